// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSystemBackButton } from '#support/fake_system_back_button';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import type { ClosableScreen } from '@/models/state_service/sync_screen_context';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { connectSystemBackButton } from '@/platform/ui/navigator/system_back_button_handler';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';

const cloud = 'Use cloud statistics';
const local = 'Use local statistics';

let clock: FakeTimers;
let choices: string[];
/**
 * One context serves all tests and shows its screens on the shared rootNavigator, which is why
 * entries have to be removed after each test.
 */
const context = new RootSyncScreenContext();

const kinds = () => rootNavigator.entries.map((entry) => entry.kind);
/**
 * Waits for setImmediate, which runs after promise callbacks already queued, so asynchronous work
 * started by a press can finish inside act before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function showSheet(): ClosableScreen {
  let sheet: ClosableScreen | undefined;
  act(() => {
    // The callbacks cross over: the button for cloud statistics runs onUpdateLocal, and the one
    // for local statistics runs onUpdateServer. The recorded word names the side whose data was
    // chosen, not the side that gets updated.
    sheet = context.showNeedUpdateDatabaseBottomSheet({
      onUpdateLocal: () => choices.push('cloud'),
      onUpdateServer: () => choices.push('local'),
    });
  });
  if (!sheet) throw new Error('no sheet');
  return sheet;
}

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
  choices = [];
  rootNavigator.registerRoutes({ StarterPage: () => <p>Start</p> });
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  act(() => {
    // The first entry is the start page and stays. slice also makes a copy, so removing entries
    // does not disturb the loop.
    for (const entry of rootNavigator.entries.slice(1)) rootNavigator.remove(entry);
    // Lets closing transitions run out while the view is still mounted, so nothing is left over
    // for the next test on the same navigator.
    clock.advance(1000);
  });
  cleanup();
});

describe('NeedUpdateDatabaseBottomSheet shown through RootSyncScreenContext', () => {
  it('shows the title, the description and the two choices in their colours over its background', () => {
    showSheet();
    expect(kinds()).toEqual(['page', 'bottomSheet']);
    expect(screen.getByText('Synchronization')).toBeTruthy();
    expect(
      screen.getByText(/^You have local statistics other than those stored in the cloud\./),
    ).toBeTruthy();
    const colours = [cloud, local].map((name) => screen.getByRole('button', { name }).style.backgroundColor);
    expect(colours).toEqual(['rgba(22, 185, 158, 1)', 'rgba(233, 72, 72, 1)']);
    expect(screen.getByText(cloud).style.color).toBe('rgba(255, 255, 255, 1)');
    const backgrounds = [...document.querySelectorAll('div')].map((element) => element.style.backgroundColor);
    expect(backgrounds).toContain('rgba(243, 245, 245, 1)');
  });

  // Each row gives the button tapped first, the other button and the single choice expected. Three
  // taps must leave one record, which covers both a double tap and a change of mind. The sheet
  // stays because closing it is left to the holder of the returned ClosableScreen.
  it.each([
    [cloud, local, 'cloud'],
    [local, cloud, 'local'],
  ])('takes one choice: after %s both buttons ignore taps, and the sheet stays', (first, other, choice) => {
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: first }));
    fireEvent.click(screen.getByRole('button', { name: first }));
    fireEvent.click(screen.getByRole('button', { name: other }));
    expect(choices).toEqual([choice]);
    expect(kinds()).toEqual(['page', 'bottomSheet']);
  });

  it('has no dismissing barrier and stays on the back button', async () => {
    const backButton = installFakeSystemBackButton();
    const disconnect = connectSystemBackButton(rootNavigator);
    showSheet();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    backButton.press();
    // The press is handled asynchronously, so checking the stack straight away could pass before
    // the sheet had a chance to close.
    await settle();
    expect(kinds()).toEqual(['page', 'bottomSheet']);
    expect(backButton.exits).toBe(0);
    disconnect();
  });

  it('closes exactly itself, once, from under the spinner that its choice showed', () => {
    const sheet = showSheet();
    fireEvent.click(screen.getByRole('button', { name: cloud }));
    const progress = context.showProgressDialog();
    // The progress dialog was opened outside act, so this empty act flushes React updates that it
    // may have queued.
    act(() => void 0);
    expect(kinds()).toEqual(['page', 'bottomSheet', 'overlay']);
    // The sheet lies below the overlay here, so a close that simply popped the top entry would
    // remove the spinner instead.
    act(() => sheet.close());
    expect(kinds()).toEqual(['page', 'overlay']);
    act(() => progress.close());
    // This second close must do nothing. Only the start page is left, and it would be lost if the
    // call removed whatever is on top.
    act(() => sheet.close());
    expect(kinds()).toEqual(['page']);
    // The entry leaves the navigator's list at once, but its content may stay on screen for a
    // closing transition, so time has to pass before the text is looked for.
    act(() => clock.advance(1000));
    expect(screen.queryByText('Synchronization')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
