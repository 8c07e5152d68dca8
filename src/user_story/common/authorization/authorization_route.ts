import { crashReports } from '@/platform/crash_reports';
import { usePushOnce, useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import { WebViewRouter } from '@/user_story/common/web_view/web_view_router';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import type { AuthorizationBloc } from './authorization_bloc';

export interface AuthorizationRoute {
  pushTermsOfUse: () => void;
  pushPrivacyPolicy: () => void;
  /**
   * Stores that the first run is over, then replaces the whole stack with the main page. When the flag
   * cannot be stored, `onError` gets the failure and the page stays.
   */
  pushMainPage: () => void;
}

/** The navigation of a sign-in page; every push runs only while the page is the top one, once per tap. */
export function useAuthorizationRoute(
  bloc: AuthorizationBloc,
  onError: (error: unknown) => void,
): AuthorizationRoute {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const pushOnce = usePushOnce();

  // The web page covers this one until it is closed; a tap that reaches this page meanwhile opens nothing.
  const openWebPage = (url: string): void => {
    if (navigator.top !== entry) return;
    new WebViewRouter().push({ url });
  };

  const pushMainPage = (): void =>
    void pushOnce(async () => {
      try {
        await bloc.disableWelcomeScreenShowing();
      } catch (error) {
        crashReports.get().recordError(error, { fatal: false });
        onError(error);
        return;
      }
      if (!entry.isActive) return;
      await navigator.pushNamedAndRemoveUntil('MainPage', () => false);
    });

  return {
    pushTermsOfUse: () => openWebPage(bloc.privacyPolicy.termsUrl),
    pushPrivacyPolicy: () => openWebPage(bloc.privacyPolicy.privacyUrl),
    pushMainPage,
  };
}
