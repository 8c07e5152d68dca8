// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { L10n } from '@/l10n/l10n';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { EditWeightPage } from '@/user_story/pages/main_module/edit/edit_weight/edit_weight_page';

/**
 * The month counts from 0, so this is 10 March 2024, the day the title has to show.
 */
const editedDay = new Date(2024, 2, 10);

let setup: MainScreenSetup;
let clock: FakeTimers;
let navigator: AppNavigator;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  setup = await setUpMainScreens(noSyncServer);
  clock = installFakeTimers();
  // The weigh-in must be stored before the page is pushed, since the page starts from what it
  // finds for its day.
  await setup.state.addMeasure(new MeasureModel(editedDay, 70, 1));
  await flushLocalWork();
  navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => <p>Feed page</p> });
  render(<NavigatorView navigator={navigator} />);
  // The order matters: the first flush lets the pushed page load its data, the clock then runs the
  // transition, and the second flush finishes work started by those timers.
  await act(async () => {
    void navigator.push(new RouteEntry(() => <EditWeightPage date={editedDay} />));
    await flushLocalWork();
    clock.advance(1_000);
    await flushLocalWork();
  });
});

afterEach(() => {
  cleanup();
});

/**
 * Returns only when the tap's results are complete: stored data is flushed, a second passes for
 * transitions, and what that set off is flushed as well. Tests can therefore check the page and
 * the database straight after it.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flushLocalWork();
    clock.advance(1_000);
    await flushLocalWork();
  });
}

/** The big weight over the tape. */
const shownWeight = () => document.querySelector('output')?.textContent;

/**
 * Asks the database and not the page, so the tests see what was really written. The cut-off in
 * 2100 lies beyond the dates used here.
 */
async function storedWeighIns(): Promise<number[]> {
  const rows = await setup.database.getLastMeasuresFrom(new Date(2100, 0, 1));
  return rows.map((row) => row.value);
}

describe('EditWeightPage', () => {
  it('shows the day in its title and no day chip, starting from that day’s weigh-in', () => {
    expect(screen.getByRole('heading', { name: '10 March 2024' })).toBeTruthy();
    // The pattern fits a button text such as 10 March 2024. The title has the same form but is a
    // heading, so the search by role passes over it.
    expect(screen.queryByRole('button', { name: /\d\d \w+ \d{4}/ })).toBeNull();
    expect(shownWeight()).toBe('70kg');
  });

  it('replaces the day’s weigh-in and closes once it is written', async () => {
    await tap('+');
    await tap('Add');
    // A single row of 70.1 is expected, so the former 70 of that day must not come back beside it.
    expect(await storedWeighIns()).toEqual([70.1]);
    // Only the starter page is left on the stack, so the edit page has closed itself.
    expect(navigator.entries).toHaveLength(1);
  });

  it('stays open with the entered weight and says so when the write fails', async () => {
    await tap('+');
    // Set after the setup has stored its weigh-in, and for one call only, so the rejection hits
    // exactly the write that Add starts.
    vi.spyOn(setup.state, 'addMeasure').mockRejectedValueOnce(new Error('the database cannot be written'));
    await tap('Add');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The display keeps the entered 70.1 while the database, checked below, still holds 70, so the
    // user can try again without entering it anew.
    expect(shownWeight()).toBe('70.1kg');
    expect(navigator.entries).toHaveLength(2);
    expect(await storedWeighIns()).toEqual([70]);
  });
});
