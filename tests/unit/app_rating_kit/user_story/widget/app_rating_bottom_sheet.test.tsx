// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSystemBackButton } from '#support/fake_system_back_button';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { installMemoryPlatform } from '#support/memory_platform';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import { AppRatingL10n } from '@/app_rating_kit/l10n/app_rating_l10n';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { RateStorage } from '@/app_rating_kit/model/rate_storage';
import { AppRatingBottomSheet } from '@/app_rating_kit/user_story/widget/app_rating_bottom_sheet';
import type { AppRatingDecoration } from '@/app_rating_kit/user_story/widget/app_rating_decoration';
import { platformName } from '@/platform/platform_name';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { connectSystemBackButton } from '@/platform/ui/navigator/system_back_button_handler';

/**
 * The numeric colours are 0xAARRGGBB, alpha first. `dividerColor` has alpha 0x1f, that is 31 of
 * 255 or about 0.1216, the value the divider check below expects in CSS.
 */
const decoration: AppRatingDecoration = {
  titleStyle: { fontFamily: 'Roboto', fontWeight: 700, fontSize: 18, color: 'rgba(0, 0, 0, 1)' },
  descriptionStyle: { fontFamily: 'Roboto', fontWeight: 400, fontSize: 14, color: 'rgba(0, 0, 0, 1)' },
  buttonTextStyle: { fontFamily: 'Roboto', fontWeight: 700, fontSize: 16, color: 'rgba(255, 255, 255, 1)' },
  cancelButtonColor: 0xffff5d48,
  rateButtonColor: 0xff16b99e,
  backgroundColor: 0xffffffff,
  dividerColor: 0x1f000000,
};

const storage = new RateStorage();
/**
 * Replaced before each test; the transitions move only when a test advances it.
 */
let clock: FakeTimers;

/** Lets the unawaited recording of the answer finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * `getByRole` throws unless exactly one button matches, so calling this is already a check that
 * the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts the navigator's entries, not the elements on screen: a closed sheet leaves the entries at
 * once but stays rendered until its exit transition has run.
 */
const sheetCount = () => rootNavigator.entries.filter((entry) => entry.kind === 'bottomSheet').length;

/** Runs the exit transitions, so that closed entries leave the screen. */
function finishTransitions(): void {
  act(() => clock.advance(1000));
}

/**
 * Opens the sheet through the facade and returns the list its two caller actions write to, so a
 * test can see which one ran and how often.
 */
function showSheet(): { calls: string[] } {
  const calls: string[] = [];
  act(() =>
    AppRatingFacade.showDefaultBottomSheet(
      decoration,
      () => calls.push('store page'),
      () => calls.push('support mail'),
    ),
  );
  return { calls };
}

// The memory platform comes first because the record is saved into it, and the clock is in place
// before the navigator renders. The texts are loaded for a fixed locale, so the labels don't
// depend on the machine.
beforeEach(async () => {
  installMemoryPlatform();
  clock = installFakeTimers();
  platformName.set('android');
  await AppRatingL10n.load({ languageCode: 'en_US' });
  // A record must exist beforehand, since answers store nothing while none is stored.
  await storage.save(new RateData(60, 3, 10, true));
  rootNavigator.registerRoutes({ StarterPage: () => <p>Feed</p> });
  render(<NavigatorView navigator={rootNavigator} />);
});

// `rootNavigator` is shared by all tests, so everything above the first page is removed here.
// `slice` copies the list, which keeps the loop steady while entries go. The transitions are
// finished before `cleanup` unmounts the view.
afterEach(() => {
  act(() => {
    for (const entry of rootNavigator.entries.slice(1)) rootNavigator.remove(entry);
  });
  finishTransitions();
  cleanup();
});

