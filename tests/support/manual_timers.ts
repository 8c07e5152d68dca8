import { timers, type TimerHandle, type Timers } from '../../src/platform/timers';

interface PendingTimer {
  dueAt: number;
  callback: () => void;
}

/** Timers that fire only when the test moves the clock on. */
export class ManualTimers implements Timers {
  private now = 0;
  private readonly pending = new Map<TimerHandle, PendingTimer>();
  private nextHandle = 1;

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, { dueAt: this.now + milliseconds, callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle);
  }

  /** Delays of the timers still waiting, counted from now. */
  get waiting(): number[] {
    return [...this.pending.values()].map((timer) => timer.dueAt - this.now);
  }

  /** Moves the clock on and fires every timer that is due by then, earliest first. */
  advance(milliseconds: number): void {
    this.now += milliseconds;
    const due = [...this.pending].filter(([, timer]) => timer.dueAt <= this.now);
    due.sort(([, a], [, b]) => a.dueAt - b.dueAt);
    for (const [handle, timer] of due) {
      this.pending.delete(handle);
      timer.callback();
    }
  }
}

export function installManualTimers(): ManualTimers {
  const fake = new ManualTimers();
  timers.set(fake);
  return fake;
}
