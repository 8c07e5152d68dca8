/*
 * Checks how the app behaves as a page in a browser: its history, its icon and its declared
 * language. The back tests reach a screen, go back, and judge by the visible controls where the
 * user ended up. In the PIN test no tabs means that the main page stayed closed, and four tabs
 * that it opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash, returningUser, splashTape, stayInBackground } from './app_harness';
import { introductionTitle, pinTitle, tryButton, typePin } from './controls';

/** The browser's back button, then the app's pop transition. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.clock.runFor(1_000);
}

test.describe('the browser’s back button', () => {
  test('goes back a page, and on the first page stays in the app', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    const appUrl = page.url();
    await tryButton(page).click();
    await expect(introductionTitle(page)).toBeVisible();

    await browserBack(page);
    await expect(introductionTitle(page)).toHaveCount(0);
    await expect(tryButton(page)).toBeVisible();

    // More presses than there are pages to leave, so at least some of them hit the first page.
    for (let press = 0; press < 3; press++) await browserBack(page);
    expect(page.url()).toBe(appUrl);
    // An unchanged address alone could also follow from a reload; a missing splash shows that the
    // app kept running.
    await expect(splashTape(page)).toHaveCount(0);
    await tryButton(page).click();
    await expect(introductionTitle(page)).toBeVisible();
  });

  test('never passes the PIN page, at the start or after a lock', async ({ page }) => {
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    await expect(pinTitle(page)).toBeVisible();
    await browserBack(page);
    await browserBack(page);
    await expect(pinTitle(page)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);

    await typePin(page, '2580');
    await expect(page.getByRole('tab')).toHaveCount(4);
    // The lock that follows must hold against the back button too, though the main page was open a
    // moment ago.
    await stayInBackground(page, 300);
    await expect(pinTitle(page)).toBeVisible();
    await browserBack(page);
    await expect(pinTitle(page)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('the page', () => {
  test('has an icon of the app', async ({ page }) => {
    await openApp(page);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).not.toBeNull();
    // The link may hold a relative path, so it is resolved against the page's address before it is
    // fetched.
    const icon = await page.request.get(new URL(href ?? '', page.url()).toString());
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  });

  test('is in English on an English device', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await expect(tryButton(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('the page’s language is Russian', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('slider')).toBeVisible();
    await page.clock.runFor(4_700);
    await expect(page.getByRole('button', { name: 'Попробовать' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  });
});
