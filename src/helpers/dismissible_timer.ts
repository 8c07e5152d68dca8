import { type TimerHandle, timers } from '@/platform/timers';

/** A one-shot timer that remembers its callback, so the callback can also be run early. */
export class DismissibleTimer {
  private handle: TimerHandle | null = null;
  private waiting = false;
  private duration = 0;
  private callback: () => void = () => undefined;

  /** Calls `callback` once `milliseconds` have passed; a timer still waiting is dropped first. */
  runAfter(milliseconds: number, callback: () => void): void {
    this.cancel();
    this.duration = milliseconds;
    this.callback = callback;
    this.waiting = true;
    this.handle = timers.get().setTimeout(() => {
      this.waiting = false;
      this.callback();
    }, this.duration);
  }

  /** Stops the timer, if any, and forgets it. */
  cancel(): void {
    if (this.handle !== null) timers.get().clearTimeout(this.handle);
    this.handle = null;
    this.waiting = false;
  }

  /** Calls the remembered callback now; the timer is not touched. */
  immediatelyRun(): void {
    this.callback();
  }

  /** Null while no timer is held; otherwise whether it is still waiting. */
  get isActive(): boolean | null {
    return this.handle === null ? null : this.waiting;
  }
}
