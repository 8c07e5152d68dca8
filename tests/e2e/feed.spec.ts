/*
 * Checks the main page's feed in a browser: its cards and their changes, the card menu, the
 * re-entry pages, selfies, paging and pulling. Most of the tests start with `openFeed`, which
 * builds a database file from the given entries and opens the app on it with the clock at 3 June
 * 2025. They then find a card by title and date, act on it through `openMenu` or the mouse, and
 * compare the screen, and in places the stored weigh-ins, with the expected values. After an
 * action `settle` lets the page come to rest before it is measured.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { firstRunToMainPage, openApp, passSplash, returningUser, settle } from './app_harness';
import { button, tab } from './controls';
import { type DatabaseEntries, databaseWith, storedWeighIns, toBase64 } from './database_files';
import { E2E_APP_PORT } from './e2e_ports';
import { june } from './entries_user';

/** 300 × 150: three upright bands, green, yellow and red. */
const widePicture = fileURLToPath(new URL('../support/pictures/wide_selfie.png', import.meta.url));

/**
 * Months count from 0, so 5 is June. This is the same day as `june(3)`, the newest day in the
 * fixtures.
 */
const today = new Date(2025, 5, 3, 10);

/**
 * The element exists only when there are entries; on a fresh install its count is 0.
 */
const feed = (page: Page) => page.getByRole('feed');
/** The area that scrolls the feed and, after it, the end spinner. */
const feedScroller = (page: Page) => page.locator('[data-feed-scroller]');
/** The card whose header reads `title` over `date`. */
const card = (page: Page, title: string, date: string) =>
  feed(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: `${title} ${date}` }) });

/** A returning user whose database holds `content`, on 3 June 2025; metric unless told. */
async function openFeed(page: Page, content: DatabaseEntries, { metric = true } = {}): Promise<void> {
  // The database goes in with the stored state, so the entries are there when the app first reads
  // them.
  await openApp(
    page,
    { ...returningUser({ metric }), databaseBase64: toBase64(await databaseWith(content)) },
    { now: today },
  );
  await passSplash(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await settle(page);
}

/**
 * In order of days the changes are none, +2 and -1, which covers a first value, a rise and a fall.
 */
const threeWeighIns: DatabaseEntries = {
  weighIns: [
    [june(1), 70],
    [june(2), 72],
    [june(3), 71],
  ],
};

/**
 * Green marks a fall, red a rise and grey no change. They are written as `rgb()` because
 * `toHaveCSS` compares computed values.
 */
const green = 'rgb(22, 185, 158)';
const red = 'rgb(233, 72, 72)';
const grey = 'rgb(158, 158, 158)';

/** The change label of a card, by its text. */
const change = (scope: Locator, text: string) => scope.getByText(text, { exact: true });
const endSpinner = (page: Page) => feedScroller(page).getByRole('progressbar', { name: 'Loading' });

/** Opens a card's menu by its header. */
async function openMenu(page: Page, title: string, date: string): Promise<void> {
  // The header is a button whose name joins title and date, so the pair picks out a single card.
  await button(page, `${title} ${date}`).click();
  await settle(page);
}

/** Drags the feed down from its top by `distance` px, as a finger pulls it. */
async function pull(page: Page, distance = 300): Promise<void> {
  const box = await feedScroller(page).boundingBox();
  if (!box) throw new Error('The feed is not on screen');
  const x = box.x + box.width / 2;
  // Starts 40 px below the top edge and moves in 12 steps, so the page sees a moving finger rather
  // than one jump. The feed has to be scrolled to its top beforehand.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 40 + distance, { steps: 12 });
  await page.mouse.up();
}

test('a fresh install shows the empty feed with its arrow, and a pull does nothing', async ({ page }) => {
  await firstRunToMainPage(page, { now: today });
  const home = page.getByRole('tabpanel', { name: 'Home' });
  const hint =
    'Regularly whrite your body measurements, weight, or take a selfie to keep track of your body shape and achive the goals';
  await expect(home.getByText(hint, { exact: true })).toBeVisible();
  await expect(home.getByText('Add your first measurement', { exact: true })).toBeVisible();
  await expect(feed(page)).toHaveCount(0);
  const box = await home.boundingBox();
  if (!box) throw new Error('The feed tab is not on screen');
  // The same 300 px pull as in `pull`, but measured on the tab panel.
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 380, { steps: 12 });
  await page.mouse.up();
  await settle(page);
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expect(home.getByText(hint, { exact: true })).toBeVisible();
});

