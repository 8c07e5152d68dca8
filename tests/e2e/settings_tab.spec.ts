/*
 * Covers the settings tab from its list of rows through units, measurement kinds, the lock and
 * reminders. The tests go through a first run to the main page, open the tab with `openSettings`,
 * and read the result from the row texts and the switches' `aria-checked`. Where a change has to
 * last, `reload` starts the app again on the same storage. After a tap that opens or closes a
 * page, `settle` usually comes next, so that the following step meets a page at rest.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { doubleTap, firstRunToMainPage, passSplash, pauseClock, settle } from './app_harness';
import { button, dialog, heading, toggle } from './controls';
import { storedPreference } from './stored_state';

const settingsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Settings' });

/** A list row: its title button and what stands at its end. */
const row = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: title, exact: true }).locator('..');

/**
 * Returns the panel for scoping further lookups. A locator is looked up again at each use, so it
 * does not hold on to an old element.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await settle(page);
  return settingsPanel(page);
}

/**
 * Ends wherever the stored state leads: on the main page, or on the PIN page while the lock is on.
 * The caller has to open the settings again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await settle(page);
}

/** A row of the reminder page, which lies over the settings list (whose "Measurements" row stays mounted). */
const reminderRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).last().locator('..');

test.describe('the settings tab of the web build', () => {
  test('lists its rows, and no health row, no other apps and only the lock switch in the lock card', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    const settings = await openSettings(page);
    await expect(heading(page, 'Settings')).toBeVisible();
    // On a fresh profile the end of a row invites an action, while the perfect weight already has
    // the value taken over from the profile.
    await expect(row(settings, 'Save data')).toContainText('Enable');
    await expect(row(settings, 'Measurements')).toContainText('Select');
    await expect(row(settings, 'Your perfect weight')).toContainText('60kg');
    await expect(row(settings, 'Reminder')).toContainText('Set');
    await expect(toggle(page, 'Centimeters, kilograms')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, 'Fractional values')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, 'Code protection')).toHaveAttribute('aria-checked', 'false');
    await expect(settings.getByText('Apple Health')).toHaveCount(0);
    await expect(settings.getByText('Change Passcode')).toHaveCount(0);
    await expect(settings.getByText('Scanner protection')).toHaveCount(0);
    // The three are units, fractional values and the lock. "Scanner protection" would be a fourth,
    // and it appears once the lock is on.
    await expect(settings.getByRole('switch')).toHaveCount(3);
    // Gender, everyday settings, lock and help: no card of the maker's other apps.
    await expect(settings.getByText(/^Ravol:/)).toHaveCount(0);
    await expect(button(page, 'Technical support')).toBeVisible();
    await expect(button(page, 'Review the App')).toBeVisible();

    await button(page, 'Save data').click();
    await settle(page);
    await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  });

  test('units: imperial and whole values change the perfect weight, metric comes back after a reload', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    const settings = await openSettings(page);
    // Taps the row's text instead of the switch, so the label has to work as a control as well.
    // The next setting is changed on the switch itself.
    await settings.getByText('Centimeters, kilograms', { exact: true }).click();
    await expect(toggle(page, 'Centimeters, kilograms')).toHaveAttribute('aria-checked', 'false');
    // 60 kg × 2.2046 = 132.28, shown with one decimal as 132.3. With fractional values off the
    // same weight reads 132.
    await expect(row(settings, 'Your perfect weight')).toContainText('132.3ln');
    await toggle(page, 'Fractional values').click();
    await expect(toggle(page, 'Fractional values')).toHaveAttribute('aria-checked', 'false');
    await expect(row(settings, 'Your perfect weight')).toContainText('132ln');

    await button(page, 'Your perfect weight').click();
    await settle(page);
    await expect(heading(page, 'Perfect weight')).toBeVisible();
    // A height of 170 cm is 170 / 2.54 = 66.9 in, which shows as 67.
    await expect(page.getByText('67in', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);

    // Only the units go back, and fractional values stay off. After the reload one switch must
    // therefore read "true" and the other "false", which a plain return to the defaults would not
    // give.
    await toggle(page, 'Centimeters, kilograms').click();
    await expect(row(settings, 'Your perfect weight')).toContainText('60kg');
    await reload(page);
    const reloaded = await openSettings(page);
    await expect(toggle(page, 'Centimeters, kilograms')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, 'Fractional values')).toHaveAttribute('aria-checked', 'false');
    await expect(row(reloaded, 'Your perfect weight')).toContainText('60kg');
  });

  test('"Measurements" opens the kinds, where a kind is added; a double tap opens one page', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    await openSettings(page);
    await button(page, 'Measurements').click();
    await settle(page);
    // This region stands for the whole page of kinds: a count of 1 means one such page is open, 0
    // that it is closed.
    const enabled = page.getByRole('region', { name: 'Enabled Measurements' });
    await expect(enabled).toBeVisible();
    await button(page, 'Add measurements').click();
    await settle(page);
    // Scoped to the dialog, so that a field or button of the page beneath cannot match.
    await dialog(page).getByRole('textbox', { name: 'Add new measure' }).fill('Thumb');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(enabled.getByText('Thumb')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(enabled).toHaveCount(0);

    await pauseClock(page);
    await doubleTap(page, button(page, 'Measurements'), 200);
    await settle(page);
    // A second page opened by the second tap would bring a second region and raise the count to 2.
    await expect(enabled).toHaveCount(1);
    // A single "Back" has to lead to the settings again; with two pages stacked, one region would
    // be left.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(enabled).toHaveCount(0);
    await expect(heading(page, 'Settings')).toBeVisible();
  });

  test('lock: a PIN switches it on and is asked after a reload; off removes it', async ({ page }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    await openSettings(page);
    const lock = toggle(page, 'Code protection');
    await lock.click();
    await settle(page);
    await expect(page.getByText('Change Passcode')).toBeVisible();
    await expect(button(page, '5')).toBeVisible();
    // Leaving the PIN page without a PIN must not switch the lock on, so the switch is expected to
    // read "false" still.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(lock).toHaveAttribute('aria-checked', 'false');

    await lock.click();
    await settle(page);
    // The fourth digit completes the PIN; there is no button to confirm it. The same holds when
    // the PIN is asked for after the reload.
    for (const digit of '1234') await button(page, digit).click();
    await settle(page);
    await expect(lock).toHaveAttribute('aria-checked', 'true');
    // The rows for changing the PIN and for the scanner exist only while the lock is on: they
    // appear here and are gone again once it is switched off.
    await expect(row(settingsPanel(page), 'Change Passcode')).toContainText('Change');
    await expect(toggle(page, 'Scanner protection')).toBeVisible();

    await reload(page);
    await expect(page.getByText('Enter Passcode')).toBeVisible();
    for (const digit of '1234') await button(page, digit).click();
    await settle(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await openSettings(page);
    // Switching the lock off takes effect at once, without asking for the PIN.
    await lock.click();
    await expect(lock).toHaveAttribute('aria-checked', 'false');
    await expect(settingsPanel(page).getByText('Change Passcode')).toHaveCount(0);
    await expect(settingsPanel(page).getByText('Scanner protection')).toHaveCount(0);
    await reload(page);
    // Four tabs mean that the start went straight to the main page, so the lock did not outlast
    // the reload.
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page.getByText('Enter Passcode')).toHaveCount(0);
  });
});

