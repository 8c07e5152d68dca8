/*
 * Checks that the main page's tabs stay clear of a simulated safe area at the bottom.
 */
import { expect, test } from '@playwright/test';
import { openApp, passSplash, returningUser } from './app_harness';

test.describe('the main page on a phone with a home indicator', () => {
  const homeIndicatorInset = 34;

  test('keeps the tab bar above the home indicator', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the app opens, so the first layout already has the inset.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: homeIndicatorInset } });
    await openApp(page, returningUser());
    await passSplash(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const height = page.viewportSize()?.height ?? 0;
    for (const tab of await tabs.all()) {
      const box = await tab.boundingBox();
      // A tab without a box counts as lying at the screen's bottom edge and therefore fails.
      expect((box?.y ?? height) + (box?.height ?? 0)).toBeLessThanOrEqual(height - homeIndicatorInset);
    }
  });
});