test.describe('weigh-in cards', () => {
  test('show weight, change and its colour, newest first; pounds when metric is off', async ({ page }) => {
    await openFeed(page, threeWeighIns);
    const cards = feed(page).getByRole('article');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('03 June 2025');
    for (const [date, weight, text, colour] of [
      ['03 June 2025', '71 kg', '-1', green],
      ['02 June 2025', '72 kg', '+2', red],
    ] as const) {
      const weighIn = card(page, 'Weight change', date);
      await expect(weighIn.getByText(weight, { exact: true })).toBeVisible();
      await expect(change(weighIn, text)).toHaveCSS('color', colour);
    }
    // The first weigh-in has nothing to change from.
    const first = card(page, 'Weight change', '01 June 2025').getByText('70 kg', { exact: true });
    await expect(first).toBeVisible();
    // The label must be missing altogether, not merely empty, so nothing may follow the weight.
    await expect(first.locator('xpath=following-sibling::*')).toHaveCount(0);
  });

  test('in pounds when metric is off: 70 kg reads 154.3 lb', async ({ page }) => {
    await openFeed(page, { weighIns: [[june(1), 70]] }, { metric: false });
    // 70 kg is 70 × 2.2046 = 154.32 lb, shown with one decimal.
    await expect(
      card(page, 'Weight change', '01 June 2025').getByText('154.3 lb', { exact: true }),
    ).toBeVisible();
  });

  test('the menu: "Close" and a tap beside it change nothing; "Edit" re-enters the day; "Delete" removes the card', async ({
    page,
  }) => {
    await openFeed(page, threeWeighIns);
    await openMenu(page, 'Weight change', '02 June 2025');
    for (const name of ['Edit', 'Delete', 'Close']) await expect(button(page, name)).toBeVisible();
    await button(page, 'Close').click();
    await settle(page);
    await expect(button(page, 'Edit')).toHaveCount(0);
    await openMenu(page, 'Weight change', '02 June 2025');
    // A point outside the menu, which closes it just as "Close" does.
    await page.mouse.click(195, 120);
    await settle(page);
    await expect(button(page, 'Delete')).toHaveCount(0);
    await expect(feed(page).getByRole('article')).toHaveCount(3);
    // `sort()` without a comparator orders numbers as text, which is right here because these
    // weights all have two digits.
    expect((await storedWeighIns(page)).sort()).toEqual([70, 71, 72]);

    await openMenu(page, 'Weight change', '02 June 2025');
    await button(page, 'Edit').click();
    await settle(page);
    await expect(page.getByRole('heading', { name: '02 June 2025' })).toBeVisible();
    // The day is a plain heading here, not the button that opens the calendar, so the edited day
    // cannot be changed.
    await expect(page.getByRole('button', { name: /^\d\d \w+ \d{4}$/ })).toHaveCount(0);
    // One press adds 0.1 kg: 72 becomes 72.1.
    await button(page, '+').click();
    await button(page, 'Add').click();
    await settle(page);
    await expect(page.getByRole('heading', { name: '02 June 2025' })).toHaveCount(0);
    await expect(
      card(page, 'Weight change', '02 June 2025').getByText('72.1 kg', { exact: true }),
    ).toBeVisible();
    // The edit moves two cards: 72.1 - 70 = +2.1 on its own day, and 71 - 72.1 = -1.1 on the day
    // after.
    await expect(change(card(page, 'Weight change', '02 June 2025'), '+2.1')).toHaveCSS('color', red);
    await expect(change(card(page, 'Weight change', '03 June 2025'), '-1.1')).toHaveCSS('color', green);

    await openMenu(page, 'Weight change', '02 June 2025');
    await button(page, 'Delete').click();
    await settle(page);
    await expect(card(page, 'Weight change', '02 June 2025')).toHaveCount(0);
    // With 2 June gone, 3 June is compared with 1 June: 71 - 70 = +1, so the fall turns into a
    // rise and the colour changes from green to red.
    await expect(change(card(page, 'Weight change', '03 June 2025'), '+1')).toHaveCSS('color', red);
    expect((await storedWeighIns(page)).sort()).toEqual([70, 71]);
  });

  test('the menu follows a drag down: a short one leaves it open, a swipe past half its height closes it', async ({
    page,
  }) => {
    await openFeed(page, threeWeighIns);
    const drag = async (from: { x: number; y: number }, distance: number): Promise<void> => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + distance, { steps: 10 });
      await page.mouse.up();
      await settle(page);
    };
    await openMenu(page, 'Weight change', '02 June 2025');
    const edit = await button(page, 'Edit').boundingBox();
    if (!edit) throw new Error('The menu is not on screen');
    // Both drags start on "Edit", 10 px below its top edge, so a release could be mistaken for a
    // tap on the button.
    const start = { x: edit.x + edit.width / 2, y: edit.y + 10 };
    // A short drag that ends on "Edit" again neither closes the menu nor chooses "Edit".
    await drag(start, 20);
    // The ratio of 1 asks for the whole button on screen, so the menu must have sprung back
    // completely.
    await expect(button(page, 'Edit')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { name: '02 June 2025' })).toHaveCount(0);

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y + 60, { steps: 6 });
    // Measured while the mouse button is still down, to show that the menu moves with the finger
    // and not only after the release.
    const following = await button(page, 'Edit').boundingBox();
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(following?.y).toBeCloseTo(edit.y + 60, 0);
    // The same drag goes on to 160 px in all, and only then is it released.
    await page.mouse.move(start.x, start.y + 160, { steps: 10 });
    await page.mouse.up();
    await settle(page);
    await expect(button(page, 'Edit')).toHaveCount(0);
    await expect(feed(page).getByRole('article')).toHaveCount(3);
    expect((await storedWeighIns(page)).sort()).toEqual([70, 71, 72]);
  });

  test('a deletion that fails says "Something went wrong" and the card stays', async ({ page }) => {
    await openFeed(page, threeWeighIns);
    // Set once the feed is open, so that the deletion below is the write that fails.
    await page.evaluate(() => window.__browserTestFailNextWrite());
    await openMenu(page, 'Weight change', '02 June 2025');
    await button(page, 'Delete').click();
    // Looked for before `settle` moves the clock on, as the message need not outlast that.
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await settle(page);
    await expect(card(page, 'Weight change', '02 June 2025')).toHaveCount(1);
    expect((await storedWeighIns(page)).sort()).toEqual([70, 71, 72]);
  });
});

