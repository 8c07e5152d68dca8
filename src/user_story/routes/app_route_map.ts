import type { SettingsArgs } from '@/user_story/pages/settings_module/settings/settings_args';
import type { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';

/**
 * Every named route with the arguments its page reads from its route; `undefined` for a page that reads
 * none. A route name is the class name of the page it opens.
 */
export type AppRouteMap = {
  StarterPage: undefined;
  WelcomePage: undefined;
  LeadingPage: undefined;
  EditProfilePage: undefined;
  AuthorizationPage: readonly AuthorizationArgs[];
  MainPage: undefined;
  FeedPage: undefined;
  StatisticsPage: undefined;
  MeasuresPage: undefined;
  CodeSecurePage: undefined;
  CheckSecurePage: undefined;
  SettingsAuthorizationPage: undefined;
  SettingsPage: readonly SettingsArgs[];
  NotificationsPage: undefined;
  EditIdealWeightPage: undefined;
  MeasureSettingsPage: undefined;
};

export type AppRouteName = keyof AppRouteMap;
