// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CircularCodeRow } from '@/user_story/common/widgets/code_secure/circular_code_row';

/**
 * Feeds code lengths into a row of four dots and checks how they fill, empty and shake red when a
 * code is refused. A test pushes numbers through one Subject with `send`, then reads the outcome
 * from data attributes and inline styles, since those hold the target of a transition as soon as
 * it starts. Time moves only through the fake clock, so the two 500 ms legs of a refusal are
 * stepped with `advance`. Shakes run on the Web Animations API, which the setup replaces with a
 * recorder keyed by element.
 */
const primary = 'rgba(22, 185, 158, 1)';
const grey = 'rgba(216, 216, 216, 1)';
const red = 'rgba(233, 72, 72, 1)';

let clock: FakeTimers;
let lengths: Subject<number>;

/**
 * One recorded `animate` call. `cancelled` turns true when the row cancels the animation, which is
 * how a replaced shake is told from the one still playing.
 */
interface Shake {
  keyframes: Keyframe[];
  cancelled: boolean;
}
/** The Web Animations each element was given, latest last. */
let animations: Map<Element, Shake[]>;

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
  lengths = new Subject<number>();
  animations = new Map();
  // A plain `function` is needed here: `this` is the element being animated and serves as the map
  // key, which an arrow function could not give.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, keyframes) {
    const shake: Shake = { keyframes: keyframes as Keyframe[], cancelled: false };
    animations.set(this, [...(animations.get(this) ?? []), shake]);
    // `finished` never settles, so nothing that waits for it goes on. A recorded shake changes
    // only through `cancel`.
    return {
      finished: new Promise(() => undefined),
      cancel: () => (shake.cancelled = true),
    } as unknown as Animation;
  });
});
afterEach(cleanup);

function dots(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-secure-bubble]')];
}

function filled(): boolean[] {
  return dots().map((dot) => dot.dataset.filled === 'true');
}

function showingError(): boolean[] {
  return dots().map((dot) => dot.dataset.error === 'true');
}

/**
 * The child of the dot is the element that shakes, and its own first child is the coloured circle.
 * A changed nesting breaks this helper and `runningShakes` together.
 */
function circle(dot: HTMLElement): HTMLElement {
  return dot.firstElementChild?.firstElementChild as HTMLElement;
}

/**
 * A dot without an error overlay yields an empty string, so the result keeps one entry per dot.
 */
function errorColors(): string[] {
  return dots().map(
    (dot) => dot.querySelector<HTMLElement>('[data-error-color]')?.style.backgroundColor ?? '',
  );
}

/** Per dot, the offsets of the shake it is playing; none when it plays none. */
function runningShakes(): (number[] | null)[] {
  return dots().map((dot) => {
    const running = (animations.get(dot.firstElementChild as Element) ?? []).filter(
      (shake) => !shake.cancelled,
    );
    const shake = running.at(-1);
    // `slice(11)` drops as many characters as `translateX(` has, and `parseFloat` stops at the
    // unit: `translateX(-4px)` becomes -4.
    return shake ? shake.keyframes.map((frame) => parseFloat(String(frame.transform).slice(11))) : null;
  });
}

/** Per dot, where its shake ends: -4 to the left, or back at 0. */
function shakes(): (number | undefined)[] {
  return runningShakes().map((offsets) => offsets?.at(-1));
}

function send(...values: number[]): void {
  // Each length gets its own `act`, so the row renders between values. In one shared `act` React
  // could batch the updates, and a step such as 3 to 2 might never be drawn.
  for (const value of values) act(() => lengths.next(value));
}

function advance(milliseconds: number): void {
  act(() => clock.advance(milliseconds));
}

