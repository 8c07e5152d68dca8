import { useEffect, useState, type RefObject } from 'react';
import { useLatestRef } from './latest_ref';

/** How far the content must be pulled, after the drag's damping, to start a refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The pulled distance is this share of the finger's or pointer's travel. */
const DAMPING = 0.5;

export interface PullToRefresh {
  /** How far the content is pulled down now, in px; 0 when no pull is under way. */
  pulled: number;
  /** A refresh runs. */
  refreshing: boolean;
}

/**
 * Pull to refresh on a scrolling element: a drag down (touch or mouse) that starts while the element is at
 * its top and goes past the trigger distance runs `onRefresh` on release, once; no new pull starts before
 * it settles.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefresh {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latestRefresh = useLatestRef(onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let running = false;
    const begin = (y: number): void => {
      startY = !running && element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number): void => {
      if (startY === null) return;
      distance = Math.max(0, (y - startY) * DAMPING);
      setPulled(distance);
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      if (distance < PULL_TRIGGER_DISTANCE) return;
      running = true;
      setRefreshing(true);
      void latestRefresh.current().finally(() => {
        running = false;
        setRefreshing(false);
      });
    };
    const onTouchStart = (event: TouchEvent): void => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent): void => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller, latestRefresh]);

  return { pulled, refreshing };
}
