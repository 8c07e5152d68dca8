/*
 * Measures page layouts on four phone sizes in every language of `phoneLocales`, and checks that
 * words, pictures and controls fit without covering one another. The tests compare rectangles in
 * viewport coordinates, taken from elements, lines of text or named parts inside a picture.
 * Sign-in and welcome tests open the app directly, while the others go through `openMainPage`,
 * which prepares a database and pauses the clock. That pause is what lets `arrowTip` step through
 * an animation frame by frame.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectTappable, openApp, pauseClock, returningUser, settle, type StoredState } from './app_harness';
import { type DatabaseEntries, databaseWith, toBase64 } from './database_files';
import { appText, passSplashIn, phoneLocales } from './phone_texts';
import { liesInside, overlaps, pictureParts, screenRect, textLines } from './picture_parts';

/** The smallest and the largest phones, and the two most common between them. */
const phoneSizes: readonly [number, number][] = [
  [320, 568],
  [375, 667],
  [390, 844],
  [430, 932],
];

/** The calendar library's own words, in each language. */
const calendarWords = {
  'en-US': {
    previousMonth: 'Go to the Previous Month',
    nextMonth: 'Go to the Next Month',
    today: 'Today',
    selected: 'selected',
  },
  'ru-RU': {
    previousMonth: 'Перейти к предыдущему месяцу',
    nextMonth: 'Перейти к следующему месяцу',
    today: 'Сегодня',
    selected: 'выбрано',
  },
} as const;

/** The centre of the words of `target` (its first line box), in viewport coordinates. */
async function textCentre(target: Locator): Promise<{ x: number; y: number }> {
  // A link that wraps has one box per line, and the middle of its overall box can fall where it
  // has no words. A range over the contents gives the line boxes themselves, and the first is
  // used.
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getClientRects()[0];
    if (!box) throw new Error('The text is not laid out');
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
}

/** Taps the centre of each link's words and answers which link the tap reached (its text, or none). */
async function linksReachedByTaps(page: Page, links: Locator[]): Promise<(string | null)[]> {
  // The listener runs in the capture phase on the document, before handlers further down can stop
  // the event. A second call on the same page adds another listener, which records the same value.
  await page.evaluate(() => {
    const record = window as unknown as { __tappedLink?: string | null };
    document.addEventListener(
      'click',
      (event) => {
        // The tap usually lands on something inside the link, so the search climbs to the nearest
        // ancestor with the link role. A tap beside the links finds none and records null.
        const link = (event.target as Element | null)?.closest('[role="link"]');
        record.__tappedLink = link?.textContent ?? null;
      },
      { capture: true },
    );
  });
  const reached: (string | null)[] = [];
  for (const link of links) {
    await link.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the coordinates are relative to the viewport and would be
    // out of date otherwise.
    const { x, y } = await textCentre(link);
    // Cleared before each tap: if no click event arrives, the answer is null and not the link
    // reached by the tap before.
    await page.evaluate(() => ((window as unknown as { __tappedLink?: string | null }).__tappedLink = null));
    await page.mouse.click(x, y);
    reached.push(
      await page.evaluate(() => (window as unknown as { __tappedLink?: string | null }).__tappedLink ?? null),
    );
  }
  return reached;
}

/** A returning user whose database holds `entries` (a woman's kinds), on the main page with the clock paused. */
async function openMainPage(
  page: Page,
  locale: (typeof phoneLocales)[number],
  entries: DatabaseEntries = {},
  preferences: Record<string, string> = {},
): Promise<void> {
  const user: StoredState = returningUser();
  // The caller's preferences are spread last, so they win over the returning user's own.
  user.preferences = { ...user.preferences, ...preferences };
  const databaseBase64 = toBase64(await databaseWith(entries));
  await openApp(page, { ...user, databaseBase64 }, { now: new Date(2025, 5, 3, 10) });
  await passSplashIn(page, locale);
  await expect(page.getByRole('tab')).toHaveCount(4);
  // `arrowTip` relies on this pause, as it moves the animation on by itself in steps of 100 ms.
  await pauseClock(page);
  await settle(page);
}

/**
 * The lowest point the arrow animation draws while it plays (its tip), in viewport coordinates: each
 * drawn path sampled along its length, over two and a half seconds of the animation.
 */
async function arrowTip(page: Page, animation: Locator): Promise<{ x: number; y: number }> {
  // Without a drawn path there would be nothing to sample and the tip would stay at minus
  // infinity, so the first path is awaited.
  await expect(animation.locator('svg path').first()).toBeAttached();
  let tip = { x: 0, y: -Infinity };
  for (let frame = 0; frame < 25; frame += 1) {
    const lowest = await animation.evaluate((box) => {
      let best = { x: 0, y: -Infinity };
      for (const path of box.querySelectorAll('path')) {
        // Path points are in the drawing's own units. This matrix turns them into viewport
        // coordinates, which can be compared with the icon's box.
        const matrix = path.getScreenCTM();
        const length = path.getTotalLength();
        // A path that is not rendered has no matrix. `!(length > 0)` skips empty paths and also a
        // length that is not a number.
        if (!matrix || !(length > 0)) continue;
        // Both ends are included, which makes 41 points per path: a path 80 units long is sampled
        // every 2 units.
        for (let step = 0; step <= 40; step += 1) {
          const point = path.getPointAtLength((length * step) / 40).matrixTransform(matrix);
          if (point.y > best.y) best = { x: point.x, y: point.y };
        }
      }
      return best;
    });
    // Vertical coordinates grow downwards, so the lowest point on the screen is the one with the
    // largest `y`. The frame is measured before the clock moves on, so the current state counts as
    // well.
    if (lowest.y > tip.y) tip = lowest;
    await page.clock.runFor(100);
  }
  return tip;
}

