import { useContext, useEffect, useRef } from 'react';
import { useLatestRef } from '@/platform/ui/latest_ref';
import type { AppNavigator, NoRoutes, RouteMap } from './app_navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import { PushGuard } from './push_guard';
import type { RouteEntry, WillPopHook } from './route_entry';

/**
 * The nearest navigator: the one whose view draws this component, else the root navigator. Seen through
 * `R`, the map of the names it pushes; without one it pushes nothing by name.
 */
export function useNavigator<R extends RouteMap = NoRoutes>(): AppNavigator<R> {
  return useContext(NavigatorContext);
}

/** The entry this component is drawn in. Throws outside a navigator's view. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('This component is not drawn inside a navigator');
  return entry;
}

/** Closes the entry this component is drawn in: exactly that entry, once; nothing when it is already gone. */
export function useCloseRoute(): (result?: unknown) => boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result) => navigator.remove(entry, result);
}

/**
 * The element id for the title of the dialog, sheet or popup this component is drawn in: the element that
 * carries it names the dialog for assistive technology. Undefined outside a navigator's view.
 */
export function useRouteTitleId(): string | undefined {
  return useContext(RouteEntryContext)?.titleId;
}

/** Registers a will-pop hook on this component's entry while the component is mounted. */
export function useWillPop(hook: WillPopHook): void {
  const entry = useRouteEntry();
  const latestHook = useLatestRef(hook);
  useEffect(() => entry.addWillPop(() => latestHook.current()), [entry, latestHook]);
}

/**
 * Runs a tap's push unless another push from the same screen has not settled yet, so a double tap
 * never stacks a second screen: `pushOnce(() => navigator.pushNamed('X'))`.
 */
export function usePushOnce(): <T>(push: () => Promise<T>) => Promise<T | undefined> {
  const entry = useContext(RouteEntryContext);
  const ownGuard = useRef<PushGuard | undefined>(undefined);
  const guard = entry?.pushGuard ?? (ownGuard.current ??= new PushGuard());
  return (push) => guard.run(push);
}
