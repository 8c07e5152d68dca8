import { platformSlot } from './platform_slot';

/** Opaque handle of a started timer or a requested frame. */
export type TimerHandle = unknown;

/**
 * The event loop's one-shot timers, its clock and its animation frames; replaced in tests so that
 * waits and animations pass without real time.
 */
export interface Timers {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** When the page first painted, on the clock of `now`; null when the browser does not say. */
  firstPaint(): number | null;
  /** Runs the callback once, before the next repaint. */
  requestFrame(callback: () => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
  /**
   * Settles in a later task of the event loop, so that input and drawing waiting meanwhile come first: a
   * long piece of work that awaits it between its steps runs as several tasks.
   */
  nextTask(): Promise<void>;
}

/** The browser's own way to hand the thread over and come back first, where there is one. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Without a display (Node), frames come this far apart. */
const fallbackFrameInterval = 16;

class SystemTimers implements Timers {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return globalThis.setTimeout(callback, milliseconds);
  }
  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
  now(): number {
    return performance.now();
  }
  firstPaint(): number | null {
    if (typeof performance.getEntriesByType !== 'function') return null;
    const paints = performance.getEntriesByType('paint');
    // Some browsers report only the first paint with content; the page's first paint has some.
    const first = paints.find(({ name }) => name === 'first-paint') ?? paints[0];
    return first ? first.startTime : null;
  }
  requestFrame(callback: () => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame !== 'function')
      return { timeout: this.setTimeout(callback, fallbackFrameInterval) };
    return globalThis.requestAnimationFrame(() => callback());
  }
  cancelFrame(handle: TimerHandle): void {
    if (typeof handle === 'number') globalThis.cancelAnimationFrame(handle);
    else if (handle !== undefined && handle !== null)
      this.clearTimeout((handle as { timeout: TimerHandle }).timeout);
  }
  nextTask(): Promise<void> {
    const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
    if (typeof scheduler?.yield === 'function') return scheduler.yield();
    // A message comes in a task of its own, with no timer's delay or clamping.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
}

export const timers = platformSlot<Timers>(() => new SystemTimers());
