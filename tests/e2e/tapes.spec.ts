/*
 * Drives the height tape of the profile page with raw mouse events and reads the result from the
 * slider's `aria-valuenow`. `openProfile` brings each test to the same start, a tape resting on
 * 170, and the expected values are counted from there. The tests move the page's own clock with
 * `runFor` to let animations play, so a missing step leaves the tape in mid-motion.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash } from './app_harness';

/** One item of the profile page's tapes: 5 % of the 390 px wide screen; one tap step is 20 px. */
const itemWidth = 390 * 0.05;
const tapStep = 20;
const screenCentreX = 390 / 2;

/**
 * Walks from the splash through the introduction to the profile page. The check for 170 pins the
 * start value that the sums in the tests rely on.
 */
async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Try' }).click();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Change to better' }).click();
  await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '170');
  // No screen takes input until the page's entrance has run.
  await page.clock.runFor(1_000);
}

const heightTape = (page: Page) => page.getByRole('slider', { name: 'Your height' });

/**
 * `boundingBox` gives null for an element that is not visible, so this throws a readable error
 * instead of failing on `box.y`.
 */
async function tapeMiddleY(page: Page): Promise<number> {
  const box = await heightTape(page).boundingBox();
  if (!box) throw new Error('The height tape is not on screen');
  return box.y + box.height / 2;
}

test.describe('the profile page’s height tape', () => {
  test('steps when the finger touches down, before it lifts', async ({ page }) => {
    await openProfile(page);
    // 3 × 20 px right of the centre is x = 255, three steps up: 170 becomes 173.
    await page.mouse.move(screenCentreX + 3 * tapStep, await tapeMiddleY(page));
    await page.mouse.down();
    // The button is still down here, so a change to 173 can't come from the release.
    await page.clock.runFor(400);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '173');
    await page.mouse.up();
    await page.clock.runFor(1_000);
    // Lifting must not count as a second tap: the value stays 173.
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '173');
    await expect(page.getByText('173sm', { exact: true })).toBeVisible();
  });

  test('follows a drag and settles on the nearest value when the finger stops and lifts', async ({
    page,
  }) => {
    await openProfile(page);
    const y = await tapeMiddleY(page);
    await page.mouse.move(screenCentreX, y);
    await page.mouse.down();
    // 5.2 × 19.5 px is 101.4 px to the left, which puts the tape at 175.2; it must settle on 175.
    await page.mouse.move(screenCentreX - 5.2 * itemWidth, y, { steps: 12 });
    // The finger rests before it lifts: no fling.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.clock.runFor(1_000);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '175');
    await expect(page.getByText('175sm', { exact: true })).toBeVisible();
  });

  test('flies on after a fast release and comes to rest on a whole value', async ({ page }) => {
    await openProfile(page);
    const y = await tapeMiddleY(page);
    await page.mouse.move(screenCentreX + 100, y);
    await page.mouse.down();
    await page.mouse.move(screenCentreX - 100, y, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(3_000);
    const rested = Number(await heightTape(page).getAttribute('aria-valuenow'));
    // The drag alone covers 200 / 19.5 ≈ 10.3 items, which rounds to 180. Only a result above that
    // shows that the tape flew on after the release.
    expect(rested).toBeGreaterThan(170 + Math.round(200 / itemWidth));
    // Another second must change nothing, or the value above was read while the tape still moved.
    await page.clock.runFor(1_000);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', String(rested));
    await expect(page.getByText(`${rested}sm`, { exact: true })).toBeVisible();
  });
});
