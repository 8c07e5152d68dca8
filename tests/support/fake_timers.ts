import { timers, type TimerHandle, type Timers } from '../../src/platform/timers';

interface Scheduled {
  id: number;
  due: number;
  callback: () => void;
}

/** Timers on a clock that moves only when told to. */
export class FakeTimers implements Timers {
  private now = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.push({ id, due: this.now + milliseconds, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.scheduled.length;
  }

  /** Moves the clock on, firing every timer that falls due, in order. */
  advance(milliseconds: number): void {
    const target = this.now + milliseconds;
    for (;;) {
      const next = [...this.scheduled].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > target) break;
      this.scheduled = this.scheduled.filter((timer) => timer !== next);
      this.now = next.due;
      next.callback();
    }
    this.now = target;
  }
}

export function installFakeTimers(): FakeTimers {
  const fake = new FakeTimers();
  timers.set(fake);
  return fake;
}
