/*
 * Tests signing in, from the first run or from the settings, and how local data and the cloud copy
 * are then reconciled. A local `SyncServer` plays the service: a test puts an account and perhaps
 * an encrypted copy on it, signs in through the page, and checks both the page's database and the
 * requests the server received. The server lives for the whole run of these tests, so its accounts
 * and requests are reset before each one. Local and cloud data carry different weights, so the
 * weight found at the end tells which side won.
 */
import { expect, type Page, test } from '@playwright/test';
import { SyncServer } from '#support/sync_server';
import { firstRunToMainPage, openApp, passSplash, settle, weighInValueOver } from './app_harness';
import { tabs } from './controls';
import {
  cloudCopyCipher,
  databaseWith,
  databaseWithWeighIn,
  storedWeighIns,
  toBase64,
  weighIns,
} from './database_files';
import { E2E_SYNC_SERVER_PORT } from './e2e_ports';

// One stand-in server on a fixed port serves this file's tests, one after the other.
test.describe.configure({ mode: 'serial' });

let server: SyncServer;
const facebookToken = 'facebook-token';
/**
 * Months count from 0, so this is 1 December 2026. Both sides use the same day, so they differ in
 * nothing but the weight.
 */
const day = new Date(2026, 11, 1);

test.beforeAll(async () => {
  server = await SyncServer.start({}, E2E_SYNC_SERVER_PORT);
});
test.afterAll(() => server.stop());
test.beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array. Without this the
  // request counts below would include those of earlier tests.
  server.http.requests.length = 0;
  server.accounts.clear();
  server.facebookProfiles.set(facebookToken, {
    id: 'fb-1',
    name: 'Test User',
    first_name: 'Test',
    last_name: 'User',
    email: '',
  });
});
test.afterEach(() => {
  // `splice(0)` takes the violations out while reading them, so one test's violations cannot fail
  // the next test too.
  expect(server.violations.splice(0)).toEqual([]);
});

const facebookButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Facebook' });

/** From the welcome page's "login" link to the sign-in page. */
async function openSignIn(page: Page, databaseBase64?: string): Promise<void> {
  // Without a database the app opens with no local data, and a sign-in then has nothing to ask
  // about.
  await openApp(page, databaseBase64 ? { databaseBase64 } : {});
  await passSplash(page);
  await page.getByRole('button', { name: 'login' }).click();
  await expect(facebookButton(page)).toBeVisible();
}

test('a first run: introduction, profile, the sign-in page of the web build, "Skip", and the main page for good', async ({
  page,
}) => {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Try' }).click();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Change to better' }).click();

  await expect(page.getByRole('radio', { name: 'Female', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const height = page.getByRole('slider', { name: 'Your height' });
  await expect(height).toHaveAttribute('aria-valuenow', '170');
  const idealWeight = page.getByRole('slider', { name: 'Perfect weight' });
  // Read before the switch to "Male", because the check below only asks that the suggested weight
  // changes, whatever the two values are.
  const femaleIdeal = await idealWeight.getAttribute('aria-valuenow');
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await expect(idealWeight).not.toHaveAttribute('aria-valuenow', femaleIdeal ?? '');
  // The one choice converts height and weight together: 170 cm / 2.54 = 66.9, shown as 67, and 65
  // kg × 2.2046 = 143.3, shown as 143.
  await page.getByRole('radio', { name: 'in', exact: true }).click();
  await expect(height).toHaveAttribute('aria-valuenow', '67');
  await expect(page.getByRole('slider', { name: 'Your weight' })).toHaveAttribute('aria-valuenow', '143');
  await page.getByRole('button', { name: 'To achieve the goals!' }).click();

  await expect(facebookButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /Sign in with/ })).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'Terms of Use' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  // The profile page below stays mounted (inert) and has a "Skip" of its own.
  await page.getByRole('button', { name: 'Skip' }).last().click();
  await expect(tabs(page)).toHaveCount(4);
  // The reload shows that "Skip" is remembered: the start leads to the main page, past
  // introduction, profile and sign-in.
  await page.reload();
  await passSplash(page);
  await expect(tabs(page)).toHaveCount(4);
});

