/*
 * Checks that settings reach the disk by the time the screen shows them as changed. The test
 * changes three settings in a first Chromium, kills that process, and starts a second one on the
 * same profile directory to read them back. The profile is the one thing the two browsers share,
 * so whatever the second shows was written before the kill. Finding the process relies on `/proc`,
 * so the test needs Linux.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs } from '../../scripts/find_chromium.mjs';
import { firstRunToMainPage, openApp, passSplash, settle } from './app_harness';
import { toggle } from './controls';
import { E2E_APP_PORT } from './e2e_ports';

/** Chromium on a profile directory of its own, which keeps the app's storage from one start to the next. */
async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs,
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
  });
  // A persistent context normally opens with a page already there; a new one is made if it has
  // none.
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The processes of the browser on `profile`, the browser's own (the one without a `--type`) first. */
function processesOn(profile: string): number[] {
  const found: { pid: number; helper: boolean }[] = [];
  for (const entry of readdirSync('/proc')) {
    // Process directories in `/proc` are named by their number; the other entries, such as
    // `meminfo`, are passed over.
    if (!/^\d+$/.test(entry)) continue;
    let commandLine: string[];
    try {
      // The arguments are separated by NUL characters. Splitting there lets the profile be
      // compared as a whole argument, so a path that merely begins the same does not match.
      commandLine = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process may end between the listing and this read; it is then simply left out.
      continue;
    }
    if (!commandLine.includes(`--user-data-dir=${profile}`)) continue;
    found.push({ pid: Number(entry), helper: commandLine.some((arg) => arg.startsWith('--type=')) });
  }
  // `false` counts as 0 and `true` as 1, so the browser sorts before its helpers. Helpers 12 and
  // 15 and browser 10 give a list that begins with 10.
  return found.sort((a, b) => Number(a.helper) - Number(b.helper)).map(({ pid }) => pid);
}

/** Ends the browser as a kill ends an app: SIGKILL to its process, no chance to write anything more. */
async function killBrowser(profile: string, context: BrowserContext): Promise<void> {
  const [browser] = processesOn(profile);
  if (browser === undefined) throw new Error('The browser on the profile is not running');
  process.kill(browser, 'SIGKILL');
  // The wait ends when the browser's entry is gone or when no process names the profile any more.
  // The second case covers a killed process its parent has not collected yet: its entry remains,
  // but with an empty command line.
  await expect.poll(() => existsSync(`/proc/${browser}`) && processesOn(profile).length > 0).toBe(false);
  // The browser is already dead, so an error from closing its context is expected and dropped.
  await context.close().catch(() => undefined);
}

test('the changes the screens acknowledged are there after Chromium is killed and started again', async () => {
  // Two browser starts and a whole first run need more than the usual time.
  test.setTimeout(120_000);
  const profile = mkdtempSync(join(tmpdir(), 'metrics-profile-'));
  try {
    const first = await launch(profile);
    const page = first.page;
    await firstRunToMainPage(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await settle(page);
    await toggle(page, 'Fractional values').click();
    await expect(toggle(page, 'Fractional values')).toHaveAttribute('aria-checked', 'false');
    await toggle(page, 'Centimeters, kilograms').click();
    await expect(toggle(page, 'Centimeters, kilograms')).toHaveAttribute('aria-checked', 'false');
    await toggle(page, 'Code protection').click();
    await settle(page);
    await expect(page.getByText('Change Passcode')).toBeVisible();
    for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
    await settle(page);
    await expect(toggle(page, 'Code protection')).toHaveAttribute('aria-checked', 'true');
    // Follows straight after the last switch reads "true", with no pause in which a late write
    // could still finish.
    await killBrowser(profile, first.context);

    const second = await launch(profile);
    const again = second.page;
    await openApp(again);
    await passSplash(again);
    // The first-run flag and the lock with its PIN: the start goes to the PIN page, and the PIN opens the app.
    await expect(again.getByText('Enter Passcode')).toBeVisible();
    for (const digit of '2580') await again.getByRole('button', { name: digit, exact: true }).click();
    await expect(again.getByRole('tab')).toHaveCount(4);
    await settle(again);
    await again.getByRole('tab', { name: 'Settings' }).click();
    await settle(again);
    await expect(toggle(again, 'Fractional values')).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(again, 'Centimeters, kilograms')).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(again, 'Code protection')).toHaveAttribute('aria-checked', 'true');
    await second.context.close();
  } finally {
    // Runs after a failure too, so no profile directory stays behind in the temporary folder.
    rmSync(profile, { recursive: true, force: true });
  }
});
