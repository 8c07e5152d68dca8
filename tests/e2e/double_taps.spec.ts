/*
 * Taps buttons of the first run twice in quick succession and checks that only one step is taken.
 * The open helpers build on each other, from the splash to the introduction to the profile page,
 * and each waits until its page has settled. A test then pauses the clock, double-taps and looks
 * at the routes or page titles for traces of a second step.
 */
import { expect, type Page, test } from '@playwright/test';
import { doubleTap, openApp, passSplash, pauseClock, settle } from './app_harness';
import { introductionTitle } from './controls';
import { storedPreference } from './stored_state';

const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Profile' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Facebook' });
/** The routes drawn, bottom first. */
const shownRoutes = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

async function openIntroduction(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Try' }).click();
  // The introduction's code loads in real time; its entrance and fades then run on the clock.
  await expect(introductionTitle(page)).toBeVisible();
  await settle(page, 3_000);
}

async function openProfile(page: Page): Promise<void> {
  await openIntroduction(page);
  await page.getByRole('button', { name: 'Change to better' }).click();
  await expect(profileTitle(page)).toBeVisible();
  await settle(page);
}

// The whole group runs once for each gap between the two taps, in milliseconds.
for (const gap of [80, 200]) {
  test.describe(`a double tap ${gap} ms apart`, () => {
    test('on "Try" opens the introduction only', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      await pauseClock(page);
      await doubleTap(page, page.getByRole('button', { name: 'Try' }), gap);
      // The full list is compared, so a page pushed twice or one step too far would show as an
      // extra entry.
      await expect.poll(() => shownRoutes(page)).toEqual(['StarterPage', 'LeadingPage']);
      await settle(page);
      await expect(introductionTitle(page)).toBeVisible();
      // The profile page is one tap beyond the introduction, so its absence shows that the second
      // tap did not go through to the new page.
      await expect(profileTitle(page)).toHaveCount(0);
    });

    test('on "Change to better" opens the profile page, which saves nothing yet', async ({ page }) => {
      await openIntroduction(page);
      await pauseClock(page);
      await doubleTap(page, page.getByRole('button', { name: 'Change to better' }), gap);
      await expect.poll(() => shownRoutes(page)).toEqual(['StarterPage', 'LeadingPage', 'EditProfilePage']);
      // The profile page's code loads in real time; its entrance runs on the paused clock once it is there.
      await profileTitle(page).waitFor({ state: 'attached' });
      await settle(page);
      await expect(profileTitle(page)).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      const stored = await storedPreference(page, 'user');
      // Passes when no user is stored at all, or when the stored one has no current weight yet.
      expect(stored === null || !JSON.parse(stored).user_profile?.current_weight).toBe(true);
    });

    test('on "To achieve the goals!" opens the sign-in page once and starts no sign-in', async ({ page }) => {
      await openProfile(page);
      await pauseClock(page);
      await doubleTap(page, page.getByRole('button', { name: 'To achieve the goals!' }), gap);
      await settle(page);
      // Covered pages stay mounted, so a sign-in page opened twice would count 2 here.
      await expect(signInButton(page)).toHaveCount(1);
      await expect(signInButton(page)).toBeVisible();
      expect(await page.evaluate(() => window.__browserTest.signInAttempts)).toBe(0);
    });

    test('on a back arrow closes one screen', async ({ page }) => {
      await openProfile(page);
      await pauseClock(page);
      // The introduction below stays mounted, so `last()` picks the arrow of the page in front.
      await doubleTap(page, page.getByRole('button', { name: 'Back' }).last(), gap);
      await settle(page);
      await expect(profileTitle(page)).toHaveCount(0);
      // Had the second tap gone back as well, the introduction would be closed too.
      await expect(introductionTitle(page)).toBeVisible();
    });
  });
}
