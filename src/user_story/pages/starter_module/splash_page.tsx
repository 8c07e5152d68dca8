import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { timers } from '@/platform/timers';
import { colorToCss } from '@/platform/ui/color';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { Curves } from '@/user_story/common/widgets/custom_slider/curves';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { MeasuringTape } from '@/user_story/common/widgets/measuring_tape/measuring_tape';
import type { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { rulerDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';
import { takeOverStaticSplash } from './static_splash';

export interface SplashPageProps {
  /** Runs at the end of every swing from the second on. */
  onAnimationCycle: () => void;
  onRetry: () => void;
  /** True shows the no-network message with the Repeat button. */
  networkErrorStream: Observable<boolean>;
}

const white = Palette.white;
const swingMs = 2000;
const pauseMs = 300;
/** Positions per swing: 5.0 on the tape's scale of tenths. */
const swingPages = 50;

function splashDecoration(): MeasuringTapeDecoration {
  return rulerDecoration({
    gradientColor: Palette.transparent,
    computeSeparatorColor: () => white,
    // Every tenth tick runs the tape's full height.
    computeSeparatorHeight: (index) => (index % 10 === 0 ? undefined : index % 5 === 0 ? 21 : 15),
    separatorWidth: 1.5,
    containerHeight: 90,
    indicatorHeight: 32,
    viewpointFraction: 0.0188,
    isDraggingDisabled: true,
    textStyle: { ...AppTheme.current.textRobotoRegular30, color: colorToCss(white) },
  });
}

/** The latest value of the stream; false before any. */
function useLatest(stream: Observable<boolean>): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * The splash: a white tape swinging on the brand green between 64.0 and 59.0, one swing of 2 s and a
 * pause of 0.3 s per cycle, timed by the clock from the first frame. Each swing after the first reports a
 * cycle, the first 4.6 s after the first frame; a failed network check shows the message with the Repeat
 * button. It takes the place of the same splash at rest that the page draws before the scripts run,
 * whose first frame is then the first frame.
 */
export function SplashPage({ onAnimationCycle, onRetry, networkErrorStream }: SplashPageProps): ReactNode {
  const [controller] = useState(() => new CustomSliderController({ duration: 250, isAnimating: false }));
  const [decoration] = useState(splashDecoration);
  const callbacks = useLatestRef({ onAnimationCycle, onRetry });
  const networkError = useLatest(networkErrorStream);

  useEffect(() => {
    const clock = timers.get();
    let mounted = true;
    // Swing n starts one cycle after swing n - 1, counted from the first frame; each pause lasts until the
    // next cycle is due, so late frames or timers on a busy device never push the cycles back.
    const swing = async (swingCount: number, firstFrame: number, reversed: boolean): Promise<void> => {
      if (!mounted) return;
      const target = controller.page + (reversed ? -swingPages : swingPages);
      await controller.animateToPage(target);
      const cycleEnd = firstFrame + (swingCount + 1) * (swingMs + pauseMs);
      await new Promise<void>((resolve) => clock.setTimeout(resolve, Math.max(0, cycleEnd - clock.now())));
      if (swingCount > 0) callbacks.current.onAnimationCycle();
      void swing(swingCount + 1, firstFrame, !reversed);
    };
    // The page's own splash, drawn before any script ran, was the first frame: the cycles count from it.
    const staticSplashPainted = takeOverStaticSplash();
    // The first swing starts after the first frame this splash draws.
    const frame = clock.requestFrame(() => {
      controller.curve = Curves.easeInOut;
      controller.duration = swingMs;
      void swing(0, staticSplashPainted ?? clock.now(), true);
    });
    return () => {
      mounted = false;
      clock.cancelFrame(frame);
    };
  }, [controller, callbacks]);

  const theme = AppTheme.current;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: colorToCss(theme.applicationTheme.primaryColor),
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <MeasuringTape
          controller={controller}
          decoration={decoration}
          initialValue={64}
          onUpdate={() => undefined}
          ariaLabel={LocalizedStrings.title}
        />
      </div>
      {networkError && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            margin: 20,
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <p
            style={{
              ...theme.textRobotoRegular14,
              color: colorToCss(white),
              textAlign: 'center',
              margin: '0 0 16px',
            }}
          >
            {LocalizedStrings.noNetworkError}
          </p>
          <DefaultButton
            title={LocalizedStrings.repeat}
            color={white}
            textColor={theme.applicationTheme.primaryColor}
            onPressed={() => callbacks.current.onRetry()}
          />
        </div>
      )}
    </div>
  );
}
