/*
 * Runs the built app in a browser and checks what its Content-Security-Policy lets through.
 * `watchViolations` has to be called before `openApp`; it gathers violations in an array on
 * `window`, which `violations` reads back at the end of a test. One test walks the first run to
 * the main page and expects an empty list, the other provokes three refusals and expects exactly
 * those.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash } from './app_harness';

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the page's Content-Security-Policy violations from before the app loads. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    // Only plain strings are kept, because the list has to be serialised on its way out of the
    // page.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

test.describe('the content security policy of the built app', () => {
  test('lets the app run its first run, database included, without a violation', async ({ page }) => {
    await watchViolations(page);
    await openApp(page);
    await passSplash(page);
    await page.getByRole('button', { name: 'Try' }).click();
    await page.clock.runFor(3_000);
    await page.getByRole('button', { name: 'Change to better' }).click();
    await page.getByRole('button', { name: 'To achieve the goals!' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).last().click();
    await expect(page.getByRole('tab')).toHaveCount(4);
    expect(await violations(page)).toEqual([]);
  });

  test('refuses connections to other servers, scripts from elsewhere and inline scripts', async ({
    page,
  }) => {
    await watchViolations(page);
    await openApp(page);
    await passSplash(page);
    const outcomes = await page.evaluate(async () => {
      // Both results become strings, so a refusal does not abort the whole evaluation. A network
      // failure would read "refused" as well; the violations checked below tell the two apart.
      const fetched = await fetch('https://example.com/collect').then(
        () => 'sent',
        () => 'refused',
      );
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      // An inline script runs while it is being appended, so the flag can be read at once.
      const inlineRan = (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
      const script = document.createElement('script');
      script.src = 'https://example.com/script.js';
      const loaded = await new Promise<string>((resolve) => {
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('refused');
        document.head.append(script);
      });
      return { fetched, inline: inlineRan ? 'ran' : 'refused', loaded };
    });
    expect(outcomes).toEqual({ fetched: 'refused', inline: 'refused', loaded: 'refused' });
    // The fetch breaks `connect-src`, the inline and the external script `script-src-elem` once
    // each. Sorting makes the order of arrival irrelevant.
    expect((await violations(page)).map((violation) => violation.directive).sort()).toEqual([
      'connect-src',
      'script-src-elem',
      'script-src-elem',
    ]);
  });
});
