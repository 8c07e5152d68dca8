/*
 * Guards the handover from the splash drawn by the bare HTML to the one drawn by the app. One page
 * is loaded with its scripts refused and photographed, and the screenshot is either measured on
 * its own (corner colour, white pixels) or compared with a second page on which the app runs with
 * its clock paused. Both pages come from the same context, so viewport and locale match, while the
 * script block belongs to one page and leaves the app's page alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, splashTape } from './app_harness';
import { colourAt, differingShare, type Pixels, pixelsOf } from './screenshot_pixels';

const pageSplash = (page: Page) => page.locator('#static-splash');
const brandGreen: [number, number, number] = [22, 185, 158];

/** The page as it stands with every script refused: what it draws before any script runs. */
async function openWithoutScripts(page: Page): Promise<void> {
  // The route must be in place before `goto`, or the first scripts would already have been
  // requested. The optional query part also catches addresses such as `main.tsx?t=1`.
  await page.route(/\.(js|mjs|tsx?)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  await page.waitForLoadState('load');
}

/** The white pixels of the rows from `top` up to `bottom`. */
function whitePixels(pixels: Pixels, top: number, bottom: number): number {
  let white = 0;
  for (let y = top; y < bottom; y++) {
    // A pixel counts when each of its channels is above 250, so slightly softened white still
    // passes.
    for (let x = 0; x < pixels.width; x++) if (colourAt(pixels, x, y).every((value) => value > 250)) white++;
  }
  return white;
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`on a ${width}×${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the page draws the splash at rest before any script runs', async ({ page, context }) => {
      await openWithoutScripts(page);
      await expect(pageSplash(page)).toBeVisible();
      // A paint with content, with no script run, its numbers in the app's face.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      // A declared face that no text uses stays `unloaded`, so this status shows that the font was
      // really fetched. Browsers may report the family name in quotes, hence the replace.
      const robotoLoaded = await page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded',
        ),
      );
      expect(robotoLoaded).toBe(true);
      const pixels = await pixelsOf(context, await page.screenshot());
      expect(colourAt(pixels, 0, 0)).toEqual(brandGreen);
      expect(colourAt(pixels, width - 1, height - 1)).toEqual(brandGreen);
      // The ticks and the numbers of the tape, 90 high across the middle, and nothing else.
      const tapeTop = height / 2 - 45;
      expect(whitePixels(pixels, tapeTop, tapeTop + 90)).toBeGreaterThan(width * 2);
      // Equal counts for the band and the whole screen leave no white outside the band. At a
      // height of 568 the band is rows 239 to 328.
      expect(whitePixels(pixels, 0, height)).toBe(whitePixels(pixels, tapeTop, tapeTop + 90));
    });

    test('the app’s splash takes its place without a changed pixel', async ({ page, context }) => {
      const withoutScripts = await context.newPage();
      await openWithoutScripts(withoutScripts);
      const before = await pixelsOf(context, await withoutScripts.screenshot());
      await withoutScripts.close();

      // The clock stands still, so the app's tape stays where it starts.
      await openApp(page, {}, { paused: true });
      await expect(splashTape(page)).toHaveAttribute('aria-valuenow', '64');
      await expect(pageSplash(page)).toHaveCount(0);
      const after = await pixelsOf(context, await page.screenshot());

      expect(differingShare(before, after, 8)).toBeLessThanOrEqual(0.001);
    });
  });
}

test.describe('on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('the app’s splash takes the place of the page’s without a changed pixel', async ({
    page,
    context,
  }) => {
    const withoutScripts = await context.newPage();
    await openWithoutScripts(withoutScripts);
    const before = await pixelsOf(context, await withoutScripts.screenshot());
    await withoutScripts.close();

    await openApp(page, {}, { paused: true });
    // Finding the tape by role alone keeps the lookup independent of any translated name.
    await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '64');
    await expect(pageSplash(page)).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    const after = await pixelsOf(context, await page.screenshot());

    expect(differingShare(before, after, 8)).toBeLessThanOrEqual(0.001);
  });
});
