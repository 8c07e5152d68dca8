/*
 * Drives the ideal-weight and measure-kinds pages of the app as a user would, through accessible
 * roles and names, and checks both what is shown and what is stored. Each test goes through the
 * first run to the main page, then opens its page with `open`. The profile and the ideal-weight
 * option are read from stored preferences, and the measure kinds from the database. Stored values
 * are mostly polled, since the screen can settle before a write is done.
 */
import { expect, type Page, test } from '@playwright/test';
import { doubleTap, firstRunToMainPage, pauseClock, settle } from './app_harness';
import { button, dialog, disabledCard, enabledCard } from './controls';
import { appDatabase, measureKinds } from './database_files';
import { storedPreference } from './stored_state';

const heightTape = (page: Page) => page.getByRole('slider', { name: 'How tall are you?' });
/**
 * The text box in the dialog is looked up by this same name, so the heading role is what tells the
 * two apart.
 */
const addDialogTitle = (page: Page) => page.getByRole('heading', { name: 'Add new measure' });

/**
 * Pages stack: opening a second one leaves the first beneath it, which the double-tap test on
 * "Save" relies on.
 */
async function open(page: Page, route: 'EditIdealWeightPage' | 'MeasureSettingsPage'): Promise<void> {
  await page.evaluate((name) => window.__browserTestOpen(name), route);
  await settle(page);
}

/**
 * Reads the database anew on each call, so it can be polled. In each row the first item is the id,
 * the second the name and the third whether the kind is switched on.
 */
async function storedKinds(page: Page): Promise<[number, string, boolean, boolean][]> {
  return measureKinds(await appDatabase(page));
}

/**
 * Gives undefined while no user is stored, so callers needn't tell that apart from a parse
 * failure.
 */
async function storedProfile(page: Page): Promise<Record<string, unknown> | undefined> {
  const user = await storedPreference(page, 'user');
  return user === null ? undefined : JSON.parse(user).user_profile;
}

/**
 * Missing settings, or a missing flag, count as off.
 */
async function isIdealWeightOptionOn(page: Page): Promise<boolean> {
  const settings = await storedPreference(page, 'app_settings');
  return settings !== null && JSON.parse(settings).is_ideal_weight_option_enabled === true;
}

/**
 * Doesn't check that the dialog closed, because a blank name keeps it open; each caller asserts
 * the outcome it expects.
 */
async function addKind(page: Page, name: string): Promise<void> {
  await button(page, 'Add measurements').click();
  await settle(page);
  await dialog(page).getByRole('textbox', { name: 'Add new measure' }).fill(name);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await settle(page);
}

test.describe('the ideal-weight page', () => {
  test('proposes a weight for each height, and "Save" stores both and closes the page', async ({ page }) => {
    await firstRunToMainPage(page);
    await open(page, 'EditIdealWeightPage');
    await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toBeVisible();
    // The starting weight follows the same formula as the one below: (170 − 100) − (170 − 150) / 2
    // = 60.
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '170');
    await expect(page.getByText('170sm', { exact: true })).toBeVisible();
    await expect(page.getByText('60kg', { exact: true })).toBeVisible();

    // Key presses go to the focused element, so the tape needs focus first. Each arrow press moves
    // it by one, and ten take it from 170 to 180.
    await heightTape(page).focus();
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowRight');
    await settle(page);
    await expect(page.getByText('180sm', { exact: true })).toBeVisible();
    // A woman's Lorentz weight: (180 − 100) − (180 − 150) / 2.
    await expect(page.getByText('65kg', { exact: true })).toBeVisible();

    await button(page, 'Save').click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Measurements' })).toBeVisible();
    await expect.poll(() => storedProfile(page)).toMatchObject({ height: 180, ideal_weight: 65 });
    await expect.poll(() => isIdealWeightOptionOn(page)).toBe(true);
  });

  test('a typed weight leaves the height label as it was; back stores nothing', async ({ page }) => {
    await firstRunToMainPage(page);
    await open(page, 'EditIdealWeightPage');
    await heightTape(page).focus();
    await page.keyboard.press('ArrowLeft');
    await settle(page);
    await button(page, 'enter').click();
    await settle(page);
    // 70 is far from what the formula gives at 169, (169 − 100) − (169 − 150) / 2 = 59.5, so the
    // label can only show the typed number.
    await dialog(page).getByRole('textbox').fill('70');
    // This "Save" belongs to the dialog and only hands the number to the page; storing takes the
    // page's own "Save", which is never pressed here.
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(page.getByText('70kg', { exact: true })).toBeVisible();
    await expect(page.getByText('169sm', { exact: true })).toBeVisible();

    // Playwright refuses to click a locator that matches several elements, so `last()` picks the
    // "Back" that comes latest in the document.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toHaveCount(0);
    // A missing user, a missing weight and a null one all end up as null here, and each means that
    // nothing was stored.
    expect((await storedProfile(page))?.ideal_weight ?? null).toBeNull();
    expect(await isIdealWeightOptionOn(page)).toBe(false);
  });

  test('a double tap on "Save" closes this page only', async ({ page }) => {
    await firstRunToMainPage(page);
    // Opened first so that it lies beneath: if the second tap closed one page too many, its
    // enabled card would be gone.
    await open(page, 'MeasureSettingsPage');
    await open(page, 'EditIdealWeightPage');
    await pauseClock(page);
    await doubleTap(page, button(page, 'Save'), 200);
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Perfect weight', exact: true })).toHaveCount(0);
    await expect(enabledCard(page)).toBeVisible();
  });
});

