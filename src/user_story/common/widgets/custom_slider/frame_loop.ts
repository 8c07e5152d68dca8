import { type TimerHandle, timers } from '@/platform/timers';

/**
 * Calls `onFrame` with the milliseconds since the start, once per animation frame, until it returns false
 * or the returned stop function is called. Time comes from the clock, not from counting frames, so a slow
 * device draws fewer frames of the same motion. With `duration` the last call gets exactly `duration`, at
 * that time on the clock even when no frame comes then (a busy or hidden page).
 */
export function runFrames(onFrame: (elapsed: number) => boolean, duration?: number): () => void {
  const clock = timers.get();
  const start = clock.now();
  let frame: TimerHandle | undefined;
  let deadline: TimerHandle | undefined;
  let stopped = false;

  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    if (frame !== undefined) clock.cancelFrame(frame);
    if (deadline !== undefined) clock.clearTimeout(deadline);
  };
  const call = (elapsed: number): void => {
    if (stopped) return;
    if (!onFrame(elapsed)) stop();
  };
  const requestFrame = (): void => {
    frame = clock.requestFrame(() => {
      frame = undefined;
      if (stopped) return;
      const elapsed = clock.now() - start;
      if (duration !== undefined && elapsed >= duration) {
        call(duration);
        stop();
        return;
      }
      call(elapsed);
      if (!stopped) requestFrame();
    });
  };

  if (duration !== undefined) {
    deadline = clock.setTimeout(
      () => {
        deadline = undefined;
        call(duration);
        stop();
      },
      Math.max(0, duration),
    );
  }
  requestFrame();
  return stop;
}
