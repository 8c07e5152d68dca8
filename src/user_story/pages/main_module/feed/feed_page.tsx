import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { Subscription } from 'rxjs';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import type { AppRatingDecoration } from '@/app_rating_kit/user_story/widget/app_rating_decoration';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { crashReports } from '@/platform/crash_reports';
import { platformName } from '@/platform/platform_name';
import { timers } from '@/platform/timers';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AlarmDialog } from '@/user_story/common/widgets/dialogs/alarm_dialog';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { FeedList } from './feed_list';

/**
 * The main page's first tab: the title bar over the feed. Where the reminder offer (iOS only, after the
 * first entry) and the store-rating prompt reach the user.
 */
export function FeedPage(): ReactNode {
  const mainTabBar = useBloc(MainTabBarBloc);
  const navigator = useNavigator();
  useReminderOffer(mainTabBar, navigator);
  useAppRatingChecks(mainTabBar);
  return (
    <PageScaffold contentUnderBottomInset titleBar={<FeedTitleBar />}>
      <FeedList />
    </PageScaffold>
  );
}

function FeedTitleBar(): ReactNode {
  const theme = AppTheme.current;
  return (
    <header style={titleBarStyle}>
      <h1 style={{ ...theme.textRobotoBold, fontSize: 18, margin: 0 }}>{LocalizedStrings.title}</h1>
    </header>
  );
}

/** On iOS, once the first entry asked for it: the reminder offer, after the page is drawn; the flag is cleared first. */
function useReminderOffer(mainTabBar: MainTabBarBloc, navigator: AppNavigator): void {
  useEffect(() => {
    if (!mainTabBar.shouldShowAlarmDialog || platformName.get() !== 'ios') return;
    mainTabBar.clearAlarmDialogOffer();
    timers.get().setTimeout(() => {
      AlarmDialog.show(navigator, () => void mainTabBar.setPushNotificationsEnabled());
    }, 0);
  });
}

/**
 * Whether the rating prompt is due: asked when the page is shown and at each of the rating service's ticks,
 * one question at a time, with one subscription to the ticks; a due prompt stops the ticks and opens one sheet.
 */
function useAppRatingChecks(mainTabBar: MainTabBarBloc): void {
  useEffect(() => {
    let ticks: Subscription | null = null;
    let asking = false;
    let shown = false;
    let disposed = false;
    const check = async (): Promise<void> => {
      if (asking || shown) return;
      asking = true;
      let due = false;
      try {
        due = await mainTabBar.needShowAppRating();
      } catch (error) {
        crashReports.get().recordError(error, { fatal: false });
      } finally {
        asking = false;
      }
      if (disposed) return;
      if (!due) {
        ticks ??= mainTabBar.needCheckAppRating.subscribe(() => void check());
        return;
      }
      shown = true;
      mainTabBar.disposeAppRatingChecking();
      ticks?.unsubscribe();
      ticks = null;
      timers.get().setTimeout(() => {
        AppRatingFacade.showDefaultBottomSheet(
          ratingDecoration(),
          () => void mainTabBar.openAppMarket(),
          () => void mainTabBar.openSupport(),
        );
      }, 0);
    };
    void check();
    return () => {
      disposed = true;
      ticks?.unsubscribe();
    };
  }, [mainTabBar]);
}

function ratingDecoration(): AppRatingDecoration {
  const theme = AppTheme.current;
  return {
    titleStyle: { ...theme.textRobotoBold, fontSize: 18 },
    descriptionStyle: { ...theme.textRobotoRegular, fontSize: 14 },
    buttonTextStyle: { ...theme.textRobotoBold16, color: colorToCss(theme.secondaryBackgroundColor) },
    cancelButtonColor: Palette.destructiveRed,
    rateButtonColor: Palette.brandGreen,
    backgroundColor: theme.secondaryBackgroundColor,
    dividerColor: withOpacity(Palette.black, 0.12),
  };
}

const titleBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 56,
  padding: '0 16px',
};
