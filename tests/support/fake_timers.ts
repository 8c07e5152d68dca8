import { timers, type TimerHandle, type Timers } from '../../src/platform/timers';

interface Scheduled {
  id: number;
  due: number;
  callback: () => void;
}

/**
 * Timers, clock and animation frames on a clock that moves only when told to. A frame comes
 * `frameInterval` ms after it is asked for: 16 by default, more for a busy device, never when Infinity
 * (a hidden page).
 */
export class FakeTimers implements Timers {
  private time = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(private readonly frameInterval = 16) {}

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.push({ id, due: this.time + milliseconds, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  }

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): TimerHandle {
    return this.setTimeout(callback, this.frameInterval);
  }

  cancelFrame(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Timers and frames still waiting. */
  get pending(): number {
    return this.scheduled.length;
  }

  /** Moves the clock on, firing every timer and frame that falls due, in order. */
  advance(milliseconds: number): void {
    const target = this.time + milliseconds;
    for (;;) {
      const next = [...this.scheduled].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > target) break;
      this.scheduled = this.scheduled.filter((timer) => timer !== next);
      this.time = next.due;
      next.callback();
    }
    this.time = target;
  }
}

export function installFakeTimers(frameInterval?: number): FakeTimers {
  const fake = new FakeTimers(frameInterval);
  timers.set(fake);
  return fake;
}
