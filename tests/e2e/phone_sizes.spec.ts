/*
 * Walks the app's screens at eight phone viewport sizes and checks that their controls can be
 * reached. Each size registers the same five tests, and each test starts the app anew, passes the
 * splash and moves on by tapping or through the window's __browserTest hooks. A tap goes through
 * reachability check, mouse click and settling in that order, so the next step measures a page at
 * rest. Positions are read once with boundingBox, which does not retry, so transitions must be
 * over before any geometry is compared.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectReachable, openApp, passSplash, returningUser } from './app_harness';

/** Phone screens from the smallest to the largest, in CSS pixels. */
const phoneSizes: readonly [number, number][] = [
  [320, 568],
  [360, 640],
  [375, 667],
  [360, 740],
  [393, 786],
  [390, 844],
  [412, 915],
  [430, 932],
];

const button = (page: Page, name: string) => page.getByRole('button', { name });
/**
 * Exact matching keeps a digit from also finding buttons whose longer name merely contains it; the
 * button helper above matches substrings and ignores case.
 */
const key = (page: Page, digit: string) => page.getByRole('button', { name: digit, exact: true });

/**
 * The screens' transitions and the introduction's fades: their timers run on the page's clock, their CSS
 * transitions (400 ms at most) in real time.
 */
async function settle(page: Page): Promise<void> {
  // The page's timers go first because they may start CSS transitions; the 500 ms of real time
  // after them then outlast the longest one, 400 ms.
  await page.clock.runFor(3_000);
  await page.waitForTimeout(500);
}

/** Reaches the control and taps it at its centre, as a finger would. */
async function tap(page: Page, target: Locator): Promise<void> {
  await expectReachable(page, target);
  const box = await target.boundingBox();
  // The click goes to raw screen coordinates, so whatever lies on top at that point receives it,
  // without the scrolling and waiting of a locator's click. A box at x 20 with width 280 is hit at
  // x 160.
  await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await settle(page);
}

/** The PIN pages: every key is reachable, and the dots stand clear of the keypad, above it, and of the picture. */
async function expectPinEntryFits(page: Page): Promise<void> {
  for (const digit of '1234567890') await expectReachable(page, key(page, digit));
  // The ancestor axis counts outwards from the key, so [1] is the nearest div whose inline style
  // mentions a grid. A change of the keypad's layout or styling has to keep that true.
  const keypad = key(page, '1').locator('xpath=ancestor::div[contains(@style, "grid")][1]');
  const keypadTop = (await keypad.boundingBox())?.y ?? 0;
  const picture = await page.locator('img[data-asset="assets/images/metrics.png"]').boundingBox();
  for (const dot of await page.locator('[data-secure-bubble]').all()) {
    const box = await dot.boundingBox();
    // The fallbacks are chosen to fail: a dot without a box counts as Infinity, and a missing
    // keypad has its top at 0, which no dot on the screen can be above.
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThan(keypadTop);
    // A missing picture puts its lower edge at Infinity, so this fails as well instead of passing
    // without a picture to compare with.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual((picture?.y ?? Infinity) + (picture?.height ?? 0));
  }
}

