/*
 * Checks how the app answers the keyboard: where the focus lands after something opens, closes or
 * saves, and how arrow keys, Tab and Space act on tabs, switches and charts. The tests start on
 * the main page with stored entries and read the result from the focus, ARIA attributes and
 * visible text. Steps that start a transition go through `press`, which waits for it to end. Plain
 * key presses are used where the focus moves at once.
 */
import { expect, type Page, test } from '@playwright/test';
import { settle } from './app_harness';
import { dialog, frontButton, heading, tab, toggle } from './controls';
import { storedWeighIns } from './database_files';
import { openMainPageWithEntries } from './entries_user';

/** Presses `key` on the focused element, then lets the transitions end. */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await settle(page);
}

test('Escape closes the top dialog, sheet or page, one at a time, and the focus goes back to what opened it', async ({
  page,
}) => {
  await openMainPageWithEntries(page);
  // The opener is focused and pressed with Enter, not clicked, so it surely held the focus that
  // Escape has to give back.
  const menuButton = frontButton(page, 'Weight change 02 June 2025');
  await menuButton.focus();
  await press(page, 'Enter');
  await expect(dialog(page)).toHaveAccessibleName('Weight change, 02 June 2025');
  await expect(frontButton(page, 'Edit')).toBeFocused();
  await press(page, 'Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await tab(page, 'Settings').click();
  await settle(page);
  await frontButton(page, 'Your perfect weight').focus();
  await press(page, 'Enter');
  await expect(heading(page, 'Perfect weight')).toBeFocused();
  await frontButton(page, 'enter').focus();
  await press(page, 'Enter');
  // Two layers are open now: the Perfect weight page and the dialog above it. The first Escape may
  // take only the dialog, so the page's heading is checked again before the second.
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Enter your perfect weight');
  await press(page, 'Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(heading(page, 'Perfect weight')).toBeVisible();
  await expect(frontButton(page, 'enter')).toBeFocused();
  await press(page, 'Escape');
  await expect(heading(page, 'Perfect weight')).toHaveCount(0);
  await expect(frontButton(page, 'Your perfect weight')).toBeFocused();

  // With nothing left to close, Escape changes nothing.
  await press(page, 'Escape');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
});

test('a save that shows Home puts the focus on its title, and the weigh-in is stored', async ({ page }) => {
  await openMainPageWithEntries(page);
  await tab(page, 'Measurements').click();
  await settle(page);
  await frontButton(page, '+').focus();
  await press(page, 'Enter');
  await frontButton(page, 'Add').focus();
  await press(page, 'Enter');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Ravol: Weight loss')).toBeFocused();
  // The row total is polled because the write can end after Home is shown. The check for a single
  // 70.1 below reads once and relies on that wait.
  await expect.poll(async () => (await storedWeighIns(page)).length).toBe(40);
  expect((await storedWeighIns(page)).filter((kilograms) => kilograms === 70.1)).toHaveLength(1);
});

test('arrow keys move between the tabs of the tab bar and of the measures page; Tab leaves them', async ({
  page,
}) => {
  await openMainPageWithEntries(page);
  await tab(page, 'Home').focus();
  // The steps form a chain, each starting from the tab the last one selected. ArrowLeft from Home
  // wraps round to Settings and ArrowRight from there wraps back, while the Home and End keys jump
  // to the first and last tab.
  for (const [key, selected] of [
    ['ArrowRight', 'Statistics'],
    ['ArrowRight', 'Measurements'],
    ['ArrowLeft', 'Statistics'],
    ['Home', 'Home'],
    ['ArrowLeft', 'Settings'],
    ['ArrowRight', 'Home'],
    ['End', 'Settings'],
  ] as const) {
    await press(page, key);
    await expect(tab(page, selected)).toBeFocused();
    await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: selected, exact: true })).toBeVisible();
  }
  // The selected tab alone is in the tab order.
  await page.keyboard.press('Shift+Tab');
  // If unselected tabs could be reached with Tab, Shift+Tab from Settings would stop on one of
  // them.
  await expect(page.locator(':focus')).toHaveCount(1);
  await expect(page.locator(':focus')).not.toHaveAttribute('role', 'tab');

  await tab(page, 'Measurements').click();
  await settle(page);
  await tab(page, 'WEIGH IN').focus();
  await press(page, 'ArrowRight');
  await expect(tab(page, 'MEASUREMENTS')).toBeFocused();
  // The main tab and the inner tab can both have a panel of this name, so `last()` takes the later
  // one in the document.
  await expect(page.getByRole('tabpanel', { name: 'Measurements', exact: true }).last()).toBeVisible();
  // The first press goes back to WEIGH IN, and the second wraps round from there to SELFIE.
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await expect(tab(page, 'SELFIE')).toBeFocused();
  await expect(tab(page, 'SELFIE')).toHaveAttribute('aria-selected', 'true');
});

test('a switch row is one tab stop, and Space flips its switch', async ({ page }) => {
  await openMainPageWithEntries(page);
  await tab(page, 'Settings').click();
  await settle(page);
  // Reminder is the starting point because the next tab stop after it is the first switch row.
  await frontButton(page, 'Reminder').focus();
  await page.keyboard.press('Tab');
  await expect(toggle(page, 'Centimeters, kilograms')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(toggle(page, 'Fractional values')).toBeFocused();
  await press(page, 'Space');
  await expect(toggle(page, 'Fractional values')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Tab');
  await expect(toggle(page, 'Code protection')).toBeFocused();
});

test('Left and Right on the statistics charts move the selected day', async ({ page }) => {
  await openMainPageWithEntries(page);
  await tab(page, 'Statistics').click();
  await settle(page);
  const selectedDay = page.locator('[data-selected-day-column]');
  await expect(selectedDay).toHaveText('03 Jun');
  await page.getByRole('group', { name: 'Statistics' }).focus();
  // Right is pressed once more on 03 Jun to show that the selection stops at the last day and does
  // not wrap.
  for (const [key, day] of [
    ['ArrowLeft', '02 Jun'],
    ['ArrowLeft', '01 Jun'],
    ['ArrowRight', '02 Jun'],
    ['ArrowRight', '03 Jun'],
    ['ArrowRight', '03 Jun'],
  ] as const) {
    await press(page, key);
    await expect(selectedDay).toHaveText(day);
  }
});
