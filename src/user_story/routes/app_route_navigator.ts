import { type AppNavigator, rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import type { AppRouteMap } from './app_route_map';

/** A navigator seen through the app's route map: its pushes by name take only its names and arguments. */
export type AppRouteNavigator = AppNavigator<AppRouteMap>;

/** The root navigator, in which the application root registers the route table. */
export const appRootNavigator: AppRouteNavigator = rootNavigator;

/** The nearest navigator (see `useNavigator`), seen through the app's route map. */
export function useAppNavigator(): AppRouteNavigator {
  return useNavigator<AppRouteMap>();
}
