/*
 * Makes a screen throw on purpose, then checks the fallback page, the single console report and
 * the restart.
 */
import { expect, test } from '@playwright/test';
import { openApp, passSplash } from './app_harness';

test('a screen that fails to draw shows "Something went wrong", is reported with its stack, and "Repeat" starts again', async ({
  page,
}) => {
  const errorLines: string[] = [];
  // Attached before the app opens, so errors logged during start count too.
  page.on('console', (message) => {
    if (message.type() === 'error') errorLines.push(message.text());
  });
  await openApp(page);
  await passSplash(page);
  await page.evaluate(() => window.__browserTestBreakScreen('token-Zk93Hq1xPw'));

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  const reports = errorLines.filter((line) => line.startsWith('fatal error:'));
  expect(reports).toHaveLength(1);
  // The line break comes straight after "Error", so a report that included the error's message
  // would not match.
  expect(reports[0]).toMatch(/^fatal error: Error\n {4}at BrokenScreen \(.+:\d+\)/);
  expect(errorLines.join('\n')).not.toContain('Zk93Hq1xPw');

  await page.getByRole('button', { name: 'Repeat' }).click();
  await passSplash(page);
  await expect(page.getByRole('button', { name: 'Try' })).toBeVisible();
});
