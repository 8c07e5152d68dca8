import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { chooseLocale, L10n } from './l10n/l10n';
import { LocalizedStrings } from './l10n/localized_strings';
import { systemStatusBar } from './platform/status_bar';
import { connectEscapeKey } from './platform/ui/navigator/escape_key_handler';
import { NavigatorView } from './platform/ui/navigator/navigator_view';
import { connectSystemBackButton } from './platform/ui/navigator/system_back_button_handler';
import { AppErrorBoundary } from './user_story/common/app_error_boundary';
import { AppTheme } from './user_story/common/theme/app_theme';
import { appRootNavigator } from './user_story/routes/app_route_navigator';
import { Routes } from './user_story/routes/routes';

/** Loads the texts of the device's language; the page's title and language follow the locale in force. */
async function loadLocale(): Promise<void> {
  const locale = chooseLocale(navigator.languages);
  await L10n.load(locale);
  document.documentElement.lang = locale.languageCode;
  document.title = LocalizedStrings.title;
}

/**
 * The application root: the light theme, a transparent status bar with dark content, the named
 * routes starting at "StarterPage", the back action on the system's back button and the Escape key, and
 * the texts of the device's language, reloaded when it changes.
 * An error that breaks the drawing of the screens shows the page that offers to start again.
 */
export function MyApp(): ReactNode {
  const [locale, setLocale] = useState<string | null>(null);

  useEffect(() => {
    AppTheme.from('light');
    // iOS takes the theme's brightness, Android its opposite for the icons: dark content either way.
    void systemStatusBar.get().apply({ transparent: true, darkContent: true });
    appRootNavigator.registerRoutes(Routes.of().routes);
    const disconnectBackButton = connectSystemBackButton();
    const disconnectEscapeKey = connectEscapeKey();
    // The screens are drawn at low priority, in slices between which the page stays responsive.
    const reload = () => void loadLocale().then(() => startTransition(() => setLocale(navigator.language)));
    reload();
    window.addEventListener('languagechange', reload);
    return () => {
      window.removeEventListener('languagechange', reload);
      disconnectBackButton();
      disconnectEscapeKey();
    };
  }, []);

  // Pages show only once the texts have loaded.
  if (locale === null) return null;
  return (
    <AppErrorBoundary>
      <NavigatorView key={locale} />
    </AppErrorBoundary>
  );
}
