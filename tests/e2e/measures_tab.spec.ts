/*
 * Runs the measurements tab from the first visit to the stored rows: its coach mark, how-to card,
 * tapes, saving and the page where kinds are added or switched off. Tests open the app on a fixed
 * day, reach the tab through `openMeasuresTab`, move tapes by mouse or keys, and compare the value
 * shown with what the database then holds. The coach mark covers the tab on a first visit, so
 * tests about something else start with `coachMarkSeen`. The last group gives the user sixty more
 * kinds, to check that rows far from view are drawn late yet keep their values.
 */
import { expect, type Page, test } from '@playwright/test';
import { LAST_BUILT_IN_TYPE_ID } from '@/models/measure_database/type_model';
import {
  expectTappable,
  firstRunToMainPage,
  openApp,
  passSplash,
  settle,
  type StoredState,
} from './app_harness';
import { button, dialog, disabledCard, enabledCard } from './controls';
import { appDatabase, bodyMeasures } from './database_files';
import { entriesDay, returningUserWithEntries } from './entries_user';
import { storedPreference } from './stored_state';

/**
 * Months count from zero, so 5 is June. The hour lies well inside the day, while saved rows carry
 * the midnight that starts it.
 */
const firstRunDay = new Date(2025, 5, 3, 10);
/**
 * The main tab's panel and the inner tab's panel can both match this name. Callers look for
 * something inside the panel, which is found once even when both match.
 */
const measuresPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Measurements', exact: true });
const tape = (page: Page, name: string) => measuresPanel(page).getByRole('slider', { name, exact: true });
const coachMark = (page: Page) => page.getByRole('dialog', { name: 'Show measurement hint' });

/** A user who has seen the coach mark already. */
const coachMarkSeen: StoredState = { preferences: { needShowMeasuresTutorial: 'false' } };

/**
 * The two tabs differ only in letter case, and role names match without regard to case unless
 * `exact` is set. The outer tab has to come first, because the inner one stands on its page.
 */
async function openMeasuresTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Measurements', exact: true }).click();
  await settle(page);
  await page.getByRole('tab', { name: 'MEASUREMENTS', exact: true }).click();
  await settle(page);
}

/**
 * Rows come as [day, value, kind id]. The database is fetched again on every call, so a poll
 * around this function sees a write that ends late.
 */
async function storedBodyMeasures(page: Page): Promise<[number, number, number][]> {
  return bodyMeasures(await appDatabase(page));
}

/** Drags a tape to the left by `distance` px, as a finger that stops before it lifts; returns where it rests. */
async function dragTape(page: Page, name: string, distance: number): Promise<number> {
  const target = tape(page, name);
  // The mouse works in viewport coordinates and does not scroll by itself, so the tape has to be
  // in view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`The ${name} tape is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Moving left raises the value: a tape at 65 dragged by 60 px rests above 65. The ten steps give
  // the page a run of move events, as a real drag does, not a single jump.
  await page.mouse.move(box.x + box.width / 2 - distance, y, { steps: 10 });
  // The pause before the release leaves no speed to the gesture, so the tape does not glide on
  // after it.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await settle(page);
  // The value is read after the tape has come to rest, so it is the one that "Save" should store.
  // Tests compare with this number and do not work one out from the distance.
  return Number(await target.getAttribute('aria-valuenow'));
}

/**
 * The id stored with a Waist row, the third item of what `storedBodyMeasures` returns.
 */
const WAIST = 9;
/**
 * Local midnight as worked out by the test process. It equals the stored day only when the browser
 * runs in the same time zone.
 */
const JUNE_3 = new Date(2025, 5, 3).getTime();

