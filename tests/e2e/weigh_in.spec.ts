/*
 * Follows a weigh-in from the tab where it is entered to the database and back, starting from a
 * fresh first run on a fixed day. The tests change the day through the picker and the weight
 * through the buttons, then check the chip, the summary and the tape. Where saving matters they
 * also read the stored rows, so a screen that merely looks right is not enough.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectTappable, firstRunToMainPage, settle, weighInValueOver } from './app_harness';
import { button, dayChip, tab } from './controls';
import { storedWeighIns } from './database_files';

/**
 * Months count from zero, so this is 3 June 2025, 10:00 local time. The day names and summary
 * labels expected below are all derived from it.
 */
const firstRunDay = new Date(2025, 5, 3, 10, 0);

const weightTape = (page: Page) => page.getByRole('slider', { name: 'Weight', exact: true });

async function openWeighIn(page: Page): Promise<void> {
  await tab(page, 'Measurements').click();
  // Waits until the tape carries a number, so that a test does not act on the tab before it is
  // filled.
  await expect(weightTape(page)).toHaveAttribute('aria-valuenow', /\d/);
}

/**
 * Tapping a day only marks it in the picker; "Choose" hands it to the tab.
 */
async function pickDay(page: Page, dayName: RegExp): Promise<void> {
  await dayChip(page).click();
  await page.getByRole('button', { name: dayName }).click();
  await button(page, 'Choose').click();
}

test('a weigh-in for today: the summary, plus, "Add", the feed, and back the day of the new weigh-in', async ({
  page,
}) => {
  await firstRunToMainPage(page, { now: firstRunDay });
  await openWeighIn(page);
  await expect(page.getByRole('tab', { name: 'WEIGH IN', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'MEASUREMENTS', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'SELFIE', exact: true })).toBeVisible();
  await expect(dayChip(page)).toHaveText('03 June 2025');
  await expect(button(page, 'Add goal')).toBeVisible();
  // With nothing stored, the label names the day before the chosen one, and an en dash stands for
  // a missing difference.
  await expect(weighInValueOver(page, 'from 6/2/2025')).toHaveText('\u2013');
  await expect(weighInValueOver(page, 'from last day')).toHaveText('\u2013');
  await expect(weighInValueOver(page, 'to the goal')).toHaveText('\u2013');
  await expect(page.getByText('65kg', { exact: true })).toBeVisible();
  await expect(weightTape(page)).toHaveAttribute('aria-valuenow', '65');

  // Each tap adds 0.1 kg, so four lead from 65 to 65.4. The text and the tape must both follow the
  // button.
  for (let tap = 0; tap < 4; tap += 1) await button(page, '+').click();
  await expect(page.getByText('65.4kg', { exact: true })).toBeVisible();
  await expect(weightTape(page)).toHaveAttribute('aria-valuenow', '65.4');
  await button(page, 'Add').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Compares the stored number exactly, so leftovers of adding 0.1 four times must not reach the
  // database.
  expect(await storedWeighIns(page)).toEqual([65.4]);

  await tab(page, 'Measurements').click();
  // Now that a weigh-in exists, the label names its day instead of the day before, and the weight
  // has not moved from it: 0 kg.
  await expect(weighInValueOver(page, 'from 6/3/2025')).toHaveText('0 kg');
  await expect(dayChip(page)).toHaveText('03 June 2025');
});

