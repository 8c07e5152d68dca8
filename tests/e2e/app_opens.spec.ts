/*
 * Checks which page the app reaches when it starts or comes back from the background: for a new
 * user, offline, behind a PIN, and for a user who already has entries. Each test stores its state
 * through `openApp`, which also installs the fake clock before the page loads, then moves that
 * clock past the splash. The page reached is told by its marks: the "Try" button for the welcome
 * page, the PIN title for the lock, four tabs for the main page.
 */
import { expect, type Page, test } from '@playwright/test';
import { goOnline, openApp, passSplash, returningUser, splashTape, stayInBackground } from './app_harness';
import { pinTitle, tabs, tryButton, typePin } from './controls';
import { entriesDay, returningUserWithEntries } from './entries_user';

test.describe('a first start', () => {
  test('shows the swinging splash, then the welcome page at 4.6 s', async ({ page }) => {
    // The clock stands still until the test runs it, so the tape is seen where it starts.
    await openApp(page, {}, { paused: true });
    await expect(splashTape(page)).toBeVisible();
    await expect(splashTape(page)).toHaveAttribute('aria-valuenow', '64');
    // The steps bracket the 4.6 s of the splash: at 4,000 ms the welcome page must not exist yet,
    // and at 4,000 + 700 = 4,700 ms it must be there.
    await page.clock.runFor(4_000);
    await expect(tryButton(page)).toHaveCount(0);
    await page.clock.runFor(700);
    await expect(tryButton(page)).toBeVisible();
    await expect(page.getByText('Ravol: Weight loss').first()).toBeVisible();
  });

  test('"Try" leads to the introduction with its staged fades', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await tryButton(page).click();
    await expect(page.getByText('Everything is simple')).toBeVisible();
    await page.clock.runFor(5_000);
    for (const line of ['Take constantly measurements', 'Track of you body changes', 'Achieve your goals']) {
      await expect(page.getByText(line)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Change to better' })).toBeVisible();
  });

  test('offline, the splash asks to try again and "Repeat" goes on once online', async ({ page }) => {
    await openApp(page, {}, { online: false });
    await expect(page.getByText('No internet connection. Try again')).toBeVisible();
    await passSplash(page);
    await expect(page.getByText('No internet connection. Try again')).toBeVisible();
    // A full splash cycle has passed by now, so this shows that time alone does not let an offline
    // user through.
    await expect(tryButton(page)).toHaveCount(0);
    await goOnline(page);
    await page.getByRole('button', { name: 'Repeat' }).click();
    // No clock step is needed: the clock was not paused, so it also runs on with real time while
    // the expectation retries.
    await expect(tryButton(page)).toBeVisible();
  });
});

test.describe('the app lock', () => {
  test('asks for the stored PIN, shakes a wrong one and opens the main page for the right one', async ({
    page,
  }) => {
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    await expect(pinTitle(page)).toBeVisible();
    await typePin(page, '1111');
    const dots = page.locator('[data-secure-bubble]');
    await expect(dots.first()).toHaveAttribute('data-error', 'true');
    // Two seconds let the error pass and the dots empty. Checking that none is filled makes sure
    // the right PIN is typed into an empty row.
    await page.clock.runFor(2_000);
    await expect(page.locator('[data-secure-bubble][data-filled="true"]')).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(0);
    await typePin(page, '2580');
    await expect(tabs(page)).toHaveCount(4);
  });

  test('comes back after 300 s in the background, not after 299 s', async ({ page }) => {
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    await typePin(page, '2580');
    await expect(tabs(page)).toHaveCount(4);
    await stayInBackground(page, 299);
    await expect(tabs(page)).toHaveCount(4);
    await expect(pinTitle(page)).toHaveCount(0);
    // Each stay is a hide and a show of its own. 299 s must leave the app open and 300 s must lock
    // it, so the limit itself already counts as too long.
    await stayInBackground(page, 300);
    await expect(pinTitle(page)).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  });

  test('the PIN page that the lock brings back covers the app from its first frame', async ({ page }) => {
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    await typePin(page, '2580');
    await expect(tabs(page)).toHaveCount(4);
    // How the PIN page's layer stands at the moment it is put on the page, before any transition ran.
    await page.evaluate(() => {
      // The observer has to be in place before the app goes to the background. Its callback runs
      // right after the change to the document and before the next paint, so it reads the layer's
      // starting style; a later look from the test could find a transition already finished.
      const record = window as unknown as { __pinPageStart?: { opacity: string; transform: string } };
      new MutationObserver((changes, observer) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            // Only the added node itself is tested, not its descendants, so the PIN page's layer
            // must be inserted as an element of its own.
            if (!(node instanceof HTMLElement) || node.dataset.route !== 'CheckSecurePage') continue;
            const style = getComputedStyle(node);
            record.__pinPageStart = { opacity: style.opacity, transform: style.transform };
            observer.disconnect();
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await stayInBackground(page, 300);
    await expect(pinTitle(page)).toBeVisible();
    // If the layer was never seen the record is undefined and this fails too. A fade or a slide
    // would have started with another opacity or transform.
    expect(
      await page.evaluate(() => (window as unknown as { __pinPageStart?: unknown }).__pinPageStart),
    ).toEqual({ opacity: '1', transform: 'none' });
  });

  test('a reload, an address or the browser’s back button never passes the PIN page', async ({ page }) => {
    await openApp(page, returningUser({ pin: '2580' }));
    await passSplash(page);
    await expect(pinTitle(page)).toBeVisible();
    // This loads the app anew, so the splash runs again. The stored PIN survives, as the harness
    // fills the storage only once per browser session.
    await page.goto('/MainPage');
    await passSplash(page);
    await expect(pinTitle(page)).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await page.goBack();
    await expect(pinTitle(page)).toBeVisible();
    await page.reload();
    await passSplash(page);
    await expect(pinTitle(page)).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  });

  test('without a lock a returning user lands on the main page', async ({ page }) => {
    await openApp(page, returningUser());
    await passSplash(page);
    await expect(tabs(page)).toHaveCount(4);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a returning user’s start', () => {
  const articles = (page: Page) => page.locator('[role="feed"] article');

  test('draws the first feed cards behind the splash and shows them as it goes at 4.6 s', async ({
    page,
  }) => {
    // The clock stands still until the test runs it; the start-up's reads go on in real time meanwhile.
    await openApp(page, await returningUserWithEntries(), { now: entriesDay, paused: true });
    await expect(splashTape(page)).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(articles(page).first()).toBeAttached();
    // `count` does not wait, so the attached first card is awaited before it. Attached is enough
    // here, because the cards are still hidden behind the splash.
    const drawn = await articles(page).count();
    expect(drawn).toBeGreaterThan(0);
    await expect(articles(page).first()).toBeHidden();
    await expect(tabs(page)).toHaveCount(0);

    // 1,000 + 3,500 = 4,500 ms keeps the splash up; the next 200 ms reach 4,700 and end it.
    await page.clock.runFor(3_500);
    await expect(splashTape(page)).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(splashTape(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(4);
    await expect(articles(page).first()).toBeVisible();
    // The cards drawn early must not be fewer once the splash has gone; more may have joined them.
    expect(await articles(page).count()).toBeGreaterThanOrEqual(drawn);
  });
});