for (const locale of phoneLocales) {
  for (const [width, height] of phoneSizes) {
    test.describe(`${locale} at ${width}×${height}`, () => {
      // Set inside the group, so the language and screen size hold for its tests and not for those
      // of the next combination.
      test.use({ locale, viewport: { width, height } });
      const text = (key: Parameters<typeof appText>[1]) => appText(locale, key);

      test('a tap on the words of each terms link reaches that link, on both sign-in pages', async ({
        page,
      }) => {
        // Locators search again whenever they are used, so the same pair serves both sign-in
        // pages.
        const links = () => [
          page.getByRole('link', { name: text('authorizationTermsOfUseLink'), exact: true }),
          page.getByRole('link', { name: text('authorizationPrivacyPolicyLink'), exact: true }),
        ];
        const names = [text('authorizationTermsOfUseLink'), text('authorizationPrivacyPolicyLink')];
        await openApp(page);
        await passSplashIn(page, locale);
        await page.getByRole('button', { name: text('haveAccountButton2') }).click();
        await settle(page);
        // The names come back in order, which shows that neither link's tap area lies over the
        // words of the other.
        expect(await linksReachedByTaps(page, links())).toEqual(names);

        // The settings page opens over the first one, whose links can still be in the document.
        // `last()` below picks those of the page just opened.
        await page.evaluate(() => window.__browserTestOpen('SettingsAuthorizationPage'));
        await settle(page);
        expect(
          await linksReachedByTaps(
            page,
            links().map((link) => link.last()),
          ),
        ).toEqual(names);
      });
      for (const tab of ['feed', 'statistics'] as const) {
        test(`the empty ${tab === 'feed' ? 'Home' : 'Statistics'} tab's hint stands on the screen and its arrow ends over the Measurements icon`, async ({
          page,
        }) => {
          // No entries are given, so the database is empty of measurements and the tab shows its
          // hint.
          await openMainPage(page, locale);
          await page.getByRole('tab', { name: text(tab), exact: true }).click();
          await settle(page);
          const panel = page.getByRole('tabpanel', { name: text(tab), exact: true });
          const label = panel.getByText(text('addFirstMeasure'), { exact: true });
          const labelBox = await label.boundingBox();
          // A missing label fails here, since undefined is not a number. That is why the next line
          // can fall back to 0 without hiding a lost label.
          expect(labelBox?.x).toBeGreaterThanOrEqual(16);
          expect((labelBox?.x ?? 0) + (labelBox?.width ?? 0)).toBeLessThanOrEqual(width);

          const icon = await page
            .getByRole('tab', { name: text('measures'), exact: true })
            .locator('img')
            .boundingBox();
          // The animation is the element right after the label.
          const tip = await arrowTip(page, label.locator('xpath=following-sibling::*[1]'));
          // The tip has to end at least 4 px inside the icon's sides: for an icon 24 px wide at
          // 200, between 204 and 220. It also has to stay above the icon's top edge.
          expect(tip.x).toBeGreaterThanOrEqual((icon?.x ?? 0) + 4);
          expect(tip.x).toBeLessThanOrEqual((icon?.x ?? 0) + (icon?.width ?? 0) - 4);
          expect(tip.y).toBeLessThan(icon?.y ?? 0);
        });
      }
      test('the day picker: 44 px days inside the screen, the caption on the card’s margin, its words in the page’s language', async ({
        page,
      }) => {
        const words = calendarWords[locale];
        await openMainPage(page, locale);
        await page.getByRole('tab', { name: text('measures'), exact: true }).click();
        await settle(page);
        // Matches a date such as "03 June 2025" in either language, because `\S+` takes the
        // month's name whatever its letters.
        await page.getByRole('button', { name: /^\d\d \S+ 2025$/ }).click();
        await settle(page);
        const dialog = page.getByRole('dialog');
        const days = dialog.getByRole('gridcell');
        await expect(days.first()).toBeVisible();
        // `all()` lists what is there without waiting, so a first day is awaited above. Seven
        // columns of 44 px need 308 px, which leaves 12 px on the 320 px screen.
        for (const day of await days.all()) {
          const box = await day.boundingBox();
          expect(box?.width).toBeGreaterThanOrEqual(44);
          expect(box?.height).toBeGreaterThanOrEqual(44);
          expect(box?.x).toBeGreaterThanOrEqual(0);
          expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
        }
        const card = await dialog.locator('p').first().locator('xpath=..').boundingBox();
        // The anchors allow one word before the year, so a full date with its day number is not
        // taken for the caption.
        const caption = await dialog.getByText(/^\S+ 2025$/).boundingBox();
        expect((caption?.x ?? 0) - (card?.x ?? 0)).toBeCloseTo(16, 0);

        // Today, 3 June 2025, is the last day that can be picked: no later month to go to.
        const today = dialog.getByRole('button', { name: /^3, / });
        // The comma in the pattern for `today` keeps out the 30th and 31st. The name must contain
        // the word for today and end with the word for selected, in the page's language.
        await expect(today).toHaveAccessibleName(new RegExp(`${words.today}.*, ${words.selected}$`));
        const next = dialog.getByRole('button', { name: words.nextMonth, exact: true });
        await expect(next).toBeDisabled();
        await dialog.getByRole('button', { name: words.previousMonth, exact: true }).click();
        await expect(next).toBeEnabled();
        // The calendar shows May now, whose 31st day lies before today and can be picked.
        await expect(dialog.getByRole('button', { name: /^31, / })).toBeEnabled();
        for (const name of [text('close'), text('choose')])
          await expectTappable(dialog.getByRole('button', { name, exact: true }));
      });
      test('the Measurements tab shows its first row whole above "Save" at first view', async ({ page }) => {
        // The coach mark would lie over the tab on a first visit, so it is marked as seen.
        await openMainPage(page, locale, {}, { needShowMeasuresTutorial: 'false' });
        await page.getByRole('tab', { name: text('measures'), exact: true }).click();
        await settle(page);
        // The inner tab's name is in capitals, while its panel goes by the text as written. Hence
        // the two different lookups.
        await page.getByRole('tab', { name: text('measuresTab').toUpperCase(), exact: true }).click();
        await settle(page);
        const panel = page.getByRole('tabpanel', { name: text('measuresTab'), exact: true });
        await expect(panel.getByRole('heading', { name: text('howToMeasureTitle') })).toBeVisible();
        const firstRow = await panel.getByRole('region').first().boundingBox();
        const tape = await panel.getByRole('slider').first().boundingBox();
        const save = await panel.getByRole('button', { name: text('save'), exact: true }).boundingBox();
        // The tape's bottom edge is compared with the top of "Save", so a row that is partly
        // covered fails.
        expect((tape?.y ?? 0) + (tape?.height ?? 0)).toBeLessThanOrEqual(save?.y ?? 0);
        expect(firstRow?.y).toBeGreaterThan(0);
      });
      test('the welcome page’s title stands below the figures, and the introduction’s pictures show their subjects whole', async ({
        page,
      }) => {
        await openApp(page);
        await passSplashIn(page, locale);
        await settle(page);
        const figures = (await pictureParts(page.locator('img[data-asset$="welcome_screen_background.png"]')))
          .figures;
        const title = await screenRect(page.getByRole('heading', { name: text('welcomeScreenTitle') }));
        // The top must not be cut off by the screen, and the bottom may touch the title but not
        // run into it. The figures are measured as a part of the picture, whose own box may reach
        // further.
        expect(figures?.top).toBeGreaterThanOrEqual(0);
        expect(figures?.bottom).toBeLessThanOrEqual(title.top);

        await page.getByRole('button', { name: text('tryTitle'), exact: true }).click();
        await settle(page, 4_000);
        for (const example of [1, 2, 3]) {
          const picture = page.locator(`img[data-asset$="leading_page_example${example}.png"]`);
          const subject = (await pictureParts(picture)).subject;
          // Checked first because the next line uses `!`, which silences the type checker and
          // tests nothing at run time. The message tells which of the three pictures failed.
          expect(subject, `example ${example}`).toBeDefined();
          expect(liesInside(subject!, await screenRect(picture)), `example ${example}`).toBe(true);
        }
      });

      test('the reminder offer’s text keeps clear of its bell and its clock', async ({ page }) => {
        await openMainPage(page, locale);
        await page.getByRole('tab', { name: text('settings'), exact: true }).click();
        await settle(page);
        const row = page.getByRole('button', { name: text('notifications'), exact: true });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await settle(page);
        const dialog = page.getByRole('dialog');
        const offer = dialog.getByText(text('alarmDialogText'));
        const parts = await pictureParts(dialog.locator('img[data-asset$="alarm_background.png"]'));
        // The panel is the element that directly holds the offer's text, and the bell and clock
        // have to lie within it whole.
        const panel = await screenRect(offer.locator('xpath=..'));
        for (const name of ['bell', 'clock']) {
          const part = parts[name];
          expect(part, name).toBeDefined();
          expect(liesInside(part!, panel), `${name} inside the panel`).toBe(true);
          // The text is compared line by line, not as one block: a short line may end before a
          // picture although the box around the whole paragraph reaches over it.
          for (const line of await textLines(offer)) expect(overlaps(line, part!), name).toBe(false);
        }
        await expectTappable(dialog.getByRole('button', { name: text('remind'), exact: true }));
      });
    });
  }
}
