// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { CodeSecure } from '@/models/settings/code_secure';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import type { BlocType } from '@/platform/ui/bloc/bloc_provider';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { SettingsBloc } from '@/user_story/common/settings/settings_bloc';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { MainPage } from '@/user_story/pages/main_module/main_page';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';

/** Tab pages that note, at each mount, the state holders they find above them. */
const probe = vi.hoisted(() => ({
  types: [] as BlocType<{ close(): void }>[],
  mounts: [] as { tab: string; blocs: unknown[] }[],
}));

/**
 * Builds the factory for a replaced page module. vi.mock calls are moved above the imports, so
 * this has to be a function declaration, which is usable before its place in the module, and the
 * factory has to import React and useBloc itself when it runs.
 */
function probePage(tab: string, name: string) {
  return async () => {
    const { createElement, useEffect } = await import('react');
    const { useBloc } = await import('@/platform/ui/bloc/bloc_provider');
    return {
      // The computed key has to equal the export name of the real module, or the main page would
      // not find its component.
      [name]: function ProbePage() {
        // The list of types is fixed for the whole test run: the same hooks in the same order at every render.
        // eslint-disable-next-line react-hooks/rules-of-hooks
        const blocs = probe.types.map((type) => useBloc(type));
        // Notes what it found once, at its mount.
        // eslint-disable-next-line react-hooks/exhaustive-deps
        useEffect(() => void probe.mounts.push({ tab, blocs }), []);
        // Tests recognise the shown tab by this text, such as 'feed page'.
        return createElement('p', null, `${tab} page`);
      },
    };
  };
}

// The four real pages are replaced, so these tests cover the tab bar, the holders above the pages
// and the app lock without any page content.
vi.mock('@/user_story/pages/main_module/feed/feed_page', probePage('feed', 'FeedPage'));
vi.mock(
  '@/user_story/pages/main_module/statistics/statistics_page',
  probePage('statistics', 'StatisticsPage'),
);
vi.mock('@/user_story/pages/main_module/measures/measures_page', probePage('measures', 'MeasuresPage'));
vi.mock('@/user_story/pages/settings_module/settings/settings_page', probePage('settings', 'SettingsPage'));

let setup: MainScreenSetup;
let navigator: AppNavigator;

beforeEach(async () => {
  setup = await setUpMainScreens(noSyncServer);
  AppTheme.from('light');
  // The order matters: tests read blocs[0] as the tab bar holder, blocs[1] as the settings holder
  // and blocs[2] as the feed holder. The list is filled here because the hoisted probe is created
  // before the classes are imported.
  probe.types = [MainTabBarBloc, SettingsBloc, FeedBloc];
  showMainPage();
});

/**
 * Starts over with an empty mount list and a new navigator, so that mounts[0] belongs to this
 * showing. One test calls it a second time after a cleanup.
 */
function showMainPage(): void {
  probe.mounts = [];
  navigator = new AppNavigator();
  navigator.registerRoutes({
    StarterPage: () => <MainPage />,
    // Takes the place of the PIN screen, so that the app lock has a route to go to.
    CheckSecurePage: () => <p>PIN page</p>,
  });
  render(<NavigatorView navigator={navigator} />);
}

afterEach(() => {
  cleanup();
});

/**
 * A function, so the texts are read when a test asks and not when the module loads.
 */
const tabLabels = () => [
  LocalizedStrings.feed,
  LocalizedStrings.statistics,
  LocalizedStrings.measures,
  LocalizedStrings.settings,
];

/**
 * Returns a list and not one name, so that no selected tab, or two at once, would also fail a
 * comparison.
 */
function selectedTabs(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '');
}

/**
 * The flush is inside act, so the tapped page is mounted and has noted its holders by the time
 * this resolves.
 */
async function tapTab(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await flushLocalWork();
  });
}