test.describe('the measure-kinds page', () => {
  test('lists the built-in kinds but weight, all on, and no disabled card', async ({ page }) => {
    await firstRunToMainPage(page);
    await open(page, 'MeasureSettingsPage');
    await expect(page.getByRole('heading', { name: 'Measurements', exact: true })).toBeVisible();
    const switches = enabledCard(page).getByRole('switch');
    // A woman's thirteen starter kinds besides weight.
    await expect(switches).toHaveCount(13);
    // `all()` doesn't wait for elements to appear, so the count above has to pass first, or this
    // loop could run over too few switches.
    for (const kind of await switches.all()) await expect(kind).toHaveAttribute('aria-checked', 'true');
    await expect(enabledCard(page).getByText('Weight', { exact: true })).toHaveCount(0);
    await expect(disabledCard(page)).toHaveCount(0);
    await expect(button(page, 'Add measurements')).toBeVisible();
  });

  test('a tap on "Waist" moves it to the disabled card and stores it off; its switch brings it back', async ({
    page,
  }) => {
    await firstRunToMainPage(page);
    await open(page, 'MeasureSettingsPage');
    await enabledCard(page).getByText('Waist', { exact: true }).click();
    await expect(disabledCard(page).getByRole('switch', { name: 'Waist' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(enabledCard(page).getByText('Waist', { exact: true })).toHaveCount(0);
    // Waist has id 9. If its row were missing, the result would be undefined, which matches
    // neither false here nor true below.
    await expect.poll(async () => (await storedKinds(page)).find(([id]) => id === 9)?.[2]).toBe(false);

    await disabledCard(page).getByRole('switch', { name: 'Waist' }).click();
    await expect(enabledCard(page).getByRole('switch', { name: 'Waist' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The disabled card exists only while some kind is off, so it goes away with its last entry.
    await expect(disabledCard(page)).toHaveCount(0);
    await expect.poll(async () => (await storedKinds(page)).find(([id]) => id === 9)?.[2]).toBe(true);
  });

  test('"thigh" is stored and listed as "Thigh" with "Delete"; "Delete" asks, then switches it off', async ({
    page,
  }) => {
    await firstRunToMainPage(page);
    await open(page, 'MeasureSettingsPage');
    await addKind(page, 'thigh');
    await expect(addDialogTitle(page)).toHaveCount(0);
    const thigh = enabledCard(page).getByRole('button', { name: 'Thigh', exact: true });
    await expect(thigh).toBeVisible();
    // Exactly one "Delete" on the card means that the thirteen built-in kinds offer none.
    await expect(enabledCard(page).getByRole('button', { name: 'Delete' })).toHaveCount(1);
    // 18 + fourteen stored kinds + 1.
    expect((await storedKinds(page)).at(-1)).toEqual([33, 'Thigh', true, false]);

    await button(page, 'Delete').click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Delete measure' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await settle(page);
    await expect(thigh).toBeVisible();

    // Tapping the name opens the same dialog as the "Delete" button does.
    await thigh.click();
    await settle(page);
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await settle(page);
    // Unlike Waist, a deleted kind doesn't move to the disabled card: its name leaves the page,
    // while its row stays in the database with the switch off.
    await expect(page.getByText('Thigh', { exact: true })).toHaveCount(0);
    await expect.poll(async () => (await storedKinds(page)).at(-1)).toEqual([33, 'Thigh', false, false]);
  });

  test('a name of blanks only keeps the add dialog open and stores nothing', async ({ page }) => {
    await firstRunToMainPage(page);
    await open(page, 'MeasureSettingsPage');
    // The whole list is kept for comparison, so an added row or a changed one would both show up.
    const before = await storedKinds(page);
    await addKind(page, '   ');
    await expect(addDialogTitle(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await settle(page);
    await expect(addDialogTitle(page)).toHaveCount(0);
    expect(await storedKinds(page)).toEqual(before);
  });

  test('a double tap on "Add measurements" opens one dialog, which the second tap leaves open', async ({
    page,
  }) => {
    await firstRunToMainPage(page);
    await open(page, 'MeasureSettingsPage');
    await pauseClock(page);
    // Within the dialog's 150 ms entrance; a later tap lands on its barrier, which closes it.
    await doubleTap(page, button(page, 'Add measurements'), 80);
    await settle(page);
    // A count of one rules out a second dialog opened by the second tap, as well as the first one
    // having been closed by it.
    await expect(dialog(page)).toHaveCount(1);
    await expect(addDialogTitle(page)).toBeVisible();
  });
});