test.describe('on a small phone', () => {
  // The low viewport makes the list longer than its space. If everything fitted, the scroll
  // position would stay at 0 and there would be nothing to keep.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the list keeps its scroll position across tab changes', async ({ page }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    const settings = await openSettings(page);
    const body = settings.locator('[data-page-body]');
    // The browser limits the value to the largest possible offset. A list of 900 px in a body of
    // 500 px ends up at 400, which is why the position is read back instead of assumed.
    await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
    const scrolled = await body.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await expect(button(page, 'Review the App')).toBeInViewport();
    await page.getByRole('tab', { name: 'Home' }).click();
    await settle(page);
    // Confirms that the tab was really left, so that the comparison below tests a return to it.
    await expect(settingsPanel(page)).toBeHidden();
    await openSettings(page);
    expect(await body.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(button(page, 'Review the App')).toBeInViewport();
  });
});

test.describe('reminders', () => {
  // The dialog has three wheels, in this order: hour, minute, and how often the reminder comes.
  // The tests address them by index 0, 1 and 2.
  const wheels = (page: Page) => dialog(page).getByRole('slider');

  // Expects the settings list on screen and no reminder saved yet. Once one is saved, the row
  // leads straight to the reminder page and the offer awaited here does not come.
  async function openReminders(page: Page): Promise<void> {
    await button(page, 'Reminder').click();
    await settle(page);
    await expect(
      page.getByText(
        'Can we remind you of weighing and measuring once every couple of days to make it easier for you to recognize your body?',
      ),
    ).toBeVisible();
    await button(page, 'Remind').click();
    await settle(page);
    await expect(heading(page, 'Reminder Time')).toBeVisible();
  }

  // Compares the three wheels in order with their spoken values, such as "08", "30" and
  // "Everyday". Each check waits for its wheel to reach the value.
  async function expectWheels(page: Page, texts: [string, string, string]): Promise<void> {
    for (const [index, text] of texts.entries()) {
      await expect(wheels(page).nth(index)).toHaveAttribute('aria-valuetext', text);
    }
  }

  test.describe('with the notifications permission granted', () => {
    // Saving a reminder needs this permission; the last test of this group shows the refusal
    // without it.
    test.use({ permissions: ['notifications'] });

    test('"Later" closes the offer; "Remind" leads to the reminders, set on the wheels and kept', async ({
      page,
    }) => {
      await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
      await openSettings(page);
      await button(page, 'Reminder').click();
      await settle(page);
      // "Later" puts the offer off without settling it: the `openReminders` call below has to meet
      // the same offer again.
      await button(page, 'Later').click();
      await settle(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(heading(page, 'Reminder Time')).toHaveCount(0);

      await openReminders(page);
      for (const title of ['Weight', 'Measurements', 'Selfie']) {
        await expect(reminderRow(page, title)).toContainText('Set');
      }
      await reminderRow(page, 'Weight').click();
      await settle(page);
      await expect(heading(page, 'Weight Reminders')).toBeVisible();
      await expectWheels(page, ['08', '30', 'Two times a week']);

      // The keys run in opposite senses: one ArrowUp takes the hour from 08 to 09, and two
      // ArrowDown take "Two times a week" to "Everyday". The minute wheel is not touched and stays
      // at 30.
      await wheels(page).nth(0).focus();
      await page.keyboard.press('ArrowUp');
      await wheels(page).nth(2).focus();
      for (let step = 0; step < 2; step++) await page.keyboard.press('ArrowDown');
      await settle(page);
      await expectWheels(page, ['09', '30', 'Everyday']);
      await dialog(page).getByRole('button', { name: 'Save' }).click();
      await settle(page);
      // The row joins the three wheels as how often, then hour and minute. The other two rows keep
      // "Set", so the reminders are saved separately.
      await expect(reminderRow(page, 'Weight')).toContainText('Everyday, 09:30');
      await expect(reminderRow(page, 'Measurements')).toContainText('Set');
      await expect(reminderRow(page, 'Selfie')).toContainText('Set');

      await reload(page);
      await openSettings(page);
      // With a reminder stored, the row opens the reminder page directly, which is why
      // `openReminders` is not used here.
      await button(page, 'Reminder').click();
      await settle(page);
      await expect(heading(page, 'Reminder Time')).toBeVisible();
      await expect(reminderRow(page, 'Weight')).toContainText('Everyday, 09:30');
    });

    test('"Disabled" locks the time wheels and the row reads "Set"; Cancel and the barrier change nothing', async ({
      page,
    }) => {
      await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
      await openSettings(page);
      await openReminders(page);
      await reminderRow(page, 'Selfie').click();
      await settle(page);
      await wheels(page).nth(2).focus();
      // "Disabled" is the step after "Everyday", three below the starting value.
      for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowDown');
      await settle(page);
      await expectWheels(page, ['08', '30', 'Disabled']);
      for (const index of [0, 1])
        await expect(wheels(page).nth(index)).toHaveAttribute('aria-disabled', 'true');
      // A locked wheel takes neither keys nor taps.
      await wheels(page).nth(0).focus();
      await page.keyboard.press('ArrowUp');
      // `force` skips Playwright's check that the target is enabled. Without it the click would
      // wait for the locked wheel until it timed out instead of testing it.
      await wheels(page)
        .nth(0)
        .click({ position: { x: 20, y: 10 }, force: true });
      await settle(page);
      await expect(wheels(page).nth(0)).toHaveAttribute('aria-valuetext', '08');
      await dialog(page).getByRole('button', { name: 'Save' }).click();
      await settle(page);
      // A saved reminder that is disabled reads just like one never set; the difference shows only
      // in the stored list at the end of this test.
      await expect(reminderRow(page, 'Selfie')).toContainText('Set');

      await reminderRow(page, 'Weight').click();
      await settle(page);
      await wheels(page).nth(2).focus();
      // Moves the wheel first, so that "Cancel" has a change to throw away. Reopening the dialog
      // below must show the starting values again.
      await page.keyboard.press('ArrowDown');
      await settle(page);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await settle(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(reminderRow(page, 'Weight')).toContainText('Set');

      await reminderRow(page, 'Weight').click();
      await settle(page);
      await expectWheels(page, ['08', '30', 'Two times a week']);
      await wheels(page).nth(0).focus();
      await page.keyboard.press('ArrowUp');
      // The point (5, 5) lies in the page's corner, outside the dialog, so the tap falls on the
      // barrier.
      await page.mouse.click(5, 5);
      await settle(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(reminderRow(page, 'Weight')).toContainText('Set');
      // "Save" was tapped for the selfie reminder alone, so its id 2 is the only one stored, even
      // though it is disabled. The weight reminder, cancelled twice, left no entry. A preference
      // that is missing counts as an empty list and fails the comparison, not the parsing.
      const stored = await storedPreference(page, 'notifications');
      expect(JSON.parse(stored ?? '[]').map((reminder: { id: number }) => reminder.id)).toEqual([2]);
    });
  });

  // Stands outside the group that grants the permission, so the browser refuses it here. The
  // dialog opens as usual, and the refusal shows on "Save".
  test('without the permission "Save" says "Something went wrong" and the row keeps "Set"', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
    await openSettings(page);
    await openReminders(page);
    await reminderRow(page, 'Weight').click();
    await settle(page);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(reminderRow(page, 'Weight')).toContainText('Set');
  });
});