test('"Edit" on a measurements card opens that day\'s rows, and "Save" closes them', async ({ page }) => {
  await openFeed(page, {
    measures: [
      [june(1), 90, 7],
      [june(2), 80, 9],
      [june(2), 91, 7],
    ],
  });
  const day = card(page, 'Measurements change', '02 June 2025');
  await expect(day.getByText('Chest', { exact: true })).toBeVisible();
  // Chest is kind 7: 91 on 2 June after 90 on 1 June.
  await expect(change(day, '+1')).toHaveCSS('color', red);
  // Waist has no earlier value: no change is shown.
  await expect(change(day, '0')).toHaveCount(0);
  await openMenu(page, 'Measurements change', '02 June 2025');
  await button(page, 'Edit').click();
  await settle(page);
  await expect(page.getByRole('heading', { name: '02 June 2025' })).toBeVisible();
  // 80 is the value stored for kind 9 on that day, so the row starts from the saved entry.
  // `last()` takes the slider of the page in front, since covered pages stay mounted.
  await expect(page.getByRole('slider', { name: 'Waist', exact: true }).last()).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
  await button(page, 'Save').last().click();
  await settle(page);
  await expect(page.getByRole('heading', { name: '02 June 2025' })).toHaveCount(0);
  await expect(day).toHaveCount(1);
});

