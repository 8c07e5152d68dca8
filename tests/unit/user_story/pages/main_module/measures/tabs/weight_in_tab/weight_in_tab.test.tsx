// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { subDays } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { placeholderTabPages } from '#support/placeholder_tab_pages';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { dateFormatted, dayStart } from '@/extensions/date_formatting';
import { L10n } from '@/l10n/l10n';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { WeightInTab } from '@/user_story/pages/main_module/measures/tabs/weight_in_tab/weight_in_tab';

/**
 * Index the tab bar is put on before the page is rendered. The test reads it back to tell "still
 * on this tab while the save runs" (2) from "moved away once saved" (0), so it must differ from 0.
 */
const MEASURES = 2;
const today = dayStart(new Date());
/**
 * Counted back from the start of today, so this is a start of day too. The stored date is compared
 * with it down to the millisecond at the end of the test.
 */
const twoDaysAgo = subDays(today, 2);

let setup: MainScreenSetup;
let tabBar: MainTabBarBloc;
let weighIn: WeightInTabBloc;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  setup = await setUpMainScreens(noSyncServer);
  tabBar = new MainTabBarBloc(placeholderTabPages);
  tabBar.changeIndex(MEASURES);
  weighIn = new WeightInTabBloc();
  // The holder's first reload ends with the weight it sets by program.
  await firstValueFrom(weighIn.stream);
  const navigator = new AppNavigator();
  navigator.registerRoutes({
    StarterPage: () => (
      <BlocProvider type={MainTabBarBloc} create={() => tabBar}>
        <BlocProvider type={WeightInTabBloc} create={() => weighIn}>
          <PageScaffold>
            <WeightInTab />
          </PageScaffold>
        </BlocProvider>
      </BlocProvider>
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  await settle();
});

// The tree is unmounted before the two blocs are closed, so no mounted widget is left listening to
// a bloc that ends.
afterEach(() => {
  cleanup();
  tabBar.close();
  weighIn.close();
});

async function settle(): Promise<void> {
  // Work finished in one flush can start more, such as a redraw that reads the database, hence
  // several rounds. They run inside act so that React has applied the resulting updates before the
  // next assertion.
  await act(async () => {
    for (let round = 0; round < 5; round++) await flushLocalWork();
  });
}

/**
 * Uses a query, which gives null instead of throwing when no chip matches, so the same helper
 * serves to assert that a day is shown and that it is not.
 */
const dayChip = (day: Date) => screen.queryByRole('button', { name: dateFormatted(day) });

describe('WeightInTab', () => {
  it('shows the day being saved on its chip while the save runs, and today once it has shown the feed', async () => {
    act(() => {
      weighIn.currentDate = twoDaysAgo;
    });
    await settle();
    expect(dayChip(twoDaysAgo)).not.toBeNull();

    // Holds the document writes back until release is called. This freezes the save halfway, and
    // the state in between can be looked at for as long as needed.
    const release = setup.platform.documents.holdWrites();
    fireEvent.click(screen.getByRole('button', { name: LocalizedStrings.add }));
    await settle();
    expect(tabBar.state.index).toBe(MEASURES);
    expect(dayChip(twoDaysAgo)).not.toBeNull();
    expect(dayChip(today)).toBeNull();

    release();
    await settle();
    expect(tabBar.state.index).toBe(0);
    expect(dayChip(today)).not.toBeNull();
    // The chip has gone back to today by now, so the stored date shows that this reset did not
    // leak into the measure being saved.
    const stored = await setup.database.getLastMeasuresFrom(new Date(2100, 0, 1));
    expect(stored.map((measure) => measure.date)).toEqual([twoDaysAgo]);
  });
});