test('the day picker offers no later day; "Choose" takes the tapped day, "Close" changes nothing', async ({
  page,
}) => {
  await firstRunToMainPage(page, { now: firstRunDay });
  await openWeighIn(page);
  await dayChip(page).click();
  const picker = page.getByRole('dialog', { name: 'You can whrite measurements for another day' });
  await expect(picker).toBeVisible();
  // The app's today is 3 June, so tomorrow and the end of the month are closed while today stays
  // open.
  await expect(picker.getByRole('button', { name: /June 4th, 2025/ })).toBeDisabled();
  await expect(picker.getByRole('button', { name: /June 30th, 2025/ })).toBeDisabled();
  await expect(picker.getByRole('button', { name: /June 3rd, 2025/ })).toBeEnabled();
  await picker.getByRole('button', { name: /June 1st, 2025/ }).click();
  await button(page, 'Choose').click();
  await expect(picker).toHaveCount(0);
  await expect(dayChip(page)).toHaveText('01 June 2025');
  // The day before 1 June lies in the previous month, so the label has to cross the month's edge.
  await expect(weighInValueOver(page, 'from 5/31/2025')).toHaveText('\u2013');

  await dayChip(page).click();
  // Marks another day and then leaves by "Close"; the chip must still show the day chosen earlier.
  await picker.getByRole('button', { name: /June 2nd, 2025/ }).click();
  await button(page, 'Close').click();
  await expect(picker).toHaveCount(0);
  await expect(dayChip(page)).toHaveText('01 June 2025');

  // A tap on the day already selected keeps it.
  await dayChip(page).click();
  await picker.getByRole('button', { name: /June 1st, 2025/ }).click();
  await button(page, 'Choose').click();
  await expect(dayChip(page)).toHaveText('01 June 2025');
});

test('"Add goal" opens the ideal-weight page, whose "Save" brings the goal card', async ({ page }) => {
  await firstRunToMainPage(page, { now: firstRunDay });
  await openWeighIn(page);
  await button(page, 'Add goal').click();
  await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Perfect weight', exact: true })).toBeVisible();
  // The goal card takes the place of the button, and the difference to the goal now has a value
  // instead of the dash.
  await expect(button(page, 'Add goal')).toHaveCount(0);
  await expect(weighInValueOver(page, 'to the goal')).not.toHaveText('\u2013');
});

test('before any settings change the picked day and the entered weight survive a visit to "Home"', async ({
  page,
}) => {
  await firstRunToMainPage(page, { now: firstRunDay });
  await openWeighIn(page);
  await pickDay(page, /June 1st, 2025/);
  await button(page, '+').click();
  await expect(page.getByText('65.1kg', { exact: true })).toBeVisible();
  await tab(page, 'Home').click();
  // Makes sure the tab was really left; otherwise the checks after the return would prove nothing.
  await expect(dayChip(page)).toBeHidden();
  await tab(page, 'Measurements').click();
  await expect(dayChip(page)).toHaveText('01 June 2025');
  await expect(page.getByText('65.1kg', { exact: true })).toBeVisible();
});

test('a failed write says "Something went wrong" and keeps the day and the weight on the tab', async ({
  page,
}) => {
  await firstRunToMainPage(page, { now: firstRunDay });
  await openWeighIn(page);
  await pickDay(page, /June 1st, 2025/);
  await button(page, '+').click();
  await expect(page.getByText('65.1kg', { exact: true })).toBeVisible();
  // Has to come right before "Add", because it makes the next write fail, whichever write that is.
  await page.evaluate(() => window.__browserTestFailNextWrite());
  await button(page, 'Add').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(tab(page, 'Measurements')).toHaveAttribute('aria-selected', 'true');
  await expect(dayChip(page)).toHaveText('01 June 2025');
  await expect(page.getByText('65.1kg', { exact: true })).toBeVisible();
  // The failed write must leave no row behind, even though the entry stays on the tab.
  expect(await storedWeighIns(page)).toEqual([]);

  // The next write goes through.
  await button(page, 'Add').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await storedWeighIns(page)).toEqual([65.1]);
});

/** Scrolled into view, in view and on top at its centre, where a finger would tap it. */
async function expectReachable(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expectTappable(target);
}

for (const [width, height] of [
  [320, 568],
  [430, 932],
] as const) {
  test.describe(`on a ${width}×${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the weigh-in tab reaches its buttons, and the day picker its own', async ({ page }) => {
      await firstRunToMainPage(page, { now: firstRunDay });
      await openWeighIn(page);
      for (const name of ['-', '+', 'Add', 'Add goal']) await expectReachable(button(page, name));
      await dayChip(page).click();
      // Reachability is tested at a button's centre on screen, so the picker must have stopped
      // moving first.
      await settle(page);
      for (const name of ['Close', 'Choose']) await expectReachable(button(page, name));
      // The picker is still open here, since the loop above only looks at its buttons and presses
      // none.
      await expectReachable(page.getByRole('button', { name: /June 1st, 2025/ }));
    });
  });
}