test('every measurements card shows its true change from its first drawing, and none where nothing is earlier', async ({
  page,
}) => {
  // On 2 June each kind but 7 holds 50 + its id, and on 3 June 51 + its id. Kind 7 has 90, 91 and
  // then 58, while kind 9 stays at 59 on both days.
  const bodyKinds = [18, 7, 8, 13, 9, 12, 14, 10, 16, 17, 2, 5, 6];
  // Two tall cards fill the first page, so the older page is not asked for before a scroll.
  await openFeed(page, {
    measures: [
      [june(1), 90, 7],
      ...bodyKinds.filter((kind) => kind !== 7).map((kind) => [june(2), 50 + kind, kind] as const),
      [june(2), 91, 7],
      // Waist stays as it was.
      ...bodyKinds.map((kind) => [june(3), (kind === 9 ? 50 : 51) + kind, kind] as const),
    ],
  });
  const oldest = card(page, 'Measurements change', '02 June 2025');
  await expect(oldest).toHaveCount(1);
  // The card of 1 June is not loaded, yet the +1 below depends on its value: 91 - 90. A change
  // worked out from the loaded cards alone would be missing here.
  await expect(card(page, 'Measurements change', '01 June 2025')).toHaveCount(0);
  await expect(change(oldest, '+1')).toHaveCSS('color', red);
  // Climbs from the caption to its row, whose last span holds the change. It must be empty, as
  // Waist has no value before 2 June.
  const waist = oldest.getByText('Waist', { exact: true }).locator('xpath=..');
  await expect(waist.locator('span').last()).toBeEmpty();
  await expect(oldest.getByText('0', { exact: true })).toHaveCount(0);
  const newest = card(page, 'Measurements change', '03 June 2025');
  // Kind 7 again: 51 + 7 = 58 after 91 gives -33.
  await expect(change(newest, '-33')).toHaveCSS('color', green);
  // Kind 9 has 59 on both days. An unchanged value reads 0 in grey, whereas a value with nothing
  // before it shows no number.
  await expect(change(newest, '0')).toHaveCSS('color', grey);
});

test('the weigh-in re-entry page compares with the newest weigh-in before the edited day', async ({
  page,
}) => {
  await openFeed(page, {
    weighIns: [
      [june(1), 70],
      [june(3), 71],
    ],
  });
  await openMenu(page, 'Weight change', '03 June 2025');
  await button(page, 'Edit').click();
  await settle(page);
  await expect(page.getByRole('heading', { name: '03 June 2025' })).toBeVisible();
  // The value stands directly before its caption, so the nearest preceding sibling is the one to
  // read.
  const valueOver = (caption: string) =>
    page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  // 71 - 70 = +1, against 1 June, the newest weigh-in before the edited day.
  await expect(valueOver('from 6/1/2025')).toHaveText('+1 kg');
  // There is no weigh-in on 2 June, so an en dash takes the place of a number.
  await expect(valueOver('from last day')).toHaveText('\u2013');
});

test('the measures re-entry page compares each row with the newest value before the edited day', async ({
  page,
}) => {
  const waist = 9;
  const hips = 12;
  await openFeed(page, {
    measures: [
      [june(1), 80, waist],
      [june(3), 82, waist],
      [june(3), 95, hips],
    ],
  });
  await openMenu(page, 'Measurements change', '03 June 2025');
  await button(page, 'Edit').click();
  await settle(page);
  await expect(page.getByRole('heading', { name: '03 June 2025' })).toBeVisible();
  const rowChange = (name: string) =>
    page.getByRole('region', { name, exact: true }).locator('[data-measure-change]');
  // 82 - 80 = +2: the edited day's own value is not what it is compared with.
  await expect(rowChange('Waist')).toHaveText('+2');
  // Nothing of Hips is older than the edited day.
  await expect(rowChange('Hips')).toHaveCount(0);
});

