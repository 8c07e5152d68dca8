// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to compile.
import type { RouteTable } from '@/platform/ui/navigator/app_navigator';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import type { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { SettingsArgs } from '@/user_story/pages/settings_module/settings/settings_args';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import type { AppRouteMap } from '@/user_story/routes/app_route_map';
import type { AppRouteNavigator } from '@/user_story/routes/app_route_navigator';
import { Routes } from '@/user_story/routes/routes';

declare const navigator: AppRouteNavigator;
declare const entry: RouteEntry;

// The names of the route table, with the arguments their pages read.
void navigator.pushNamed('LeadingPage');
void navigator.pushNamed('AuthorizationPage', [AuthorizationArgs.needShowBackButton]);
void navigator.pushNamed('SettingsPage', [SettingsArgs.openIdealWeightPage]);
void navigator.pushReplacementNamed('MainPage');
navigator.replaceNamed(entry, 'MainPage');
void navigator.pushNamedAndRemoveUntil('CheckSecurePage', () => false, undefined, { transitionDuration: 0 });

// @ts-expect-error a name that no route has
void navigator.pushNamed('LeadingPages');
// @ts-expect-error a name that no route has
void navigator.pushReplacementNamed('Main');
// @ts-expect-error a name that no route has
navigator.replaceNamed(entry, 'MainScreen');
// @ts-expect-error a name that no route has
void navigator.pushNamedAndRemoveUntil('CheckSecure', () => false);

// @ts-expect-error arguments for a page that reads none
void navigator.pushNamed('LeadingPage', [AuthorizationArgs.needShowBackButton]);
// @ts-expect-error another page's arguments
void navigator.pushNamed('AuthorizationPage', [SettingsArgs.openIdealWeightPage]);
// @ts-expect-error arguments of the wrong type
void navigator.pushReplacementNamed('SettingsPage', 'openIdealWeightPage');
// @ts-expect-error arguments of the wrong type
navigator.replaceNamed(entry, 'AuthorizationPage', 1);
// @ts-expect-error arguments for a page that reads none
void navigator.pushNamedAndRemoveUntil('MainPage', () => false, ['args']);

// The table has a builder for every name and none other.
navigator.registerRoutes(Routes.of().routes);
// @ts-expect-error a table that lacks routes of the map
export const incompleteTable: RouteTable<AppRouteMap> = { StarterPage: () => null };
// @ts-expect-error a builder for a name outside the route map
navigator.registerRoutes({ LeadingPages: () => null });

// The navigator seen without the route map pushes no name: screens push through `useAppNavigator()`.
export function ScreenPushingPastTheMap(): null {
  const plainNavigator = useNavigator();
  // @ts-expect-error a name pushed past the route map
  void plainNavigator.pushNamed('LeadingPage');
  return null;
}
