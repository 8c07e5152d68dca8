import { timers } from '../../../../platform/timers';

/** Time between two frames of an animation, in milliseconds. */
export const frameInterval = 16;

/**
 * Calls `onFrame` with the milliseconds since the start, one frame interval apart, until it returns false
 * or the returned stop function is called. With `duration` the last frame falls exactly on it.
 * Frames run on the app's timers, so a test that moves the timers' clock moves the animation with it.
 */
export function runFrames(onFrame: (elapsed: number) => boolean, duration?: number): () => void {
  let elapsed = 0;
  let handle: unknown;
  let stopped = false;

  const schedule = (): void => {
    const delay =
      duration === undefined ? frameInterval : Math.max(0, Math.min(frameInterval, duration - elapsed));
    handle = timers.get().setTimeout(() => {
      elapsed += delay;
      if (stopped) return;
      if (onFrame(elapsed) && !stopped) schedule();
    }, delay);
  };
  schedule();

  return () => {
    if (stopped) return;
    stopped = true;
    timers.get().clearTimeout(handle);
  };
}
