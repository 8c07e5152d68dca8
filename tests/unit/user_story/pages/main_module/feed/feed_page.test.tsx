// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { placeholderTabPages } from '#support/placeholder_tab_pages';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import { AppRatingL10n } from '@/app_rating_kit/l10n/app_rating_l10n';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { RATING_TICK_PERIOD_MS } from '@/models/app_rating/app_rating_service';
import type { PlatformName } from '@/platform/platform_name';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { FeedPage } from '@/user_story/pages/main_module/feed/feed_page';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';

/**
 * The English name of the rating dialog, which is why arrange loads the texts for en_US.
 */
const ratingTitle = 'Do you like our app?';

let setup: MainScreenSetup;
let tabBar: MainTabBarBloc;

/**
 * Prepares the services and the tab bar holder but renders nothing, so a test can still set a flag
 * or a spy on tabBar before showFeedPage builds the page.
 */
async function arrange(platform: PlatformName, { ratingDue = false } = {}): Promise<void> {
  setup = await setUpMainScreens(noSyncServer, platform);
  AppTheme.from('light');
  await AppRatingL10n.load({ languageCode: 'en_US' });
  // Due once the session has lasted a second and some play time is stored; the switch is off on the web.
  AppRatingFacade.configure(new RateData(0, 0, 0, ratingDue));
  await flushLocalWork();
  // Five seconds more than cover the one second the session has to last. Going inactive afterwards
  // makes the rating service store the play time, so the clock has to move first.
  setup.clock.advance(5_000);
  await setup.ratingService.applicationDidBecomeInactive();
  tabBar = new MainTabBarBloc(placeholderTabPages, {
    now: setup.clock.now,
    stateService: setup.state,
    storageService: setup.storage,
    notificationService: setup.notificationService,
    appRatingService: setup.ratingService,
    config: setup.config,
  });
}

/** The feed page as the main page shows it, below the providers of its two holders. */
async function showFeedPage(): Promise<void> {
  // StarterPage is the name of the entry the navigator begins with, so the feed page appears
  // without a push.
  rootNavigator.registerRoutes({
    StarterPage: () => (
      <BlocProvider type={MainTabBarBloc} create={() => tabBar}>
        <BlocProvider type={FeedBloc} create={() => new FeedBloc({ stateService: setup.state })}>
          <FeedPage />
        </BlocProvider>
      </BlocProvider>
    ),
  });
  render(<NavigatorView navigator={rootNavigator} />);
  // Lets the first load and the questions asked at mount finish, so that tests find dialogs
  // already open.
  await passTime(0);
}

/**
 * Moves the timers by the given time and then by 500 ms more, with a flush after each, so that
 * work started by a tick can finish. passTime(0) therefore still costs 500 ms, and tests that
 * count ticks rely on the tick period being well above these extras.
 */
async function passTime(milliseconds: number): Promise<void> {
  await act(async () => {
    await setup.platform.timers.advanceAsync(milliseconds);
    await flushLocalWork();
    await setup.platform.timers.advanceAsync(500);
    await flushLocalWork();
  });
}

const ratingSheets = () => screen.queryAllByRole('dialog', { name: ratingTitle });

afterEach(() => {
  act(() => {
    // rootNavigator outlives the test, so dialogs left open would be found by the next one. The
    // first entry stays, and slice makes a copy, so removing entries cannot upset the loop.
    for (const entry of rootNavigator.entries.slice(1)) rootNavigator.remove(entry);
    // The closed entries' exit transitions run, so that they leave the navigator.
    setup.platform.timers.advance(1_000);
  });
  cleanup();
  // The spies on tabBar are undone only after the page is gone.
  vi.restoreAllMocks();
});

