/*
 * Checks at each phone size that a first-time user can scroll the profile page to its main button,
 * tap it and arrive at sign-in. `openProfile` brings the app to that page and waits until it is
 * still. `scrollUntil` then turns the mouse wheel, and the click goes to the button's measured
 * centre.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash } from './app_harness';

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

const continueButton = (page: Page) => page.getByRole('button', { name: 'To achieve the goals!' });

async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Try' }).click();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Change to better' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // The push's transition, and the second after which the page stays put.
  await page.clock.runFor(1_500);
  await expect(page.locator('[data-route="EditProfilePage"]')).toHaveCSS('transform', 'none');
}

/** Scrolls the page with the mouse wheel, as a user would, until `done` or the page stops moving. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(width / 2, height / 2);
  // The condition is tested before each turn, so a page that already fits is not scrolled. Ten
  // turns of half a screen bound the loop: on a 568 px screen that is 284 px a turn, 2840 px at
  // most.
  for (let turn = 0; turn < 10 && !(await done()); turn++) {
    await page.mouse.wheel(0, height / 2);
    // The wheel call returns before the scrolling has taken effect, so the next measurement needs
    // this pause.
    await page.waitForTimeout(100);
  }
}

for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width}×${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the first run completes with "To achieve the goals!", and the card reaches the bottom', async ({
      page,
    }) => {
      await openProfile(page);
      const button = continueButton(page);
      await scrollUntil(page, async () => {
        const box = await button.boundingBox();
        // A button without a box counts as not yet reached. Otherwise its bottom edge must lie
        // within the screen's height.
        return box !== null && box.y + box.height <= height;
      });
      await expect(button).toBeInViewport({ ratio: 1 });

      const card = await page.getByRole('region', { name: 'Your perfect weight' }).boundingBox();
      expect(Math.abs((card?.y ?? 0) + (card?.height ?? 0) - height)).toBeLessThanOrEqual(1);

      const box = await button.boundingBox();
      // The click goes to a point, not to the element, so anything lying over the button would
      // receive it and the sign-in page would not appear.
      await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
    });
  });
}
