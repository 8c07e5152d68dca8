import { type TimerHandle, timers } from '@/platform/timers';

/** Maps the elapsed share of an animation (0 to 1) to the share of its way. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;
export const easeOutCurve: Curve = (t) => 1 - (1 - t) ** 3;

/** One row of the group: a clipping viewport, the content it shows, and the layer the group moves. */
interface AttachedRow {
  readonly viewport: HTMLElement;
  readonly content: HTMLElement;
  readonly layer: HTMLElement;
  /**
   * How far the content reaches past the viewport, as last read: after the row was attached, or after the
   * viewport or the content changed size; none before the first read.
   */
  extent: number | null;
}

/** Past an end, a drag moves the rows by this share of the finger's way. */
const overscrollResistance = 0.5;
/** A release slower than this (px/ms) does not fling. */
const minimumFlingVelocity = 0.05;
/** A fling's speed falls by e every this many ms. */
const flingTimeConstant = 325;
/** How long the rows take to spring back to an end. */
const bounceDuration = 400;
/** Only the moves of the last this many ms tell the release velocity. */
const velocityWindow = 100;

/**
 * Rows that scroll sideways together on one shared offset, in reverse: 0 shows the right end of every
 * row, a larger offset shows more of their left parts. A drag on any row moves all of them, pulls past
 * an end with resistance, and a release flings on and springs back to the end it passed. The offset
 * cannot be read while no row is attached. The rows' extents are read once and again only when a row's
 * viewport or content changes size (where the browser reports sizes), not at every movement.
 */
