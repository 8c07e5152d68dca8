import type { Curve } from './curves';
import { FlingSimulation } from './fling_simulation';
import { runFrames } from './frame_loop';

/** Told when the strip starts moving and when it comes to rest. */
export interface ScrollListener {
  onScrollStart(): void;
  onScrollEnd(): void;
}

/** One movement of the strip; disposing it stops it and settles whoever waits for it. */
interface Activity {
  dispose(): void;
}

/** A drag in progress, made by {@link PageController.startDrag}. */
export interface PageDrag {
  /** The page the strip stood on when the drag began. */
  readonly startPage: number;
  /** Moves the strip to the page; nothing once another movement has taken over. */
  update(page: number): void;
  /** Ends the drag; a velocity other than 0 (pages per millisecond) lets the strip fly on and slow down. */
  end(velocity: number): void;
}

/**
 * The position of a paged strip, in pages (fractional while moving), held within its first and last page.
 * Every movement (drag, fling, animation) replaces the one before; the strip counts as scrolling from the
 * start of the first to the end of the last of an unbroken run of movements.
 */
export class PageController {
  scrollListener: ScrollListener | undefined;

  private position: number;
  private lastPage = 0;
  private activity: Activity | undefined;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  /** Starts on the initial page; it is held within the pages once their number is set. */
  constructor(initialPage = 0) {
    this.position = Math.max(0, initialPage);
  }

  /** The current position in pages. */
  get page(): number {
    return this.position;
  }

  /** True while a strip on screen shows this position. */
  get isAttached(): boolean {
    return this.attached;
  }

  get isScrolling(): boolean {
    return this.activity !== undefined;
  }

  /** Sets the number of pages; the position is held within them. */
  setItemCount(count: number): void {
    this.lastPage = Math.max(0, count - 1);
    this.setPosition(this.position);
  }

  attach(): void {
    this.attached = true;
  }

  /** The strip has left the screen: the movement in progress stops and its waiters are settled. */
  detach(): void {
    this.attached = false;
    const activity = this.activity;
    this.activity = undefined;
    activity?.dispose();
  }

  /** Registers a listener of position changes; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Moves to the page at once, stopping any movement. */
  jumpTo(page: number): void {
    this.beginActivity(undefined);
    this.setPosition(page);
  }

  /**
   * Animates to the page (held within the pages). Settles with true when the strip has arrived, with false
   * when another movement takes over or the strip leaves the screen first; without a strip on screen at
   * once with false. `onSettled` runs at that moment, before anything else happens to the strip.
   */
  animateTo(page: number, duration: number, curve: Curve, onSettled?: () => void): Promise<boolean> {
    if (!this.attached) return Promise.resolve(false);
    return new Promise((resolve) => {
      const from = this.position;
      const to = this.clamp(page);
      let arrived = false;
      let stopFrames = (): void => {};
      const activity: Activity = {
        dispose: () => {
          stopFrames();
          onSettled?.();
          resolve(arrived);
        },
      };
      this.beginActivity(activity);
      stopFrames = runFrames((elapsed) => {
        const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
        this.setPosition(t < 1 ? from + (to - from) * curve(t) : to);
        if (t < 1) return true;
        arrived = true;
        this.endActivity(activity);
        return false;
      }, duration);
    });
  }

  /** Starts a drag, stopping any movement. */
  startDrag(): PageDrag {
    const activity: Activity = { dispose: () => {} };
    this.beginActivity(activity);
    const startPage = this.position;
    return {
      startPage,
      update: (page) => {
        if (this.activity === activity) this.setPosition(page);
      },
      end: (velocity) => {
        if (this.activity !== activity) return;
        if (velocity === 0) this.endActivity(activity);
        else this.fling(velocity);
      },
    };
  }

  private fling(velocity: number): void {
    const simulation = new FlingSimulation(this.position, velocity);
    let stopFrames = (): void => {};
    const activity: Activity = { dispose: () => stopFrames() };
    this.beginActivity(activity);
    stopFrames = runFrames((elapsed) => {
      const target = simulation.positionAt(elapsed);
      this.setPosition(target);
      if (this.position === target && !simulation.isDoneAt(elapsed)) return true;
      this.endActivity(activity);
      return false;
    });
  }

  private beginActivity(next: Activity | undefined): void {
    const previous = this.activity;
    this.activity = next;
    previous?.dispose();
    if (!previous && next) this.scrollListener?.onScrollStart();
    else if (previous && !next) this.scrollListener?.onScrollEnd();
  }

  private endActivity(activity: Activity): void {
    if (this.activity === activity) this.beginActivity(undefined);
  }

  private setPosition(page: number): void {
    const clamped = this.clamp(page);
    if (clamped === this.position) return;
    this.position = clamped;
    for (const listener of [...this.listeners]) listener();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.lastPage);
  }
}
