import { platformSlot } from './platform_slot';

/** Opaque handle of a started timer. */
export type TimerHandle = unknown;

/** One-shot timers of the event loop; replaced in tests so that waits pass without real time. */
export interface Timers {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

class SystemTimers implements Timers {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return globalThis.setTimeout(callback, milliseconds);
  }
  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }
}

export const timers = platformSlot<Timers>(() => new SystemTimers());
