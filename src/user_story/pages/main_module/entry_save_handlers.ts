import { LocalizedStrings } from '@/l10n/localized_strings';
import { crashReports } from '@/platform/crash_reports';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import { type FollowsItsScreen, leavingOnSave } from '@/user_story/common/reload_when_shown';
import type { MainTabBarBloc } from './main_tab_bar/main_tab_bar_bloc';

/** Runs `save` and settles once the screen has moved on after it is written. */
export type MoveOn = (save: () => Promise<void>) => Promise<unknown>;

/**
 * The save of an entry screen (the weigh-in, measures and selfie tabs and the two re-entry pages): it runs
 * through `moveOn`; a failed save is recorded as a non-fatal crash report and says "Something went wrong",
 * and the screen keeps what it shows. The promise settles once that is done, and never rejects.
 */
export function useStartSave(): (moveOn: MoveOn, save: () => Promise<void>) => Promise<unknown> {
  const showSnackBar = useShowSnackBar();
  return (moveOn, save) =>
    moveOn(save).catch((error: unknown) => {
      crashReports.get().recordError(error, { fatal: false });
      showSnackBar(LocalizedStrings.somethingWrong);
    });
}

/** The way on from a re-entry page: the page closes once the save is written. */
export function useCloseOnceSaved(): MoveOn {
  const close = useCloseRoute();
  return async (save) => {
    await save();
    close();
  };
}

/**
 * The way on from the weigh-in and measures tabs, which reload when shown again: the feed, once the save
 * is written; the reloads the save causes wait until the tab is shown again. (The selfie tab opens the
 * feed itself: its holder does not reload when shown.)
 */
export function openFeedOnceSaved(mainTabBar: MainTabBarBloc, tab: FollowsItsScreen): MoveOn {
  return (save) => mainTabBar.openFeed(leavingOnSave(tab, save));
}