describe('reminder offer after the first entry', () => {
  it('on iOS opens once, with the flag cleared before it opens', async () => {
    await arrange('ios');
    // Set before the page is built, because the offer is decided when the page appears.
    tabBar.shouldShowAlarmDialog = true;
    await showFeedPage();
    expect(tabBar.shouldShowAlarmDialog).toBe(false);
    expect(screen.getAllByRole('button', { name: LocalizedStrings.remind })).toHaveLength(1);
    expect(screen.getByRole('button', { name: LocalizedStrings.later })).toBeTruthy();
  });

  it.each<PlatformName>(['android', 'web'])('on %s never opens, and the flag stays', async (platform) => {
    await arrange(platform);
    // Same start as on iOS, so only the platform can keep the offer closed. The flag remaining
    // true shows that the page did not use it up.
    tabBar.shouldShowAlarmDialog = true;
    await showFeedPage();
    expect(screen.queryByRole('button', { name: LocalizedStrings.remind })).toBeNull();
    expect(tabBar.shouldShowAlarmDialog).toBe(true);
  });

  it('does not open without the first entry', async () => {
    await arrange('ios');
    await showFeedPage();
    expect(screen.queryByRole('button', { name: LocalizedStrings.remind })).toBeNull();
    expect(screen.queryByText(LocalizedStrings.alarmDialogText)).toBeNull();
  });
});

describe('rating prompt', () => {
  it('when due at the first build opens one sheet and stops the ticks', async () => {
    await arrange('android', { ratingDue: true });
    // The spy has to be in place before the page mounts, or the first question would not be
    // counted.
    const asked = vi.spyOn(tabBar, 'needShowAppRating');
    await showFeedPage();
    expect(ratingSheets()).toHaveLength(1);
    // Three periods go by without a further question: the answer true has ended the ticks, so no
    // second sheet is put over the first.
    await passTime(RATING_TICK_PERIOD_MS * 3);
    expect(ratingSheets()).toHaveLength(1);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('when not due (off on the web) asks again at each tick, with one subscription, and opens nothing', async () => {
    await arrange('web', { ratingDue: false });
    const asked = vi.spyOn(tabBar, 'needShowAppRating');
    await showFeedPage();
    // One question comes at mount and one more with each period. A second subscription, for
    // example after a rebuild, would raise the count by two at a tick.
    expect(asked).toHaveBeenCalledTimes(1);
    await passTime(RATING_TICK_PERIOD_MS);
    expect(asked).toHaveBeenCalledTimes(2);
    await passTime(RATING_TICK_PERIOD_MS);
    expect(asked).toHaveBeenCalledTimes(3);
    expect(ratingSheets()).toHaveLength(0);
  });

  it('leaving the page ends its subscription: no more questions', async () => {
    await arrange('android', { ratingDue: false });
    const asked = vi.spyOn(tabBar, 'needShowAppRating');
    await showFeedPage();
    // Unmounts the page early. The rating is not due, so without this the ticks would go on and
    // two periods would bring two more questions.
    cleanup();
    await passTime(RATING_TICK_PERIOD_MS * 2);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a tick that comes while a question awaits its answer asks nothing more', async () => {
    await arrange('android', { ratingDue: true });
    // Starts as an empty function and is replaced by the resolve function of the second question,
    // which lets the test decide when that question is answered.
    let answer: (due: boolean) => void = () => undefined;
    // The first question, at mount, gets false so that the ticks continue. The second, at the
    // first tick, stays open, and the next tick falls into that wait.
    const asked = vi
      .spyOn(tabBar, 'needShowAppRating')
      .mockImplementationOnce(() => Promise.resolve(false))
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await showFeedPage();
    await passTime(RATING_TICK_PERIOD_MS);
    await passTime(RATING_TICK_PERIOD_MS);
    // Without the guard the second tick would have made this 3.
    expect(asked).toHaveBeenCalledTimes(2);
    // The held question still counts once it is answered: one sheet opens, although a tick was
    // passed over in between.
    answer(true);
    await passTime(0);
    expect(ratingSheets()).toHaveLength(1);
  });
});
