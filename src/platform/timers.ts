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
}

export const timers = platformSlot<Timers>(() => new SystemTimers());