for (const title of ['Weight change', 'Measurements change']) {
  test(`the re-entry page of a "${title}" card closes with a swipe from the left edge, and stays for a short one`, async ({
    page,
  }) => {
    // Both kinds of card are filled for the same day, so one fixture serves either title.
    await openFeed(page, { weighIns: [[june(2), 72]], measures: [[june(2), 80, 9]] });
    const heading = page.getByRole('heading', { name: '02 June 2025' });
    const swipe = async (distance: number): Promise<void> => {
      const y = 400;
      // Starts 4 px from the left edge, as the gesture belongs to that edge.
      await page.mouse.move(4, y);
      await page.mouse.down();
      await page.mouse.move(4 + distance, y, { steps: 12 });
      await page.mouse.up();
      await settle(page);
    };
    await openMenu(page, title, '02 June 2025');
    await button(page, 'Edit').click();
    await settle(page);
    await expect(heading).toBeVisible();

    await swipe(80);
    // After a swipe of 80 px the page must have slid back completely, hence the ratio of 1.
    await expect(heading).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeInViewport();

    await swipe(260);
    await expect(heading).toHaveCount(0);
    await expect(card(page, title, '02 June 2025')).toBeVisible();
    // Leaving by swipe saves nothing and loses nothing: the stored 72 is unchanged.
    expect(await storedWeighIns(page)).toEqual([72]);
  });
}

