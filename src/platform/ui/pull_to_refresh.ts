import { type RefObject, useRef, useState } from 'react';
import { useEdgePull } from './edge_pull';
import { useLatestRef } from './latest_ref';

/** How far the content must be pulled, after the drag's damping, to start a refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The pulled distance is this share of the finger's or pointer's travel. */
const DAMPING = 0.5;

export interface PullToRefresh {
  /**
   * How far the content is pulled now, in px: down from the top positive, up from the bottom (a bounce)
   * negative; 0 when no pull is under way.
   */
  pulled: number;
  /** A pull is under way; on release the content springs back. */
  dragging: boolean;
  /** A refresh runs. */
  refreshing: boolean;
}

/**
 * Pull to refresh on a scrolling element: a drag down (touch or mouse) past its top that goes past the
 * trigger distance runs `onRefresh` on release, once; no new pull starts before it settles. A drag up
 * past its bottom pulls the content too, and it springs back: the element bounces at both ends.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const latestRefresh = useLatestRef(onRefresh);
  const running = useRef(false);
  const { pulled, dragging } = useEdgePull(scroller, {
    directions: ['down', 'up'],
    damping: DAMPING,
    canStart: () => !running.current,
    onRelease: (distance) => {
      if (distance < PULL_TRIGGER_DISTANCE) return;
      running.current = true;
      setRefreshing(true);
      void latestRefresh.current().finally(() => {
        running.current = false;
        setRefreshing(false);
      });
    },
  });
  return { pulled, dragging, refreshing };
}