test('offline, a sign-in says "No Internet connection" and sends nothing', async ({ page }) => {
  await openSignIn(page);
  // Set once the sign-in page is open, so that the start of the app is not affected by it.
  await page.evaluate(() => ((window as unknown as { __online: boolean }).__online = false));
  await facebookButton(page).click();
  await expect(page.getByText('No Internet connection')).toBeVisible();
  expect(server.requestsTo('user/login')).toHaveLength(0);
  // The provider was not asked either, so the connection is checked before the sign-in begins and
  // not after it fails.
  expect(await page.evaluate(() => window.__browserTest.signInAttempts)).toBe(0);
});

test('with data on both sides the user takes the cloud copy, and the main page follows', async ({ page }) => {
  const account = server.addAccount('fb', facebookToken, { haveServerState: true });
  // The copy is encrypted with the same cipher the tests use to read uploads. It holds 64 while
  // the local database holds 81.
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(await databaseWithWeighIn(day, 64)));
  await openSignIn(page, toBase64(await databaseWithWeighIn(day, 81)));
  await facebookButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Synchronization' });
  await expect(sheet).toBeVisible();
  // The description is too long for one line even at 12, so it shows at 12, wrapped.
  const description = sheet.getByText(/^You have local statistics/);
  expect(await description.evaluate((element) => getComputedStyle(element).fontSize)).toBe('12px');
  expect((await description.boundingBox())?.height).toBeGreaterThan(40);
  await page.getByRole('button', { name: 'Use cloud statistics' }).click();
  await expect(tabs(page)).toHaveCount(4);
  // The cloud copy replaces the local data and is not merged with it, or 81 would be in the list
  // too.
  expect(await storedWeighIns(page)).toEqual([64]);
});

test('with data on both sides the user keeps the local data, which reaches the server', async ({ page }) => {
  const account = server.addAccount('fb', facebookToken, { haveServerState: true });
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(await databaseWithWeighIn(day, 64)));
  await openSignIn(page, toBase64(await databaseWithWeighIn(day, 81)));
  await facebookButton(page).click();
  await page.getByRole('button', { name: 'Use local statistics' }).click();
  // The upload waits 15 s after it was scheduled; the clock moves on until it has gone out.
  await expect
    .poll(
      async () => {
        // Every round of the poll moves the page's clock by 2 s, so eight rounds, 16 s, carry it
        // past the delay without waiting that long in real time.
        await page.clock.runFor(2_000);
        return server.requestsTo('user/upload').length;
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await expect(tabs(page)).toHaveCount(4);
  const copy = account.copy;
  // The upload has replaced the account's copy, so it is decrypted and opened as a database. A
  // missing copy would count as empty bytes and could not yield 81.
  expect(await weighIns(cloudCopyCipher.decryptBytes(new Uint8Array(copy ?? [])))).toEqual([81]);
});

test('the spinner of a transfer fades in over the screen without growing', async ({ page }) => {
  const account = server.addAccount('fb', facebookToken, { haveServerState: true });
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(await databaseWithWeighIn(day, 64)));
  await openSignIn(page, toBase64(await databaseWithWeighIn(day, 81)));
  await facebookButton(page).click();
  // How the spinner's dialog stands at the moment it is put on the page, before any transition ran.
  await page.evaluate(() => {
    const record = window as unknown as { __spinnerStart?: { transform: string; opacity: string } };
    // The observer has to be in place before the tap that starts the transfer. Its callback runs
    // ahead of the next paint, so the styles it reads are those the dialog starts with.
    new MutationObserver((changes, observer) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // The search looks inside the added node, so the dialog must arrive within a wrapper.
          // Text nodes cannot be searched and give null.
          const dialog = node instanceof Element ? node.querySelector('[role="dialog"]') : null;
          // Other dialogs may be added as well; the one wanted is the one with a progress bar in
          // it.
          if (!dialog?.querySelector('[role="progressbar"]')) continue;
          const style = getComputedStyle(dialog);
          record.__spinnerStart = { transform: style.transform, opacity: style.opacity };
          observer.disconnect();
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Use local statistics' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // No transform means the dialog starts at full size, and opacity 0 means it starts invisible, so
  // the fade is the only thing left to run.
  expect(
    await page.evaluate(() => (window as unknown as { __spinnerStart?: unknown }).__spinnerStart),
  ).toEqual({ transform: 'none', opacity: '0' });
});

test('a second tap while the sign-in runs sends no second sign-in', async ({ page }) => {
  // An account without server state leaves nothing to choose between, so the sign-in leads
  // straight to the main page.
  server.addAccount('fb', facebookToken);
  await openSignIn(page);
  // Keeps the provider's answer back until `release`, so the second tap surely falls while the
  // first sign-in is still running.
  await page.evaluate(() => (window.__browserTest.holdProvider = true));
  await facebookButton(page).click();
  await facebookButton(page).click();
  await page.evaluate(() => window.__browserTest.release?.());
  await expect(tabs(page)).toHaveCount(4);
  // Both counts matter: the server must see one login, and the provider must have been asked once.
  expect(server.requestsTo('user/login')).toHaveLength(1);
  expect(await page.evaluate(() => window.__browserTest.signInAttempts)).toBe(1);
});

test('"Save data" in the settings signs in there, and the row is gone afterwards', async ({ page }) => {
  server.addAccount('fb', facebookToken);
  await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Looked up anew at each use, so the same locator finds the row before the sign-in and proves
  // its absence afterwards.
  const saveData = page.getByRole('button', { name: 'Save data', exact: true });
  await saveData.click();
  await page.clock.runFor(1_000);
  await facebookButton(page).click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(facebookButton(page)).toHaveCount(0);
  await expect(saveData).toHaveCount(0);
  expect(server.requestsTo('user/login')).toHaveLength(1);
});

test('"Save data" stays while a refused copy holds the backup, and runs the reconciliation again', async ({
  page,
}) => {
  const account = server.addAccount('fb', facebookToken, { haveServerState: true });
  // The copy decrypts properly, but its contents are no database, so it is refused for what it
  // holds and not for its encryption.
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(new TextEncoder().encode('not a database')));
  await firstRunToMainPage(page, { profileButton: 'To achieve the goals!' });
  await page.getByRole('tab', { name: 'Settings' }).click();
  const saveData = page.getByRole('button', { name: 'Save data', exact: true });
  await saveData.click();
  await page.clock.runFor(1_000);
  await facebookButton(page).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The sign-in page stays open after the error, so the test has to go back to the settings
  // itself.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(saveData).toBeVisible();

  // With a readable copy in place, the row's next tap fetches it at once; the account is already
  // signed in, so no sign-in page comes in between.
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(await databaseWithWeighIn(day, 64)));
  await saveData.click();
  await expect(saveData).toHaveCount(0);
  expect(await storedWeighIns(page)).toEqual([64]);
  // One download for the refused copy and one for the good copy.
  expect(server.requestsTo('user/download')).toHaveLength(2);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('feed')).toContainText('64 kg');
});