test.describe('selfie cards', () => {
  test('a selfie saved on the Selfie tab shows its picture; its menu has only "Delete" and "Close"', async ({
    page,
  }) => {
    await firstRunToMainPage(page, { now: today });
    await tab(page, 'Measurements').click();
    await page.getByRole('tab', { name: 'SELFIE', exact: true }).click();
    // The wait is set up before the click and awaited after it; the other way round the chooser
    // could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await button(page.getByRole('tabpanel', { name: 'Selfie' }), 'Gallery').click();
    await (await chooser).setFiles([widePicture]);
    await button(page.getByRole('tabpanel', { name: 'Selfie' }), 'Save').click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    const selfie = card(page, 'My selfie', '03 June 2025').getByRole('img', { name: 'My selfie' });
    await expect(selfie).toBeVisible();
    // An image element can be visible without a picture in it. Its natural width stays 0 until the
    // picture has loaded, so this is polled.
    await expect
      .poll(() => selfie.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await openMenu(page, 'My selfie', '03 June 2025');
    await expect(button(page, 'Delete')).toBeVisible();
    await expect(button(page, 'Close')).toBeVisible();
    await expect(button(page, 'Edit')).toHaveCount(0);
  });

  test('a selfie with an http address and no file shows an empty square and sends no request', async ({
    page,
  }) => {
    const address = `http://127.0.0.1:${E2E_APP_PORT}/selfies/gone.jpg`;
    const requested: string[] = [];
    // Registered before the app opens, so that a request made while the feed first draws is caught
    // too.
    page.on('request', (request) => {
      if (request.url().includes('gone.jpg')) requested.push(request.url());
    });
    await openFeed(page, { selfies: [{ localPath: 'gone.jpg', date: june(2), imageUrl: address }] });
    const selfie = card(page, 'My selfie', '02 June 2025');
    await expect(selfie).toHaveCount(1);
    await expect(selfie.getByRole('img')).toHaveCount(0);
    const square = await selfie.boundingBox();
    // The card keeps its full height although there is no picture to fill it.
    expect(square?.height).toBeGreaterThan(300);
    expect(requested).toEqual([]);
  });
});

test('forty days: older cards load behind the end spinner, the offset stays across "Statistics", a pull reloads from the newest day', async ({
  page,
}) => {
  // Day numbers below 1 run back into earlier months: the last one, 3 - 39 = -36, is 25 April
  // 2025.
  const days = Array.from({ length: 40 }, (_, index) => new Date(2025, 5, 3 - index));
  await openFeed(page, { weighIns: days.map((day, index) => [day, 60 + (index % 7)] as [Date, number]) });
  const cards = feed(page).getByRole('article');
  const firstCount = await cards.count();
  // More than two cards but fewer than forty shows that the feed loads in pages. The spinner stays
  // while older days remain.
  expect(firstCount).toBeGreaterThan(2);
  expect(firstCount).toBeLessThan(40);
  await expect(endSpinner(page)).toHaveCount(1);

  // Each scroll to the end asks for older cards. The limit of 30 rounds ends the loop if loading
  // stalls, and the count below then fails.
  for (let step = 0; step < 30 && (await cards.count()) < 40; step += 1) {
    await feedScroller(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await settle(page);
  }
  await expect(cards).toHaveCount(40);
  await expect(endSpinner(page)).toHaveCount(0);
  await expect(cards.last()).toContainText('25 April 2025');

  await feedScroller(page).evaluate((list) => list.scrollTo(0, 1500));
  await settle(page);
  await tab(page, 'Statistics').click();
  await settle(page);
  await tab(page, 'Home').click();
  await settle(page);
  // The exact offset must survive the change of tab, not just a position near it.
  expect(await feedScroller(page).evaluate((list) => list.scrollTop)).toBe(1500);

  // A pull reloads only from the top of the feed, so the list goes back there first.
  await feedScroller(page).evaluate((list) => list.scrollTo(0, 0));
  await settle(page);
  await pull(page);
  await settle(page);
  // The reload starts again with the first pages, so there are fewer than forty cards once more.
  await expect.poll(() => cards.count()).toBeLessThan(40);
  await expect(cards.first()).toContainText('03 June 2025');
});

test('the feed bounces at its end: pulled up past the last card it follows, and springs back', async ({
  page,
}) => {
  const days = Array.from({ length: 12 }, (_, index) => new Date(2025, 5, 3 - index));
  await openFeed(page, { weighIns: days.map((day, index) => [day, 60 + index] as [Date, number]) });
  const cards = feed(page).getByRole('article');
  // All twelve days are loaded first, so that the feed has a real end with no spinner behind it.
  for (let step = 0; step < 10 && (await cards.count()) < 12; step += 1) {
    await feedScroller(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await settle(page);
  }
  await expect(endSpinner(page)).toHaveCount(0);
  await feedScroller(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await settle(page);
  const resting = await cards.last().boundingBox();
  const box = await feedScroller(page).boundingBox();
  if (!resting || !box) throw new Error('The feed is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 60);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 260, { steps: 12 });
  const pulledUp = await cards.last().boundingBox();
  // The finger moves up 200 px. The card has to follow by more than 50 px, which leaves room for
  // resistance at the end.
  expect(pulledUp?.y).toBeLessThan(resting.y - 50);
  await page.mouse.up();
  await settle(page);
  expect((await cards.last().boundingBox())?.y).toBeCloseTo(resting.y, 0);
  // The drag passes over the cards, and its release must not count as a tap that opens a menu.
  await expect(button(page, 'Edit')).toHaveCount(0);
});

test('at 320 × 568 the cards and their menu fit the screen', async ({ page }) => {
  // Set before the app opens, so the first layout is already made for the small screen.
  await page.setViewportSize({ width: 320, height: 568 });
  await openFeed(page, {
    ...threeWeighIns,
    measures: [[june(2), 80, 9]],
    selfies: [{ localPath: 'gone.jpg', date: june(3) }],
  });
  // Kept for looking at; it is not compared with anything.
  await page.screenshot({ path: 'test-results/feed-320.png' });
  const weighIn = card(page, 'Weight change', '03 June 2025');
  const box = await weighIn.boundingBox();
  // A missing box makes the expression null, which fails the check as well.
  expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
  await openMenu(page, 'Weight change', '03 June 2025');
  for (const name of ['Edit', 'Delete', 'Close']) await expect(button(page, name)).toBeInViewport();
});