describe('CircularCodeRow', () => {
  it('lays out four dots 0 to 3 on the one stream', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    expect(dots().map((dot) => dot.dataset.secureBubble)).toEqual(['0', '1', '2', '3']);
    expect(filled()).toEqual([false, false, false, false]);
  });

  it('fills the dots left to right as digits come, each growing to 1.1 in the primary colour', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    send(1);
    expect(filled()).toEqual([true, false, false, false]);
    send(2, 3, 4);
    expect(filled()).toEqual([true, true, true, true]);
    const first = dots()[0] as HTMLElement;
    expect(first.style.transform).toBe('scale(1.1)');
    expect(first.style.transition).toContain('150ms cubic-bezier(0.68, -0.55, 0.265, 1.55)');
    expect(circle(first).style.backgroundColor).toBe(primary);
  });

  it('empties only the third dot when a digit is deleted from three', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    // Going from 3 to 2 is a drop of one and counts as a deletion; going from 3 straight to 0, as
    // in the refusal test, is an error.
    send(1, 2, 3, 2);
    expect(filled()).toEqual([true, true, false, false]);
    expect(circle(dots()[2] as HTMLElement).style.backgroundColor).toBe(grey);
    expect(showingError()).toEqual([false, false, false, false]);
  });

  it('empties the first dot without any red or shake when the only digit is deleted', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    // The drop from 1 to 0 also ends at zero but is only one step, so it must stay a deletion. No
    // pending timer proves that no error run was started.
    send(1, 0);
    expect(filled()).toEqual([false, false, false, false]);
    expect(showingError()).toEqual([false, false, false, false]);
    expect(clock.pending).toBe(0);
  });

  it('shakes all dots red for a refused code, fades them back to grey and leaves them empty', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    // A refusal shows as 3 followed by 0, without a 4 in between. The first 0 starts the red shake
    // while three dots stay filled; the second 0 empties them and leaves the error running.
    send(1, 2, 3, 0);
    expect(showingError()).toEqual([true, true, true, true]);
    expect(filled()).toEqual([true, true, true, false]);
    expect(errorColors()).toEqual([red, red, red, red]);
    expect(shakes()).toEqual(Array(4).fill(-4));
    // Elastic: it swings to both sides before it reaches the far end.
    const offsets = runningShakes()[0] ?? [];
    expect([Math.min(...offsets), Math.max(...offsets) > 0]).toEqual([-4, true]);

    send(0);
    expect(filled()).toEqual([false, false, false, false]);
    expect(showingError()).toEqual([true, true, true, true]);

    // The first 500 ms end the forward leg: colour and offset now head back to grey and 0. The
    // overlay stays until the second leg ends at 1000 ms.
    advance(500);
    expect(errorColors()).toEqual([grey, grey, grey, grey]);
    expect(shakes()).toEqual(Array(4).fill(0));
    expect(showingError()).toEqual([true, true, true, true]);

    advance(500);
    expect(showingError()).toEqual([false, false, false, false]);
    expect(dots().map((dot) => circle(dot).style.backgroundColor)).toEqual([grey, grey, grey, grey]);
  });

  it('starts the first refusal from the primary colour and every later one from grey', () => {
    const startColors: string[] = [];
    const layout = HTMLElement.prototype.getBoundingClientRect;
    // Records the overlay's colour whenever layout is read on an element that holds one, which
    // catches the start colour before the red target replaces it. The real method was saved
    // beforehand, so calling it does not come back into the spy.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const overlay = this.querySelector<HTMLElement>('[data-error-color]');
      if (overlay) startColors.push(overlay.style.backgroundColor);
      return layout.call(this);
    });
    render(<CircularCodeRow activatedLengthStream={lengths} />);

    send(1, 2, 3, 0, 0);
    expect(startColors).toEqual([primary, primary, primary, primary]);
    advance(1000);
    // Forgets the colours of the first refusal, so the next expectation sees the second one alone.
    startColors.length = 0;
    send(1, 2, 3, 0, 0);
    expect(startColors).toEqual([grey, grey, grey, grey]);
  });

  it('runs forward again when a refusal comes while the dots fade back', () => {
    render(<CircularCodeRow activatedLengthStream={lengths} />);
    send(1, 2, 3, 0, 0);
    advance(500);
    // This refusal lands just as the way back begins. It gets a full forward leg again: red now,
    // grey after 500 ms, gone after 1000 ms.
    send(1, 2, 3, 0, 0);
    expect(errorColors()).toEqual([red, red, red, red]);
    advance(500);
    expect(errorColors()).toEqual([grey, grey, grey, grey]);
    advance(500);
    expect(showingError()).toEqual([false, false, false, false]);
  });

  it('follows only the stream it was first built with', () => {
    const view = render(<CircularCodeRow activatedLengthStream={lengths} />);
    const other = new Subject<number>();
    view.rerender(<CircularCodeRow activatedLengthStream={other} />);
    // Following the new stream would fill all four dots, so four empty ones show that the rerender
    // did not switch the subscription.
    act(() => other.next(4));
    expect(filled()).toEqual([false, false, false, false]);
    send(2);
    expect(filled()).toEqual([true, true, false, false]);
  });

  it('stops listening and animating when removed', () => {
    const view = render(<CircularCodeRow activatedLengthStream={lengths} />);
    // Unmounts in the middle of the forward leg, when both a subscription and a timer are there to
    // be released.
    send(1, 2, 3, 0);
    view.unmount();
    expect(lengths.observed).toBe(false);
    expect(clock.pending).toBe(0);
  });
});