test('after "Save data" took the cloud copy, the weigh-in shows it and "Add" keeps its weigh-in', async ({
  page,
}) => {
  const june = (day: number) => new Date(2025, 5, day);
  const account = server.addAccount('fb', facebookToken, { haveServerState: true });
  const copy = await databaseWith({
    weighIns: [
      [june(1), 70],
      [june(2), 72],
      [june(3), 71],
    ],
  });
  account.copy = Buffer.from(cloudCopyCipher.encryptBytes(copy));
  // The clock stands on the day of the copy's last weigh-in, so that entry, 71, counts as today's.
  await firstRunToMainPage(page, { now: new Date(2025, 5, 3, 10) });
  await page.getByRole('tab', { name: 'Measurements', exact: true }).click();
  // The tab is opened before the sign-in, so it already shows the profile's 65 kg and has to give
  // that up for the value from the copy.
  await expect(page.getByText('65kg', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Save data', exact: true }).click();
  await settle(page);
  await facebookButton(page).click();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(facebookButton(page)).toHaveCount(0);
  // The server sends no gender, which the sign-in reads as male.
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('tab', { name: 'Measurements', exact: true }).click();
  await settle(page);
  await expect(page.getByText('71kg', { exact: true })).toBeVisible();
  // Today's 71 less the 72 of 2 June gives -1.
  await expect(weighInValueOver(page, 'from last day')).toHaveText('-1 kg');
  // The day already has a weigh-in, so "Add" must leave three entries, with 71 still among them.
  // Had the tab kept its earlier value, 65 would turn up in the list.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(tabs(page).filter({ hasText: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  // `sort` without a comparator orders numbers as text, which gives the same order here because
  // all the weights have two digits.
  expect((await storedWeighIns(page)).sort()).toEqual([70, 71, 72]);
});
