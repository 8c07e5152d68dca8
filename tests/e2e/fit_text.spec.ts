/*
 * Checks in a real browser that the sizes and wrapping `FitText` gives its texts match a plain
 * search done in the same page. `fittedAndStepped` draws a list of cases through
 * `window.__showFitTexts`, then pairs each drawn result with one found by shrinking a copy of the
 * same box. The tests share one table of texts and widths, and compare the two results after a
 * first draw, after a change of props and after a draw made while hidden. The test of hiding a
 * drawn page compares font sizes before, during and after instead.
 */
import { expect, type Page, test } from '@playwright/test';
import type { FitTextCase } from './fit_text/fit_text_cases';

/** The size and wrapping each drawn case has, and the ones that stepping down by whole sizes gives. */
async function fittedAndStepped(page: Page, cases: readonly FitTextCase[]) {
  // The callbacks run inside the page and can't close over test variables, so the cases are passed
  // as an argument. The draw is awaited first, because measuring needs its layout finished.
  await page.evaluate((shown) => window.__showFitTexts(shown), cases);
  return page.evaluate((shown) => {
    // Spread into a fixed array before any copy is inserted: the copies carry the same attribute,
    // yet must not be taken as cases. Position in this array is what ties a box to `shown[index]`.
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-fit-text-case]')];
    return boxes.map((box, index) => {
      const { minFontSize, wrap, fontSize: maxFontSize } = shown[index] as FitTextCase;
      const drawn = box.firstElementChild as HTMLElement;
      // The same box and text, fitted by trying every size from the largest down.
      const copy = box.cloneNode(true) as HTMLElement;
      // The copy has to be in the document, since a detached element has no layout and would
      // measure 0.
      box.after(copy);
      const span = copy.firstElementChild as HTMLElement;
      span.style.whiteSpace = 'nowrap';
      const fitsLine = (): boolean => span.scrollWidth <= span.clientWidth;
      let size = maxFontSize;
      span.style.fontSize = `${size}px`;
      // Tests `size - 1` so that the size never drops below the minimum: from 13 with a minimum of
      // 6, the last size tried is 6, fitting or not.
      while (size - 1 >= minFontSize && !fitsLine()) {
        size -= 1;
        span.style.fontSize = `${size}px`;
      }
      // Wrapping is the last resort: a `wrap` text allowed 16 down to 10 counts as wrapped only if
      // it still overflows one line at 10.
      const stepped = { fontSize: size, wrapped: wrap && !fitsLine() };
      copy.remove();
      const fitted = {
        fontSize: parseFloat(drawn.style.fontSize),
        wrapped: drawn.style.whiteSpace !== 'nowrap',
      };
      return { text: drawn.textContent, width: box.clientWidth, fitted, stepped };
    });
  }, cases);
}

const texts: readonly Omit<FitTextCase, 'width'>[] = [
  { text: '03 Jun', fontSize: 13, fontWeight: 700, minFontSize: 6, wrap: false, box: 'block' },
  { text: '28 сент.', fontSize: 13, fontWeight: 700, minFontSize: 6, wrap: false, box: 'block' },
  { text: 'MEASUREMENTS', fontSize: 14, fontWeight: 500, minFontSize: 8, wrap: false, box: 'flex' },
  { text: 'ИЗМЕРЕНИЯ', fontSize: 14, fontWeight: 500, minFontSize: 8, wrap: false, box: 'flex' },
  { text: 'Save', fontSize: 16, fontWeight: 500, minFontSize: 12, wrap: false, box: 'block' },
  { text: 'Synchronization', fontSize: 18, fontWeight: 700, minFontSize: 12, wrap: false, box: 'block' },
  {
    text: 'Обновление базы данных',
    fontSize: 14,
    fontWeight: 400,
    minFontSize: 12,
    wrap: true,
    box: 'block',
  },
  { text: 'iiiill1111', fontSize: 17, fontWeight: 400, minFontSize: 6, wrap: false, box: 'flex' },
  { text: 'Please update the app', fontSize: 16, fontWeight: 400, minFontSize: 10, wrap: true, box: 'block' },
  { text: 'WWMM WWMM', fontSize: 15, fontWeight: 700, minFontSize: 9, wrap: false, box: 'block' },
];
/**
 * Widths run from 14 to 248 px in steps of 6; with ten texts that makes 400 cases.
 */