test.describe('the measurements tab', () => {
  test('shows its coach mark once: a tap in the hole beside "?" does nothing, one on the overlay closes it for good', async ({
    page,
  }) => {
    // No stored state is passed, so the preference that hides the coach mark is not set and the
    // mark appears.
    await firstRunToMainPage(page, { now: firstRunDay });
    await openMeasuresTab(page);
    await expect(coachMark(page)).toHaveCount(1);
    await expect(coachMark(page).getByText('Show measurement hint')).toBeVisible();

    // The tap below is placed from this box. With a button 48 px wide the centre is 24 px inside
    // its left edge, so a point 20 px left of the edge is 44 px from the centre, within the hole's
    // 57.6.
    const help = await coachMark(page).getByRole('button', { name: '?' }).boundingBox();
    if (!help) throw new Error('The coach mark has no help button');
    // Inside the hole (radius 1.2 × 48), left of the button.
    await page.mouse.click(help.x - 20, help.y + help.height / 2);
    await settle(page);
    await expect(coachMark(page)).toHaveCount(1);

    // A point far from the hole, so the overlay itself takes the tap. The check for no dialog
    // below shows that closing the mark this way does not open the help as well.
    await page.mouse.click(40, 700);
    await settle(page);
    await expect(coachMark(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);

    // Leaving the tab and coming back is what would bring the mark up again if its closing had not
    // been remembered.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await settle(page);
    await openMeasuresTab(page);
    // Waiting for the card first gives the next check its meaning: a count of zero would also pass
    // on a tab that is not drawn yet.
    await expect(measuresPanel(page).getByRole('heading', { name: 'How to measure?' })).toBeVisible();
    await expect(coachMark(page)).toHaveCount(0);
    expect(await storedPreference(page, 'needShowMeasuresTutorial')).toBe('false');
  });

  test('the coach mark’s "?" closes it and shows how to measure the first kind', async ({ page }) => {
    await firstRunToMainPage(page, { now: firstRunDay });
    await openMeasuresTab(page);
    await coachMark(page).getByRole('button', { name: '?' }).click();
    await settle(page);
    await expect(coachMark(page)).toHaveCount(0);
    await expect(dialog(page).getByRole('heading', { name: 'Neck' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('lists a woman’s thirteen kinds at their start values under the how-to card', async ({ page }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    await expect(measuresPanel(page).getByRole('heading', { name: 'How to measure?' })).toBeVisible();
    await expect(measuresPanel(page).getByRole('button', { name: '03 June 2025' })).toBeVisible();
    const tapes = measuresPanel(page).getByRole('slider');
    await expect(tapes).toHaveCount(13);
    // `evaluateAll` takes what is there at that moment and does not wait, so the names are read
    // after the count of thirteen has been reached.
    const names = await tapes.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')));
    expect(names[0]).toBe('Neck');
    expect(names.at(-1)).toBe('Height');
    await expect(tapes.first()).toHaveAttribute('aria-valuenow', '40');
    await expect(tapes.last()).toHaveAttribute('aria-valuenow', '170');
  });

  test('the how-to card’s close control fades it out for good and the rows move up', async ({ page }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    const howTo = measuresPanel(page).getByRole('heading', { name: 'How to measure?' });
    // Measured while the card is still open, as the starting point for how far the rows move up.
    const neckBefore = await tape(page, 'Neck').boundingBox();
    await measuresPanel(page).getByRole('button', { name: 'Close' }).click();
    await settle(page);
    await expect(howTo).not.toBeVisible();
    // The card's element stays in the page and shrinks to nothing, so its height can still be
    // measured after the heading is gone.
    const card = await measuresPanel(page).locator('[data-how-to-measure]').boundingBox();
    // Its outer margin stays: 12 above and 12 below.
    expect(card?.height).toBe(0);
    const neckAfter = await tape(page, 'Neck').boundingBox();
    // A missing box makes the whole expression null, which is not true, so the test fails then
    // too. More than 100 px shows that the card's height was given up, not just a margin.
    expect(neckBefore && neckAfter && neckAfter.y < neckBefore.y - 100).toBe(true);
    expect(await storedPreference(page, 'needShowHowTo')).toBe('false');
  });

  test('the how-to card’s close icon stands 10 px inside the card’s top and right edges', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    const close = measuresPanel(page).getByRole('button', { name: 'Close' });
    // The close button is a sibling that follows the card, not a child of it, so the card is found
    // by stepping back from the button.
    const card = await close.locator('xpath=preceding-sibling::*[1]').boundingBox();
    const icon = await close.locator('img').boundingBox();
    if (!card || !icon) throw new Error('The how-to card is not on screen');
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout. The picture is measured and not the button, whose box may be larger.
    expect(icon.y - card.y).toBeCloseTo(10, 0);
    expect(card.x + card.width - (icon.x + icon.width)).toBeCloseTo(10, 0);
    await expectTappable(close);
  });

  test('"Save" after moving only Waist stores that one value and shows Home', async ({ page }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    const waist = await dragTape(page, 'Waist', 60);
    // Makes sure the drag did move the tape. Without a moved row "Save" writes nothing, and the
    // check of the stored row would fail for a less obvious reason.
    expect(waist).toBeGreaterThan(60);
    await button(page, 'Save').click();
    await settle(page);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The whole list is compared, so this also shows that the twelve rows left alone wrote
    // nothing. It is polled because Home can appear before the write ends.
    await expect.poll(() => storedBodyMeasures(page)).toEqual([[JUNE_3, waist, WAIST]]);
  });

  test('"Save" without a moved row writes nothing', async ({ page }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    // The tapes show start values, but a value nobody moved does not count as a measurement.
    // "Save" still leads to Home.
    await button(page, 'Save').click();
    await settle(page);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await storedBodyMeasures(page)).toEqual([]);
  });

  test('a failed write says "Something went wrong" and keeps the moved value on the tab', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    const waist = await dragTape(page, 'Waist', 60);
    // Set right before "Save" so that this save is the write that fails. It covers one write,
    // which is why the second "Save" below goes through.
    await page.evaluate(() => window.__browserTestFailNextWrite());
    await button(page, 'Save').click();
    await settle(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'MEASUREMENTS', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tape(page, 'Waist')).toHaveAttribute('aria-valuenow', String(waist));
    expect(await storedBodyMeasures(page)).toEqual([]);

    // Nothing is dragged again before this second try: the value kept on the tab is still waiting
    // to be saved, and it is stored unchanged.
    await button(page, 'Save').click();
    await settle(page);
    await expect.poll(() => storedBodyMeasures(page)).toEqual([[JUNE_3, waist, WAIST]]);
  });

  // The same steps run with the card open and closed, since the card's state has to survive the
  // visit to SELFIE as well as the moved value.
  for (const card of ['open', 'closed'] as const) {
    test(`with the how-to card ${card}, a row moved before a visit to SELFIE is saved as shown`, async ({
      page,
    }) => {
      await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
      await openMeasuresTab(page);
      const howTo = measuresPanel(page).getByRole('heading', { name: 'How to measure?' });
      if (card === 'closed') {
        await measuresPanel(page).getByRole('button', { name: 'Close' }).click();
        await settle(page);
      }
      const moved = await dragTape(page, 'Waist', 60);
      expect(moved).toBeGreaterThan(60);
      await page.getByRole('tab', { name: 'SELFIE', exact: true }).click();
      await settle(page);
      await page.getByRole('tab', { name: 'MEASUREMENTS', exact: true }).click();
      await settle(page);
      await expect(tape(page, 'Waist')).toHaveAttribute('aria-valuenow', String(moved));
      // `visible: false` turns the check round, so one line covers both runs: the heading is shown
      // for the open card and hidden for the closed one.
      await expect(howTo).toBeVisible({ visible: card === 'open' });
      await button(page, 'Save').click();
      await settle(page);
      await expect.poll(() => storedBodyMeasures(page)).toEqual([[JUNE_3, moved, WAIST]]);
    });
  }

  test('the kinds page adds and deletes a kind and switches one off, and the tab follows', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    // This tile on the tab opens the kinds page. The similar "Add measurements" button below
    // belongs to that page and opens the name dialog.
    await measuresPanel(page).getByRole('button', { name: 'Add measurement' }).click();
    await settle(page);
    await expect(enabledCard(page)).toBeVisible();

    await button(page, 'Add measurements').click();
    await settle(page);
    // Typed in lower case on purpose for the check below: the card then lists the kind as "Thigh",
    // with a capital first letter.
    await dialog(page).getByRole('textbox', { name: 'Add new measure' }).fill('thigh');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await settle(page);
    await expect(enabledCard(page).getByRole('button', { name: 'Thigh', exact: true })).toBeVisible();
    // One "Delete" in the whole card means the built-in kinds do not offer it. The later click on
    // "Delete" relies on there being a single match.
    await expect(enabledCard(page).getByRole('button', { name: 'Delete' })).toHaveCount(1);
    // Pages lie on top of one another, so more than one "Back" can exist. `last()` takes the one
    // latest in the document.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(tape(page, 'Thigh')).toHaveAttribute('aria-valuenow', '65');
    // A kind the user made has no how-to help.
    await expect(
      measuresPanel(page).getByRole('region', { name: 'Thigh' }).getByRole('button', { name: '?' }),
    ).toHaveCount(0);

    await measuresPanel(page).getByRole('button', { name: 'Add measurement' }).click();
    await settle(page);
    await button(page, 'Delete').click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Delete measure' })).toBeVisible();
    // The first "Delete" only asks. The kind goes away once this second one, inside the dialog, is
    // pressed.
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await settle(page);
    await expect(page.getByText('Thigh', { exact: true })).toHaveCount(0);

    // Tapping an enabled kind moves its row to the other card with the switch off, so the switch
    // is looked for there.
    await enabledCard(page).getByText('Waist', { exact: true }).click();
    await expect(disabledCard(page).getByRole('switch', { name: 'Waist' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settle(page);
    await expect(tape(page, 'Thigh')).toHaveCount(0);
    await expect(tape(page, 'Waist')).toHaveCount(0);
    // Thirteen built-in kinds, plus Thigh, less Thigh again, less Waist: twelve tapes are left.
    await expect(measuresPanel(page).getByRole('slider')).toHaveCount(12);
  });
});

test.describe('the measurements tab on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('keeps "Save" on screen and lets the add-measure tile scroll above it', async ({ page }) => {
    await firstRunToMainPage(page, { stored: coachMarkSeen, now: firstRunDay });
    await openMeasuresTab(page);
    const save = await button(page, 'Save').boundingBox();
    const tabBar = await page.getByRole('tab', { name: 'Home', exact: true }).boundingBox();
    // The bottom edge of "Save" may touch the top of the tab bar but not pass it. A box that is
    // missing fails the check too.
    expect(save && tabBar && save.y + save.height <= tabBar.y).toBe(true);

    // The browser limits `scrollTop` to the largest possible value, so setting it to the full
    // height scrolls to the very end.
    await measuresPanel(page)
      .locator('[data-measures-list]')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    // `save` was measured before the scroll, so this comparison relies on the button staying in
    // place while the list moves behind it.
    const tile = await measuresPanel(page).getByRole('button', { name: 'Add measurement' }).boundingBox();
    expect(tile && save && tile.y + tile.height <= save.y).toBe(true);
  });
});

test.describe('the measurements tab with sixty kinds of the user’s own', () => {
  // Two digits in each name, "Kind 01" to "Kind 60", make the order by name the same as the order
  // by number.
  const userKinds = Array.from({ length: 60 }, (_, index) => `Kind ${String(index + 1).padStart(2, '0')}`);
  // Ids of the user's kinds follow the last built-in one in list order: "Kind 40" has index 39, so
  // its id is `LAST_BUILT_IN_TYPE_ID` + 40. A name outside the list gives index -1 and so the last
  // built-in id itself.
  const kindId = (name: string) => LAST_BUILT_IN_TYPE_ID + 1 + userKinds.indexOf(name);
  /** A tape's drawn ticks: none while its row is far from view. */
  const ticks = (page: Page, name: string) => tape(page, name).locator('*');
  const list = (page: Page) => measuresPanel(page).locator('[data-measures-list]');

  // This user is not on a first run, so the way in is the splash screen and then the main page.
  // The four tabs are awaited before the measurements tab is opened.
  async function openManyKinds(page: Page): Promise<void> {
    await openApp(page, await returningUserWithEntries({ userKinds }), { now: entriesDay });
    await passSplash(page);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await settle(page);
    await openMeasuresTab(page);
  }

  // Takes a row from the middle of the list far out of view, which is what lets its ticks be
  // removed.
  async function scrollListToTop(page: Page): Promise<void> {
    await list(page).evaluate((element) => (element.scrollTop = 0));
    await settle(page);
  }

  /** The values stored for 3 June of the kinds named, as [kind id, value]. */
  async function storedOnJune3(page: Page, names: readonly string[]): Promise<[number, number][]> {
    // Other rows may be stored for this user, so the result is narrowed to the day and kinds asked
    // for. It keeps the order of the stored rows and swaps value and kind to [kind id, value].
    const ids = names.map(kindId);
    return (await storedBodyMeasures(page))
      .filter(([day, , type]) => day === JUNE_3 && ids.includes(type))
      .map(([, value, type]) => [type, value]);
  }

  test('a far row is drawn as it comes into view, and a value moved there is saved as the row shows it after it has gone far again', async ({
    page,
  }) => {
    await openManyKinds(page);
    // All 73 tapes exist from the start, with their role and value. What a far row lacks is its
    // ticks, so it can still be found, focused and read.
    await expect(measuresPanel(page).getByRole('slider')).toHaveCount(13 + userKinds.length);
    const far = 'Kind 40';
    await expect(tape(page, far)).toHaveAttribute('aria-valuenow', '65');
    await expect(ticks(page, far)).toHaveCount(0);

    await tape(page, far).scrollIntoViewIfNeeded();
    await settle(page);
    await expect(ticks(page, far)).not.toHaveCount(0);
    const moved = await dragTape(page, far, 60);
    expect(moved).toBeGreaterThan(65);
    const bubble = measuresPanel(page).getByRole('region', { name: far }).locator('[data-measure-value]');
    // The number in the bubble and the one given to assistive technology must agree after a drag.
    expect(Number(await bubble.textContent())).toBe(moved);

    // The row keeps the focus its tape took at the press, and with it its drawing, until the focus leaves.
    await scrollListToTop(page);
    await expect(ticks(page, far)).not.toHaveCount(0);
    // Taking the focus away while the row is out of view removes the last reason to keep it drawn.
    // The moved value has to outlast the ticks, as the next checks and the save show.
    await tape(page, far).blur();
    await settle(page);
    await expect(ticks(page, far)).toHaveCount(0);
    await expect(tape(page, far)).toHaveAttribute('aria-valuenow', String(moved));
    await button(page, 'Save').click();
    await settle(page);
    await expect.poll(() => storedOnJune3(page, [far])).toEqual([[kindId(far), moved]]);
  });

  test('Tab and the arrow keys reach and move far rows, whose tapes are drawn as they take the focus', async ({
    page,
  }) => {
    await openManyKinds(page);
    // No scrolling comes first: the focus itself has to bring the far row into view and get its
    // ticks drawn.
    await tape(page, 'Kind 40').focus();
    await settle(page);
    await expect(tape(page, 'Kind 40')).toBeFocused();
    await expect(ticks(page, 'Kind 40')).not.toHaveCount(0);
    // One arrow press is a step of 0.1, so two presses take the start value from 65 to 65.2.
    for (const key of ['ArrowRight', 'ArrowRight']) {
      await page.keyboard.press(key);
      await settle(page);
    }
    await expect(tape(page, 'Kind 40')).toHaveAttribute('aria-valuenow', '65.2');

    // Scrolled away, the row with the focus stays drawn; Tab goes on to the next row, far by then.
    await scrollListToTop(page);
    await expect(ticks(page, 'Kind 40')).not.toHaveCount(0);
    await expect(ticks(page, 'Kind 41')).toHaveCount(0);
    // A kind of the user's own has no "?" button, so the next tab stop after its tape is the tape
    // of the next row.
    await page.keyboard.press('Tab');
    await settle(page);
    await expect(tape(page, 'Kind 41')).toBeFocused();
    await expect(ticks(page, 'Kind 41')).not.toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await settle(page);
    await expect(tape(page, 'Kind 41')).toHaveAttribute('aria-valuenow', '64.9');
    await page.keyboard.press('Shift+Tab');
    await expect(tape(page, 'Kind 40')).toBeFocused();

    await button(page, 'Save').click();
    await settle(page);
    // Both rows are compared exactly, so the stored numbers must be clean tenths like the ones
    // shown, and both moves must be kept by one save.
    await expect
      .poll(() => storedOnJune3(page, ['Kind 40', 'Kind 41']))
      .toEqual([
        [kindId('Kind 40'), 65.2],
        [kindId('Kind 41'), 64.9],
      ]);
  });
});
