import { type TimerHandle, type Timers, timers } from '@/platform/timers';

interface Scheduled {
  id: number;
  due: number;
  callback: () => void;
}

/** How the fake device keeps time: a busy one draws frames further apart and runs its timers late. */
export interface FakeDevice {
  /** A frame comes this long after it is asked for: 16 ms by default, never when Infinity (a hidden page). */
  frameInterval?: number;
  /** Every timer and frame fires this long after it is due; 0 by default. */
  lateness?: number;
  /** When the page first painted; not known by default. */
  firstPaint?: number;
}

/** Timers, clock and animation frames on a clock that moves only when told to. */
export class FakeTimers implements Timers {
  private time = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  private readonly frameInterval: number;
  private readonly lateness: number;
  private readonly firstPaintTime: number | null;

  constructor({ frameInterval = 16, lateness = 0, firstPaint }: FakeDevice = {}) {
    this.frameInterval = frameInterval;
    this.lateness = lateness;
    this.firstPaintTime = firstPaint ?? null;
  }

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.push({ id, due: this.time + milliseconds + this.lateness, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle);
  }

  now(): number {
    return this.time;
  }

  firstPaint(): number | null {
    return this.firstPaintTime;
  }

  requestFrame(callback: () => void): TimerHandle {
    return this.setTimeout(callback, this.frameInterval);
  }

  cancelFrame(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** A later task of the real event loop: the fake clock does not hold it. */
  nextTask(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
  }

  /** Timers and frames still waiting. */
  get pending(): number {
    return this.scheduled.length;
  }

  /** Moves the clock on, firing every timer and frame that falls due, in order. */
  advance(milliseconds: number): void {
    const target = this.time + milliseconds;
    while (this.fireNextBy(target));
    this.time = target;
  }

  /**
   * Moves the clock on like `advance`, but lets the promise chains that a timer starts run before the next
   * timer fires, as the event loop does, so that waits chained through promises keep their times.
   */
  async advanceAsync(milliseconds: number): Promise<void> {
    const target = this.time + milliseconds;
    while (this.fireNextBy(target)) await new Promise((resolve) => setImmediate(resolve));
    this.time = target;
  }

  private fireNextBy(target: number): boolean {
    const next = [...this.scheduled].sort((a, b) => a.due - b.due || a.id - b.id)[0];
    if (!next || next.due > target) return false;
    this.scheduled = this.scheduled.filter((timer) => timer !== next);
    this.time = next.due;
    next.callback();
    return true;
  }
}

export function installFakeTimers(device?: FakeDevice): FakeTimers {
  const fake = new FakeTimers(device);
  timers.set(fake);
  return fake;
}
