import { type TimerHandle, timers } from '@/platform/timers';

/**
 * Keeps taps off every screen while the screens change. Raised for a transition, it stays up for the
 * transition's length, and at least for one burst interval, the time within which a finger's repeated taps
 * follow each other; every tap that lands on it keeps it up for another burst interval. So no tap of a burst
 * that began on the screen that left reaches the one that came, however short the transition.
 */
export class TapShield {
  /** A finger repeating a tap, as fast as thumbs do, taps again within this many milliseconds. */
  static readonly burstInterval = 400;

  private upUntil = 0;
  private timer: TimerHandle | undefined;

  /** `onLowered` runs when the shield goes down; whoever raises it tells its own listeners. */
  constructor(private readonly onLowered: () => void) {}

  get isUp(): boolean {
    return this.timer !== undefined;
  }

  /** A transition of `duration` ms starts now. */
  raise(duration: number): void {
    this.keepUpFor(Math.max(duration, TapShield.burstInterval));
  }

  /** A tap landed on the raised shield: the finger's burst goes on. */
  tapped(): void {
    if (this.isUp) this.keepUpFor(TapShield.burstInterval);
  }

  private keepUpFor(duration: number): void {
    const clock = timers.get();
    const until = clock.now() + duration;
    if (this.isUp) {
      if (until <= this.upUntil) return;
      clock.clearTimeout(this.timer);
    }
    this.upUntil = until;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.onLowered();
    }, duration);
  }
}