// Eight sizes times five tests give 40 tests, registered while the file loads; the size in the
// describe title keeps their names distinct.
for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width}×${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the first run reaches every page’s main button, and the ideal-weight card the bottom', async ({
      page,
    }) => {
      await openApp(page);
      await passSplash(page);
      await expectReachable(page, button(page, 'login'));
      await tap(page, button(page, 'Try'));
      await tap(page, button(page, 'Change to better'));

      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
      // The card's box is read once further down, so the page must have finished moving. This
      // assertion retries until no transform is left on it; measured earlier, the card could be
      // caught away from its final place.
      await expect(page.locator('[data-route="EditProfilePage"]')).toHaveCSS('transform', 'none');
      const goOn = button(page, 'To achieve the goals!');
      await expectReachable(page, goOn);
      const card = await page.getByRole('region', { name: 'Your perfect weight' }).boundingBox();
      // The card's lower edge may miss the screen's by one pixel at most, which absorbs fractional
      // layout: on the 568 px high screen it must lie between 567 and 569.
      expect(Math.abs((card?.y ?? 0) + (card?.height ?? 0) - height)).toBeLessThanOrEqual(1);
      await tap(page, goOn);

      await expectReachable(page, button(page, 'Sign in with Facebook'));
      await expectReachable(page, page.getByRole('link', { name: 'Terms of Use' }));
      await page.evaluate(() => window.__browserTestOpenWebPage('https://example.com/terms'));
      await settle(page);
      // The in-app web page is the top one, its back arrow the last of the stack's.
      await tap(page, page.getByRole('button', { name: 'Back' }).last());
      await expect(page.locator('iframe')).toHaveCount(0);
      // The profile page below stays mounted (inert) and has a "Skip" of its own.
      await tap(page, button(page, 'Skip').last());

      // The list of tabs is taken once, without waiting for tabs to appear, so it relies on the
      // settling done by the tap before it.
      for (const tab of await page.getByRole('tab').all()) await expectReachable(page, tab);
    });

    test('the sign-in page from the welcome page and the error page reach their buttons', async ({
      page,
    }) => {
      await openApp(page);
      await passSplash(page);
      await tap(page, button(page, 'login'));
      await expectReachable(page, button(page, 'Sign in with Facebook'));
      await expectReachable(page, page.getByRole('button', { name: 'Back' }));

      await page.evaluate(() => window.__browserTestBreakScreen('none'));
      await expectReachable(page, button(page, 'Repeat'));
    });

    test('the PIN pages and the settings’ sign-in page reach every key and button', async ({ page }) => {
      // The stored PIN is what brings up the passcode page after the splash; the digits tapped
      // below must be the same four.
      await openApp(page, returningUser({ pin: '2580' }));
      await passSplash(page);
      await expect(page.getByText('Enter Passcode')).toBeVisible();
      await expectPinEntryFits(page);
      for (const digit of '2580') await tap(page, key(page, digit));
      // Four tabs show that the PIN was accepted and the main screen is there, before the next
      // page is opened on top of it.
      await expect(page.getByRole('tab')).toHaveCount(4);

      await page.evaluate(() => window.__browserTestOpen('CodeSecurePage'));
      await settle(page);
      await expect(page.getByText('Change Passcode')).toBeVisible();
      await expectPinEntryFits(page);
      await tap(page, page.getByRole('button', { name: 'Back' }));

      await page.evaluate(() => window.__browserTestOpen('SettingsAuthorizationPage'));
      await settle(page);
      await expectReachable(page, button(page, 'Sign in with Facebook'));
      await expectReachable(page, page.getByRole('link', { name: 'Privacy Policy' }));
    });

    test('the settings tab, the reminder offer, the reminders and their dialog reach every row and button', async ({
      page,
    }) => {
      // Exact names matter here because titles overlap: "Reminder" as a substring would also match
      // a name such as "Weight Reminders".
      const exact = (name: string) => page.getByRole('button', { name, exact: true });
      /** A row by its title: its button, or the switch of a switch row, which the title names. */
      const row = (name: string) => exact(name).or(page.getByRole('switch', { name, exact: true }));
      await openApp(page, returningUser());
      await passSplash(page);
      await tap(page, page.getByRole('tab', { name: 'Settings' }));
      for (const title of [
        'Save data',
        'Measurements',
        'Your perfect weight',
        'Reminder',
        'Centimeters, kilograms',
        'Fractional values',
        'Code protection',
        'Technical support',
        'Review the App',
      ]) {
        // The list scrolls under its title bar and above the tab bar, which the window's edges do not tell.
        await row(title).scrollIntoViewIfNeeded();
        await expectReachable(page, row(title));
      }
      // The row lookup in the loop is content with either a button or a switch; this one insists
      // on the switch itself.
      await expectReachable(page, page.getByRole('switch', { name: 'Code protection' }));

      await tap(page, exact('Reminder'));
      await expectReachable(page, exact('Later'));
      await tap(page, exact('Remind'));
      await expect(page.getByRole('heading', { name: 'Reminder Time' })).toBeVisible();
      // "Measurements" is also a row title of the settings list, so the last match in document
      // order is taken, the one on the page opened later.
      for (const title of ['Weight', 'Measurements', 'Selfie'])
        await expectReachable(page, exact(title).last());
      await tap(page, exact('Weight').last());
      const dialog = page.getByRole('dialog', { name: 'Weight Reminders' });
      for (const wheel of await dialog.getByRole('slider').all()) {
        // A ratio of 1 demands the whole wheel inside the viewport; without it, a single visible
        // pixel would be enough.
        await expect(wheel).toBeInViewport({ ratio: 1 });
      }
      await expectReachable(page, dialog.getByRole('button', { name: 'Cancel' }));
      await expectReachable(page, dialog.getByRole('button', { name: 'Save' }));
    });

    test('the ideal-weight and measure-kinds pages reach their buttons', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      await tap(page, button(page, 'Try'));
      await tap(page, button(page, 'Change to better'));
      // This "Skip" belongs to the profile page, which stays mounted afterwards; the next page's
      // own button therefore has to be picked as the last one.
      await tap(page, button(page, 'Skip'));
      await tap(page, button(page, 'Skip').last());
      await expect(page.getByRole('tab')).toHaveCount(4);

      await page.evaluate(() => window.__browserTestOpen('EditIdealWeightPage'));
      await settle(page);
      await expectReachable(page, page.getByRole('slider', { name: 'How tall are you?' }));
      await expectReachable(page, button(page, 'Save'));
      await tap(page, page.getByRole('button', { name: 'Back' }).last());

      await page.evaluate(() => window.__browserTestOpen('MeasureSettingsPage'));
      await settle(page);
      await tap(page, button(page, 'Add measurements'));
      const dialog = page.getByRole('dialog');
      // A kind is named and saved first, so that "Delete" is looked for on a page that holds an
      // added measurement.
      await dialog.getByRole('textbox').fill('thigh');
      await tap(page, dialog.getByRole('button', { name: 'Save' }));
      await expectReachable(page, button(page, 'Delete'));
    });
  });
}