export class LinkedScrollGroup {
  private readonly rows = new Set<AttachedRow>();
  private readonly rowOf = new Map<Element, AttachedRow>();
  /** Reads a row's extent again after its layout changed its size, while the layout is fresh. */
  private readonly resizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const row = this.rowOf.get(entry.target);
            if (row) row.extent = readExtent(row);
          }
        });
  private readonly listeners = new Set<() => void>();
  private current = 0;
  private frame: TimerHandle | null = null;
  private finishAnimation: (() => void) | null = null;

  /** The shared offset; throws while no row is attached. */
  get offset(): number {
    if (this.rows.size === 0) throw new Error('No row is attached to the scroll group');
    return this.current;
  }

  get hasAttachedRows(): boolean {
    return this.rows.size > 0;
  }

  /** The largest offset at rest: how far the widest row's content reaches past its viewport. */
  get maxScrollExtent(): number {
    let extent = 0;
    for (const row of this.rows) {
      if (row.extent === null || !this.resizes) row.extent = readExtent(row);
      extent = Math.max(extent, row.extent);
    }
    return extent;
  }

  /**
   * Attaches a row, which takes the group's offset at once and follows it from now on, and lets a drag on
   * its viewport move the group. The group moves `layer`, the content itself unless told: a layer as wide
   * as the viewport that holds the content at its right end keeps its place when the content grows to
   * the left, so that what was drawn of the content is not drawn again. The function returned detaches it.
   */
  attach(viewport: HTMLElement, content: HTMLElement, layer: HTMLElement = content): () => void {
    const row: AttachedRow = { viewport, content, layer, extent: null };
    this.rows.add(row);
    for (const element of [viewport, content]) {
      this.rowOf.set(element, row);
      this.resizes?.observe(element);
    }
    this.place(row);
    const onPointerDown = (event: PointerEvent): void => this.startDrag(viewport, event);
    viewport.addEventListener('pointerdown', onPointerDown);
    return () => {
      viewport.removeEventListener('pointerdown', onPointerDown);
      for (const element of [viewport, content]) {
        this.rowOf.delete(element);
        this.resizes?.unobserve(element);
      }
      this.rows.delete(row);
      if (this.rows.size === 0) this.stop();
    };
  }

  /** Calls `listener` after every change of the offset; the function returned removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts every row at `offset` at once, stopping any movement. */
  jumpTo(offset: number): void {
    this.stop();
    this.setOffset(offset);
  }

  /**
   * Moves every row to `offset` over `duration` ms along `curve`; settles when the move has ended or was
   * interrupted. A move that ends past an end springs back from there.
   */
  animateTo(offset: number, duration: number, curve: Curve = linearCurve): Promise<void> {
    return new Promise((resolve) => {
      this.stop();
      this.finishAnimation = resolve;
      const from = this.current;
      const start = timers.get().now();
      this.runFrames((now) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        this.setOffset(from + (offset - from) * curve(t));
        if (t < 1) return true;
        this.settleAnimation();
        this.bounceBackIfNeeded();
        return this.frame !== null;
      });
    });
  }

  /** Ends any movement where it stands; rows left past an end spring back. */
  stopAnimation(): void {
    this.stop();
    this.bounceBackIfNeeded();
  }

  private startDrag(viewport: HTMLElement, down: PointerEvent): void {
    if (down.button !== 0 || this.rows.size === 0) return;
    this.stop();
    viewport.setPointerCapture?.(down.pointerId);
    const extent = this.maxScrollExtent;
    let lastX = down.clientX;
    const samples: { time: number; x: number }[] = [{ time: timers.get().now(), x: down.clientX }];
    const onMove = (event: PointerEvent): void => {
      if (event.pointerId !== down.pointerId) return;
      const delta = event.clientX - lastX;
      lastX = event.clientX;
      const outside = this.current < 0 || this.current > extent;
      this.setOffset(this.current + (outside ? delta * overscrollResistance : delta));
      const time = timers.get().now();
      samples.push({ time, x: event.clientX });
      while (samples.length > 1 && time - (samples[0]?.time ?? time) > velocityWindow) samples.shift();
    };
    const onEnd = (event: PointerEvent): void => {
      if (event.pointerId !== down.pointerId) return;
      viewport.removeEventListener('pointermove', onMove);
      viewport.removeEventListener('pointerup', onEnd);
      viewport.removeEventListener('pointercancel', onEnd);
      const now = timers.get().now();
      const first = samples.find((sample) => now - sample.time <= velocityWindow);
      const elapsed = first ? now - first.time : 0;
      const velocity = first && elapsed > 0 && event.type === 'pointerup' ? (lastX - first.x) / elapsed : 0;
      this.release(velocity, extent);
    };
    viewport.addEventListener('pointermove', onMove);
    viewport.addEventListener('pointerup', onEnd);
    viewport.addEventListener('pointercancel', onEnd);
  }

  /** After a drag: a fling at `velocity` (px/ms) that stops at an end it reaches, else the bounce back. */
  private release(velocity: number, extent: number): void {
    if (Math.abs(velocity) < minimumFlingVelocity || this.current < 0 || this.current > extent) {
      this.bounceBackIfNeeded();
      return;
    }
    const from = this.current;
    const start = timers.get().now();
    const reach = velocity * flingTimeConstant;
    this.runFrames((now) => {
      const decay = Math.exp(-(now - start) / flingTimeConstant);
      this.setOffset(from + reach * (1 - decay));
      const speed = Math.abs(velocity * decay);
      if (this.current < 0 || this.current > extent || speed < minimumFlingVelocity / 5) {
        this.frame = null;
        this.bounceBackIfNeeded();
        return this.frame !== null;
      }
      return true;
    });
  }

  private bounceBackIfNeeded(): void {
    const extent = this.maxScrollExtent;
    const target = Math.min(Math.max(this.current, 0), extent);
    if (target === this.current) return;
    const from = this.current;
    const start = timers.get().now();
    this.runFrames((now) => {
      const t = Math.min(1, (now - start) / bounceDuration);
      this.setOffset(from + (target - from) * easeOutCurve(t));
      return t < 1;
    });
  }

  /** Runs `step` on every frame while it answers true; one movement at a time. */
  private runFrames(step: (now: number) => boolean): void {
    const tick = (): void => {
      this.frame = null;
      if (step(timers.get().now())) this.frame ??= timers.get().requestFrame(tick);
    };
    this.frame = timers.get().requestFrame(tick);
  }

  private stop(): void {
    if (this.frame !== null) timers.get().cancelFrame(this.frame);
    this.frame = null;
    this.settleAnimation();
  }

  private settleAnimation(): void {
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private setOffset(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const row of this.rows) this.place(row);
    for (const listener of [...this.listeners]) listener();
  }

  private place(row: AttachedRow): void {
    row.layer.style.transform = `translate3d(${this.current}px, 0, 0)`;
  }
}

function readExtent({ content, viewport }: AttachedRow): number {
  return content.offsetWidth - viewport.clientWidth;
}
