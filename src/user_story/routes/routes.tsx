import type { ReactNode } from 'react';
import { AnalyticsManager } from '../../models/analytics/analytics_manager';
import type { RouteTable } from '../../platform/ui/navigator/app_navigator';
import { MainPage } from '../pages/main_module/main_page';
import { SettingsAuthorizationPage } from '../pages/settings_module/authorization/settings_authorization_page';
import { CodeSecurePage } from '../pages/settings_module/code_secure/code_secure_page';
import { StarterPage } from '../pages/starter_module/starter_page';
import { AuthorizationPage } from '../pages/welcome_module/authorization/authorization_page';
import { CheckSecurePage } from '../pages/welcome_module/check_secure/check_secure_page';
import { EditProfilePage } from '../pages/welcome_module/edit_profile/edit_profile_page';
import { LeadingPage } from '../pages/welcome_module/leading/leading_page';
import { WelcomePage } from '../pages/welcome_module/welcome/welcome_page';

/** A builder that reports the page-shown event each time the route is opened. */
function reporting(event: string, build: () => ReactNode): () => ReactNode {
  return () => {
    AnalyticsManager.report(event);
    return build();
  };
}

/** The named routes: each route name is the class name of the page it opens. */
export class Routes {
  private constructor(readonly routes: RouteTable) {}

  static of(): Routes {
    return new Routes({
      StarterPage: () => <StarterPage />,
      WelcomePage: () => <WelcomePage />,
      LeadingPage: () => <LeadingPage />,
      EditProfilePage: reporting('profile_show', () => <EditProfilePage />),
      AuthorizationPage: reporting('auth_start_show', () => <AuthorizationPage />),
      MainPage: () => <MainPage />,
      CodeSecurePage: () => <CodeSecurePage />,
      CheckSecurePage: () => <CheckSecurePage />,
      SettingsAuthorizationPage: reporting('auth_settings_show', () => <SettingsAuthorizationPage />),
    });
  }
}