describe('tab bar', () => {
  it('shows the four tabs with the feed selected and its page above them', () => {
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabLabels());
    expect(selectedTabs()).toEqual([LocalizedStrings.feed]);
    expect(screen.getByText('feed page')).toBeTruthy();
  });

  it('shows the page of the tapped tab and marks it selected', async () => {
    await tapTab(LocalizedStrings.measures);
    expect(selectedTabs()).toEqual([LocalizedStrings.measures]);
    expect(screen.getByText('measures page')).toBeTruthy();
    expect(screen.queryByText('feed page')).toBeNull();
  });

  it('keeps the page when the selected tab is tapped again', async () => {
    await tapTab(LocalizedStrings.statistics);
    const page = screen.getByText('statistics page');
    await tapTab(LocalizedStrings.statistics);
    // toBe compares the element itself: a page that was mounted again would show the same text in
    // a new node.
    expect(screen.getByText('statistics page')).toBe(page);
    expect(selectedTabs()).toEqual([LocalizedStrings.statistics]);
  });

  it('keeps the same state holders for the tab pages across tab changes', async () => {
    for (const label of [LocalizedStrings.settings, LocalizedStrings.feed, LocalizedStrings.statistics]) {
      await tapTab(label);
    }
    // The feed is noted twice because a tab page is mounted anew when its tab comes back. The
    // holders live above the pages and so outlast these changes.
    expect(probe.mounts.map((mount) => mount.tab)).toEqual(['feed', 'settings', 'feed', 'statistics']);
    const [first] = probe.mounts;
    for (const mount of probe.mounts) expect(mount.blocs).toEqual(first?.blocs);
    expect(first?.blocs[1]).toBeInstanceOf(SettingsBloc);
    expect(first?.blocs[2]).toBeInstanceOf(FeedBloc);
  });

  it('keeps taps off the screens after the app shows the feed for a save, as after a push, not after a tap', async () => {
    await tapTab(LocalizedStrings.measures);
    // A tap on a tab has just changed the page, yet no shield is up; this is the contrast to
    // openFeed below.
    expect(navigator.isShieldingTaps).toBe(false);
    const bloc = probe.mounts[0]?.blocs[0] as MainTabBarBloc;
    await act(async () => {
      // The callback stands for the save and does nothing, so the shield comes from showing the
      // feed alone.
      await bloc.openFeed(async () => undefined);
      await flushLocalWork();
    });
    expect(selectedTabs()).toEqual([LocalizedStrings.feed]);
    expect(navigator.isShieldingTaps).toBe(true);
    expect(document.querySelector('[data-transition-shield]')).not.toBeNull();
  });

  it('stores where the measures icon sits after the first frame', () => {
    // The page from beforeEach was measured without the mocked rectangle, so it is removed and
    // shown again once the mock is in place.
    cleanup();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 200, y: 790, width: 28, height: 28 }),
    );
    showMainPage();
    const bloc = probe.mounts[0]?.blocs[0] as MainTabBarBloc;
    // The mock answers for every element with x 200 and width 28; the stored offset is 14 less
    // than that x.
    expect(bloc.measuresTabDxOffset).toBe(186);
  });
});

describe('app lock', () => {
  // Both settings are made: the code itself and the switch that turns the lock on.
  function lockOn(): void {
    const settings = setup.storage.appSettings;
    settings.codeSecure = new CodeSecure('1234');
    settings.isCodeSecureEnabled = true;
  }

  async function awayFor(milliseconds: number): Promise<void> {
    // Only Date is faked, so promises and real timers used by the flush keep running. The absence
    // is made by moving the date between the paused and the resumed event.
    vi.useFakeTimers({ toFake: ['Date'] });
    await act(async () => {
      setup.platform.lifecycle.emit(AppLifecycleState.paused);
      vi.setSystemTime(Date.now() + milliseconds);
      setup.platform.lifecycle.emit(AppLifecycleState.resumed);
      await flushLocalWork();
    });
  }

  it('after 300 seconds away leaves only the PIN page and closes the main page with its holders', async () => {
    lockOn();
    // The holders are picked up before the lock closes the page. With no mount noted, the default
    // gives an empty list and the last expectation fails.
    const [{ blocs } = { blocs: [] }] = probe.mounts;
    await awayFor(300_000);

    // The PIN page replaces the main page instead of lying on top of it, so going back cannot lead
    // around it.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['CheckSecurePage']);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('PIN page')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // Removing the main page has to close the tab bar, settings and feed holders, or they would go
    // on listening behind the lock.
    expect(blocs.map((bloc) => (bloc as MainTabBarBloc | SettingsBloc | FeedBloc).isClosed)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('stays on the main page after a shorter absence', async () => {
    lockOn();
    // With the code set and switched on as before, one second less makes the difference: 299
    // seconds keep the page, 300 bring the lock.
    await awayFor(299_000);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage']);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
