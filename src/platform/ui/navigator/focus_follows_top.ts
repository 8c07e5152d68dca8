import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { moveFocusInto } from '@/platform/ui/screen_focus';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

/** The attribute that names the entry a navigator's layer draws. */
export const entryAttribute = 'data-entry';

/**
 * Moves the focus with the navigator's top entry: into an entry that is pushed (its first heading or
 * control), and back to the control that had it on an entry that is uncovered. The first entry leaves the
 * focus where the page's load put it.
 */
export function useFocusFollowsTop(navigator: AppNavigator, root: RefObject<HTMLElement | null>): void {
  const [returnTargets] = useState(() => new WeakMap<RouteEntry, Element>());
  // Before the screens change: where the focus stands on the entry that stops being the top.
  useEffect(() => {
    let top = navigator.top;
    return navigator.subscribe(() => {
      const next = navigator.top;
      if (next === top) return;
      if (top && document.activeElement) returnTargets.set(top, document.activeElement);
      top = next;
    });
  }, [navigator, returnTargets]);

  const top = navigator.top;
  const shown = useRef(top);
  useLayoutEffect(() => {
    if (!top || top === shown.current) return undefined;
    shown.current = top;
    const layer = root.current?.querySelector<HTMLElement>(`:scope > [${entryAttribute}="${top.id}"]`);
    return layer ? moveFocusInto(layer, returnTargets.get(top)) : undefined;
  }, [top, root, returnTargets]);
}