const widths = Array.from({ length: 40 }, (_, index) => 14 + index * 6);
const table: FitTextCase[] = texts.flatMap((text) => widths.map((width) => ({ ...text, width })));

test.describe('FitText', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/e2e/fit_text/fit_text_table.html');
  });

  test('takes the size and wrapping that stepping down one size at a time gives, over a table of texts and widths', async ({
    page,
  }) => {
    const results = await fittedAndStepped(page, table);
    // Without this, an empty result would pass the mismatch check below.
    expect(results).toHaveLength(table.length);
    expect(
      results.filter(
        ({ fitted, stepped }) => fitted.fontSize !== stepped.fontSize || fitted.wrapped !== stepped.wrapped,
      ),
    ).toEqual([]);
    // The table holds texts at their largest size, shrunk, at their smallest and wrapped.
    const sizes = new Set(results.map(({ fitted }) => fitted.fontSize));
    expect(sizes.size).toBeGreaterThan(8);
    expect(results.some(({ fitted }) => fitted.wrapped)).toBe(true);
  });

  test('fits again when the width or the text changes', async ({ page }) => {
    await fittedAndStepped(page, table);
    // Widths shift by -4, +1 or +6 in turn, and every fourth text grows: case 0 goes from 14 to 10
    // px with " 2" added, case 1 from 20 to 21 with its text kept. Cases are keyed by index, so
    // the same components are updated, not created afresh.
    const changed = table.map((fitted, index) => ({
      ...fitted,
      width: fitted.width + (index % 3) * 5 - 4,
      text: index % 4 === 0 ? `${fitted.text} 2` : fitted.text,
    }));
    const results = await fittedAndStepped(page, changed);
    // Shows that the new texts and widths reached the page, so the comparison below isn't made on
    // the earlier draw.
    expect(results.map(({ text, width }) => [text, width])).toEqual(
      changed.map(({ text, width }) => [text, width]),
    );
    expect(
      results.filter(
        ({ fitted, stepped }) => fitted.fontSize !== stepped.fontSize || fitted.wrapped !== stepped.wrapped,
      ),
    ).toEqual([]);
  });

  test('keeps its fitted size while hidden, and shows it again as it was', async ({ page }) => {
    // Waits two animation frames before reading, so that resize observers have had a layout in
    // which to react to the change of display.
    const fittedSizes = async () => {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      return page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-fit-text-case] > span')].map(
          (span) => span.style.fontSize,
        ),
      );
    };
    await fittedAndStepped(page, table);
    const shown = await fittedSizes();
    // A kept page is hidden by `display: none`: its texts' boxes report no width.
    await page.evaluate(() => (document.querySelector('main')!.style.display = 'none'));
    expect(await fittedSizes()).toEqual(shown);
    await page.evaluate(() => (document.querySelector('main')!.style.display = ''));
    expect(await fittedSizes()).toEqual(shown);
  });

  test('drawn while hidden, fits once shown', async ({ page }) => {
    await page.evaluate(() => (document.body.style.display = 'none'));
    await page.evaluate((shown) => window.__showFitTexts(shown), table);
    await page.evaluate(() => (document.body.style.display = ''));
    // Draws the same table again with equal texts and widths. The body must be visible by now, as
    // the stepped copies need layout too.
    const results = await fittedAndStepped(page, table);
    expect(
      results.filter(
        ({ fitted, stepped }) => fitted.fontSize !== stepped.fontSize || fitted.wrapped !== stepped.wrapped,
      ),
    ).toEqual([]);
  });
});