describe('AppRatingFacade.showDefaultBottomSheet', () => {
  it('opens with five filled stars and the rate button, in English', () => {
    showSheet();
    expect(screen.getByRole('dialog', { name: 'Do you like our app?' })).toBeTruthy();
    expect(screen.getByText('Tap a star to rate it on the Google Play')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
    expect(button('Submit')).toBeTruthy();
    // The hairlines take the caller's colour.
    const dividers = [...document.querySelectorAll('hr')].map((line) => line.style.backgroundColor);
    expect(dividers).toEqual(['rgba(0, 0, 0, 0.1216)', 'rgba(0, 0, 0, 0.1216)']);
    expect(screen.queryByRole('button', { name: 'Something is wrong?' })).toBeNull();
    // A filled star is a pressed button, so five matches mean that the sheet starts at the full
    // rating.
    const filled = screen.getAllByRole('button', { pressed: true });
    expect(filled).toHaveLength(5);
  });

  // The platform and texts set in `beforeEach` are replaced before the sheet opens. A low rating
  // is then chosen to bring up the translated report label as well.
  it('shows the Russian texts and the App Store on iOS', async () => {
    platformName.set('ios');
    await AppRatingL10n.load({ languageCode: 'ru_RU' });
    showSheet();
    expect(screen.getByText('Нравится наше приложение?')).toBeTruthy();
    expect(screen.getByText('Найдите время оставить отзыв в App Store')).toBeTruthy();
    expect(button('Отмена')).toBeTruthy();
    expect(button('Отправить')).toBeTruthy();
    fireEvent.click(button('★ 2'));
    expect(button('Что-то не так?')).toBeTruthy();
  });

  // The switch lies between 3 and 4 stars: up to 3 the button leads to the support action, from 4
  // to the store action. Both paths are stored as a rating, so reporting a problem also ends the
  // prompting.
  it.each([
    [1, 'Something is wrong?', ['support mail']],
    [2, 'Something is wrong?', ['support mail']],
    [3, 'Something is wrong?', ['support mail']],
    [4, 'Submit', ['store page']],
    [5, 'Submit', ['store page']],
  ])(
    'with %i stars the second button is %s and runs the caller action, then records a rating',
    async (stars, label, calls) => {
      const sheet = showSheet();
      fireEvent.click(button(`★ ${stars}`));
      fireEvent.click(button(label));
      // The action and the closing are checked before `settle` because they happen within the
      // click; only the storing takes longer.
      expect(sheet.calls).toEqual(calls);
      expect(sheetCount()).toBe(0);
      await settle();
      const stored = await storage.restore();
      expect(stored?.rateDate).toBeInstanceOf(Date);
      expect(stored?.cancelDate).toBeNull();
      expect(await AppRatingFacade.needShowAppRating(61, 4, 11)).toBe(false);
    },
  );

  it('switches the second button back and forth with the rating', () => {
    showSheet();
    fireEvent.click(button('★ 3'));
    expect(button('Something is wrong?')).toBeTruthy();
    fireEvent.click(button('★ 4'));
    expect(button('Submit')).toBeTruthy();
  });

  it('cancel records a cancellation, runs no caller action and closes the sheet', async () => {
    const sheet = showSheet();
    fireEvent.click(button('Cancel'));
    expect(sheet.calls).toEqual([]);
    expect(sheetCount()).toBe(0);
    await settle();
    const stored = await storage.restore();
    expect(stored?.cancelDate).toBeInstanceOf(Date);
    expect(stored?.rateDate).toBeNull();
    // Until the exit transition has run, the closed sheet's text can still be on screen, so the
    // check for its absence has to come after this.
    finishTransitions();
    expect(screen.queryByText('Do you like our app?')).toBeNull();
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  // Both caller actions are left out here; the answer must still be stored and the sheet closed.
  it('records the answer and closes without caller actions', async () => {
    act(() => AppRatingFacade.showDefaultBottomSheet(decoration));
    fireEvent.click(button('Submit'));
    expect(sheetCount()).toBe(0);
    await settle();
    expect((await storage.restore())?.rateDate).toBeInstanceOf(Date);
  });

  // An answer is required: the back press neither closes the sheet nor leaves the app (`exits`
  // stays 0), and there is no barrier button to dismiss it.
  it('stays open on the back button and offers no dismissing barrier', async () => {
    const backButton = installFakeSystemBackButton();
    const disconnect = connectSystemBackButton(rootNavigator);
    showSheet();
    backButton.press();
    await settle();
    expect(sheetCount()).toBe(1);
    expect(backButton.exits).toBe(0);
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    disconnect();
  });
});

describe('AppRatingBottomSheet', () => {
  // The sheet must remove its own entry and not whatever is on top. With page, sheet and dialog
  // stacked, answering leaves page and dialog; a second `close` then changes nothing, where a
  // plain pop would have taken the dialog.
  it('removes exactly itself, once, even when something was pushed above it', () => {
    const calls: string[] = [];
    const sheet = AppRatingBottomSheet.of(
      decoration,
      () => calls.push('cancel'),
      () => calls.push('rate'),
      () => calls.push('report'),
    );
    act(() => sheet.show());
    const above = new RouteEntry(() => <p>Above</p>, { kind: 'dialog' });
    act(() => void rootNavigator.push(above));

    act(() => sheet._onRate());
    expect(calls).toEqual(['rate']);
    expect(rootNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    act(() => sheet.close());
    expect(rootNavigator.top).toBe(above);
  });

  // The error still reaches the caller, but the sheet is gone by then, so a failing action can't
  // leave the user stuck behind it.
  it('closes even when the action fails', () => {
    const sheet = AppRatingBottomSheet.of(
      decoration,
      () => {
        throw new Error('Action failed');
      },
      () => {},
      () => {},
    );
    act(() => sheet.show());
    expect(() => sheet._onCancel()).toThrow('Action failed');
    expect(sheetCount()).toBe(0);
  });
});
