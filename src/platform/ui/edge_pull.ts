import { type RefObject, useEffect, useState } from 'react';
import { useLatestRef } from './latest_ref';

/** Down from the element's top, or up from its bottom. */
export type PullDirection = 'down' | 'up';

export interface EdgePullOptions {
  /** The ways the content may be pulled; an element that does not scroll stands at both its edges. */
  directions: readonly PullDirection[];
  /** The share of the finger's or pointer's travel that the content moves. */
  damping: number;
  /** Whether a new drag may start now; true when not given. */
  canStart?: () => boolean;
  /**
   * The finger or pointer lifted with the content pulled `distance` px (down positive, up negative),
   * moving at `velocity` px per second in the same sense.
   */
  onRelease?: (distance: number, velocity: number) => void;
}

export interface EdgePull {
  /** How far the content is pulled now, in px: down positive, up negative; 0 when no pull is under way. */
  pulled: number;
  /** A pull is under way: the content follows the finger or the pointer. */
  dragging: boolean;
}

/** A drag that moves less than this is a tap: the click that ends it goes through. */
const TAP_SLOP = 10;
/** The click that ends a drag comes with the lift; a later one is the user's own. */
const DRAG_CLICK_WINDOW = 300;

/**
 * Pulls past a scrolling element's edges (touch, or the mouse): once the element stands at its top and
 * the finger moves down, or at its bottom and the finger moves up, the content follows the finger by
 * `damping` of its travel, from where the edge was reached, until it lifts. The click that comes with
 * the lift of a drag which moved is swallowed, so a pull started on a control does not press it.
 */
export function useEdgePull(scroller: RefObject<HTMLElement | null>, options: EdgePullOptions): EdgePull {
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useLatestRef(options);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let tracking = false;
    let startY = 0;
    let lastY = 0;
    let anchor: number | null = null;
    let distance = 0;
    let moved = false;
    /** When the last drag that moved ended (its lift's time stamp), or none. */
    let dragEnd: number | null = null;
    let samples: { y: number; time: number }[] = [];

    const allows = (direction: PullDirection): boolean => latest.current.directions.includes(direction);
    const atTop = (): boolean => element.scrollTop <= 0;
    const atBottom = (): boolean => element.scrollTop >= element.scrollHeight - element.clientHeight - 1;

    const begin = (y: number, time: number): void => {
      dragEnd = null;
      tracking = latest.current.canStart?.() ?? true;
      if (!tracking) return;
      startY = y;
      lastY = y;
      anchor = null;
      distance = 0;
      moved = false;
      samples = [{ y, time }];
    };
    const move = (y: number, time: number): void => {
      if (!tracking) return;
      if (Math.abs(y - startY) > TAP_SLOP) moved = true;
      if (
        anchor === null &&
        ((y > lastY && atTop() && allows('down')) || (y < lastY && atBottom() && allows('up')))
      ) {
        anchor = lastY;
        setDragging(true);
      }
      lastY = y;
      samples = [...samples.slice(-4), { y, time }];
      if (anchor === null) return;
      const next = (y - anchor) * latest.current.damping;
      // Back past where it started, the pull is over; a later move outwards starts a new one.
      if (
        (next > 0 && !allows('down')) ||
        (next < 0 && !allows('up')) ||
        (distance !== 0 && Math.sign(next) !== Math.sign(distance))
      ) {
        anchor = null;
        distance = 0;
      } else {
        distance = next;
      }
      setPulled(distance);
    };
    const end = (time: number): void => {
      if (!tracking) return;
      tracking = false;
      dragEnd = moved ? time : null;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const seconds = first && last ? (last.time - first.time) / 1000 : 0;
      const velocity =
        first && last && seconds > 0 ? ((last.y - first.y) / seconds) * latest.current.damping : 0;
      const released = distance;
      distance = 0;
      anchor = null;
      setPulled(0);
      setDragging(false);
      latest.current.onRelease?.(released, velocity);
    };
    const onClick = (event: MouseEvent): void => {
      if (dragEnd === null || event.timeStamp - dragEnd > DRAG_CLICK_WINDOW) return;
      dragEnd = null;
      event.preventDefault();
      event.stopPropagation();
    };
    const onTouchStart = (event: TouchEvent): void => begin(event.touches[0]?.clientY ?? 0, event.timeStamp);
    const onTouchMove = (event: TouchEvent): void => move(event.touches[0]?.clientY ?? 0, event.timeStamp);
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY, event.timeStamp);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') move(event.clientY, event.timeStamp);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') end(event.timeStamp);
    };
    const onTouchEnd = (event: TouchEvent): void => end(event.timeStamp);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, { capture: true });
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller, latest]);

  return { pulled, dragging };
}
