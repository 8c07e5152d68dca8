import type { ReactNode } from 'react';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { LazyPageView } from '@/platform/ui/lazy_page';
import type { RouteTable } from '@/platform/ui/navigator/app_navigator';
import { StarterPage } from '@/user_story/pages/starter_module/starter_page';
import type { AppRouteMap } from './app_route_map';
import { routePages } from './route_pages';

/** A builder that reports the page-shown event each time the route is opened. */
function reporting(event: string, build: () => ReactNode): () => ReactNode {
  return () => {
    AnalyticsManager.report(event);
    return build();
  };
}

/** The builder of a page whose code loads when the route is first opened. */
function onDemand(name: keyof typeof routePages): () => ReactNode {
  return () => <LazyPageView page={routePages[name]} />;
}

/** The named routes: each route name is the class name of the page it opens. */
export class Routes {
  private constructor(readonly routes: RouteTable<AppRouteMap>) {}

  static of(): Routes {
    return new Routes({
      StarterPage: () => <StarterPage />,
      WelcomePage: onDemand('WelcomePage'),
      LeadingPage: onDemand('LeadingPage'),
      EditProfilePage: reporting('profile_show', onDemand('EditProfilePage')),
      AuthorizationPage: reporting('auth_start_show', onDemand('AuthorizationPage')),
      MainPage: onDemand('MainPage'),
      FeedPage: reporting('timeline_show', onDemand('FeedPage')),
      StatisticsPage: reporting('stat_show', onDemand('StatisticsPage')),
      MeasuresPage: onDemand('MeasuresPage'),
      CodeSecurePage: onDemand('CodeSecurePage'),
      CheckSecurePage: onDemand('CheckSecurePage'),
      SettingsAuthorizationPage: reporting('auth_settings_show', onDemand('SettingsAuthorizationPage')),
      SettingsPage: onDemand('SettingsPage'),
      NotificationsPage: onDemand('NotificationsPage'),
      EditIdealWeightPage: onDemand('EditIdealWeightPage'),
      MeasureSettingsPage: onDemand('MeasureSettingsPage'),
    });
  }
}
