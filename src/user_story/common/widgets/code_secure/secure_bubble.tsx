import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { type TimerHandle, timers } from '@/platform/timers';
import { type Color, colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

export interface SecureBubbleProps {
  /** Position of the dot, 0 to 3 from the left. */
  index: number;
  /** The number of digits entered so far; only the stream of the first build is followed. */
  activatedLengthStream: Observable<number>;
}

/**
 * Where the error animation stands: `start` shows the error colour at its start for one layout, then
 * `forward` runs to red with the shake, and `reverse` runs back; none when the dot shows no error.
 */
export type SecureBubbleErrorPhase = 'start' | 'forward' | 'reverse';

const emptyColor: Color = 0xffd8d8d8;
const errorColor: Color = Palette.growthRed;
const activationMilliseconds = 150;
const errorMilliseconds = 500;
const maxShake = 4;
const dotSize = 14;

/** Flutter's ease-in-out-back: dips below its start and overshoots its end. */
const easeInOutBack = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

/** The elastic-in curve of period 0.4: swings around 0 with growing amplitude before it reaches 1. */
function elasticIn(t: number): number {
  const period = 0.4;
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - period / 4) * 2 * Math.PI) / period);
}

/**
 * Keyframes of the shake through the curve's values at 41 even steps, each step linear, so that any
 * WebView plays them (CSS `linear()` easing is not everywhere).
 */
function shakeKeyframes(offsetAt: (t: number) => number): Keyframe[] {
  const steps = 40;
  return Array.from({ length: steps + 1 }, (_, step) => ({
    offset: step / steps,
    transform: `translateX(${Number((-maxShake * offsetAt(step / steps)).toFixed(3))}px)`,
  }));
}

const shakes: Record<'forward' | 'reverse', Keyframe[]> = {
  forward: shakeKeyframes((t) => (t === 0 ? 0 : t === 1 ? 1 : elasticIn(t))),
  /** The same swing played backwards in time, from the far end back to 0. */
  reverse: shakeKeyframes((t) => (t === 0 ? 1 : t === 1 ? 0 : elasticIn(1 - t))),
};

/**
 * One dot of the PIN row. It fills and grows as the length passes its index and empties below it; a fall
 * of the length from 3 straight to 0 (a refused code) turns it red and shakes it, then fades it back.
 */
export function SecureBubble({ index, activatedLengthStream }: SecureBubbleProps): ReactNode {
  const [stream] = useState(activatedLengthStream);
  const [isFilled, setFilled] = useState(false);
  const [errorPhase, setErrorPhase] = useState<SecureBubbleErrorPhase | null>(null);
  const [errorStartColor, setErrorStartColor] = useState<Color>(
    () => AppTheme.current.applicationTheme.primaryColor,
  );
  const element = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    let lastLength = 0;
    let filled = false;
    let phase: SecureBubbleErrorPhase | null = null;
    let errorTimer: TimerHandle | null = null;

    const showPhase = (next: SecureBubbleErrorPhase | null): void => {
      phase = next;
      setErrorPhase(next);
    };
    const schedule = (callback: () => void): void => {
      if (errorTimer !== null) timers.get().clearTimeout(errorTimer);
      errorTimer = timers.get().setTimeout(() => {
        errorTimer = null;
        callback();
      }, errorMilliseconds);
    };
    const onErrorComplete = (): void => {
      setErrorStartColor(filled ? AppTheme.current.applicationTheme.primaryColor : emptyColor);
      showPhase('reverse');
      schedule(() => showPhase(null));
    };
    const runErrorForward = (): void => {
      if (phase === 'start' || phase === 'forward') return;
      showPhase(phase === 'reverse' ? 'forward' : 'start');
      schedule(onErrorComplete);
    };
    const onLengthChanged = (length: number): void => {
      if (lastLength === 3 && length === 0) {
        lastLength = 0;
        runErrorForward();
        return;
      }
      lastLength = length;
      filled = index < length;
      setFilled(filled);
    };

    const subscription = stream.subscribe(onLengthChanged);
    return () => {
      subscription.unsubscribe();
      if (errorTimer !== null) timers.get().clearTimeout(errorTimer);
    };
  }, [stream, index]);

  useLayoutEffect(() => {
    const target = element.current;
    if (errorPhase !== 'forward' && errorPhase !== 'reverse') return;
    if (!target || typeof target.animate !== 'function') return;
    const shake = target.animate(shakes[errorPhase], { duration: errorMilliseconds, fill: 'forwards' });
    // A shake cut short by the next one is no failure.
    shake.finished?.catch(() => undefined);
    return () => shake.cancel();
  }, [errorPhase]);

  useLayoutEffect(() => {
    if (errorPhase !== 'start') return;
    // Lay out the start colour first, so that the change to red runs as a transition: red needs a second
    // render after that layout.
    element.current?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setErrorPhase((phase) => (phase === 'start' ? 'forward' : phase));
  }, [errorPhase]);

  const fillColor = isFilled ? AppTheme.current.applicationTheme.primaryColor : emptyColor;
  const running = errorPhase === 'forward' || errorPhase === 'reverse';
  const shownErrorColor = errorPhase === 'forward' ? errorColor : errorStartColor;

  return (
    <span
      data-secure-bubble={index}
      data-filled={isFilled}
      data-error={errorPhase !== null}
      style={{
        display: 'inline-block',
        padding: '0 12px',
        transform: `scale(${isFilled ? 1.1 : 1})`,
        transition: `transform ${activationMilliseconds}ms ${easeInOutBack}`,
      }}
    >
      <span
        ref={element}
        style={{
          display: 'block',
          padding: `0 ${maxShake}px`,
        }}
      >
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            backgroundColor: colorToCss(fillColor),
            transition: `background-color ${activationMilliseconds}ms linear`,
          }}
        >
          {errorPhase !== null && (
            <span
              data-error-color=""
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                backgroundColor: colorToCss(shownErrorColor),
                transition: running ? `background-color ${errorMilliseconds}ms linear` : 'none',
              }}
            />
          )}
        </span>
      </span>
    </span>
  );
}
