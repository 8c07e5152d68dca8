import { LazyPage } from '@/platform/ui/lazy_page';

/** The pages behind the named routes, each in its own chunk of code, loaded when first needed. */
export const routePages = {
  WelcomePage: new LazyPage(() =>
    import('@/user_story/pages/welcome_module/welcome/welcome_page').then((module) => module.WelcomePage),
  ),
  LeadingPage: new LazyPage(() =>
    import('@/user_story/pages/welcome_module/leading/leading_page').then((module) => module.LeadingPage),
  ),
  EditProfilePage: new LazyPage(() =>
    import('@/user_story/pages/welcome_module/edit_profile/edit_profile_page').then(
      (module) => module.EditProfilePage,
    ),
  ),
  AuthorizationPage: new LazyPage(() =>
    import('@/user_story/pages/welcome_module/authorization/authorization_page').then(
      (module) => module.AuthorizationPage,
    ),
  ),
  // The main page is drawn ahead behind the splash, its feed's first page read before.
  MainPage: new LazyPage(
    () => import('@/user_story/pages/main_module/main_page').then((module) => module.MainPage),
    () => import('@/user_story/pages/main_module/feed/feed_ahead').then((module) => module.makeFeedAhead()),
  ),
  FeedPage: new LazyPage(() =>
    import('@/user_story/pages/main_module/feed/feed_page').then((module) => module.FeedPage),
  ),
  StatisticsPage: new LazyPage(() =>
    import('@/user_story/pages/main_module/statistics/statistics_page').then(
      (module) => module.StatisticsPage,
    ),
  ),
  MeasuresPage: new LazyPage(() =>
    import('@/user_story/pages/main_module/measures/measures_page').then((module) => module.MeasuresPage),
  ),
  CodeSecurePage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/code_secure/code_secure_page').then(
      (module) => module.CodeSecurePage,
    ),
  ),
  CheckSecurePage: new LazyPage(() =>
    import('@/user_story/pages/welcome_module/check_secure/check_secure_page').then(
      (module) => module.CheckSecurePage,
    ),
  ),
  SettingsAuthorizationPage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/authorization/settings_authorization_page').then(
      (module) => module.SettingsAuthorizationPage,
    ),
  ),
  SettingsPage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/settings/settings_page').then((module) => module.SettingsPage),
  ),
  NotificationsPage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/notifications/notifications_page').then(
      (module) => module.NotificationsPage,
    ),
  ),
  EditIdealWeightPage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/edit_ideal_weight/edit_ideal_weight_page').then(
      (module) => module.EditIdealWeightPage,
    ),
  ),
  MeasureSettingsPage: new LazyPage(() =>
    import('@/user_story/pages/settings_module/measures/measure_settings_page').then(
      (module) => module.MeasureSettingsPage,
    ),
  ),
} as const;
