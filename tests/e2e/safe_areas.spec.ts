/*
 * Checks that pages keep clear of the notch and the home indicator. Both tests override the safe
 * area insets before the app opens, pass the splash and then compare bounding boxes with the same
 * `insets` values that went to the browser. Positions are measured from the top of the viewport,
 * so the lower limit is the viewport's height less the bottom inset.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash, returningUser } from './app_harness';

/** A phone with a notch and a home indicator. */
const insets = { top: 47, bottom: 34 };

async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The override goes through a DevTools protocol session, which Playwright offers on Chromium
  // alone.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function bottomOf(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('button', { name }).boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0);
}

test.describe('on a phone with a notch and a home indicator, the page scaffold', () => {
  test('keeps the title bar below the notch and the page’s button above the home indicator', async ({
    page,
  }) => {
    await withInsets(page);
    await openApp(page);
    await passSplash(page);
    const height = page.viewportSize()?.height ?? 0;
    // On a viewport 800 px high the button may end at 766 at the lowest, as 800 - 34 = 766.
    expect(await bottomOf(page, 'Try')).toBeLessThanOrEqual(height - insets.bottom);
    await page.getByRole('button', { name: 'Try' }).click();
    // The push's timers run on the page's clock, its CSS transition in real time.
    await page.clock.runFor(3_000);
    await page.waitForTimeout(500);
    const bar = await page.getByRole('banner').last().boundingBox();
    expect(bar?.y).toBe(insets.top);
    expect(await bottomOf(page, 'Change to better')).toBeLessThanOrEqual(height - insets.bottom);
  });

  test('draws the PIN page’s green bar under the notch too, its title below it', async ({ page }) => {
    await withInsets(page);
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    const title = await page.getByRole('heading', { name: 'Enter Passcode' }).boundingBox();
    expect(title?.y).toBeGreaterThanOrEqual(insets.top);
    // The colour is read from the header's parent, since that strip has to reach up under the
    // notch while the title stays below it.
    const topColour = await page.evaluate(() => {
      const strip = document.querySelector('header')?.parentElement;
      return strip ? getComputedStyle(strip).backgroundColor : null;
    });
    expect(topColour).toBe('rgb(22, 185, 158)');
  });
});
