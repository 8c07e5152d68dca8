/*
 * Checks that runFrames hands its callback the elapsed time on each frame and stops at a duration,
 * on a false return or through the function it returns. A fake clock with a chosen frame interval
 * drives the loops.
 */
import { describe, expect, it } from 'vitest';
import { installFakeTimers } from '#support/fake_timers';
import { runFrames } from '@/user_story/common/widgets/custom_slider/frame_loop';

/** Runs a loop of `duration` ms on frames `frameInterval` ms apart and lists the times it was given. */
function framesSeen(frameInterval: number, duration: number | undefined, runFor: number): number[] {
  const clock = installFakeTimers({ frameInterval });
  const seen: number[] = [];
  runFrames((elapsed) => {
    seen.push(elapsed);
    // Never asks to stop, so just the duration can end the loop.
    return true;
  }, duration);
  clock.advance(runFor);
  // An endless loop keeps one frame scheduled; a finished one must leave nothing behind.
  expect(clock.pending).toBe(duration === undefined ? 1 : 0);
  return seen;
}

describe('runFrames', () => {
  // The last time is exactly 100 even where no frame falls on it, as with 45 ms frames or none.
  it.each([
    ['a steady display', 16, [16, 32, 48, 64, 80, 96, 100]],
    ['a busy device that draws a frame every 45 ms', 45, [45, 90, 100]],
    ['a hidden page that draws no frames', Infinity, [100]],
  ])('on %s follows the clock and ends at the duration', (_case, frameInterval, expected) => {
    expect(framesSeen(frameInterval, 100, 1000)).toEqual(expected);
  });

  it('without a duration runs until told to stop', () => {
    const clock = installFakeTimers({ frameInterval: 20 });
    const seen: number[] = [];
    const stop = runFrames((elapsed) => {
      seen.push(elapsed);
      // The call at 60 is still recorded before its false return ends the loop.
      return elapsed < 60;
    });
    clock.advance(1000);
    expect(seen).toEqual([20, 40, 60]);
    expect(clock.pending).toBe(0);

    const stopped: number[] = [];
    // push returns the new length, so this callback keeps returning true.
    const stopLater = runFrames((elapsed) => stopped.push(elapsed) > 0, 500);
    clock.advance(50);
    stopLater();
    stop();
    clock.advance(1000);
    expect(stopped).toEqual([20, 40]);
    expect(clock.pending).toBe(0);
  });
});
