/*
 * Checks that the shake after a wrong PIN still swings both ways when the browser refuses linear()
 * easing. The style setters are patched before the app loads, then three wrong digits are typed,
 * and the fourth is clicked inside the page so that sampling starts at once. The first dot's
 * offsets from its resting place decide the result.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash, returningUser } from './app_harness';

/** Makes the page behave as a WebView that knows no CSS `linear()` easing: such declarations are dropped. */
async function withoutLinearEasing(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be called before the app is
  // opened.
  await page.addInitScript(() => {
    const proto = CSSStyleDeclaration.prototype;
    const refuses = (value: unknown) => typeof value === 'string' && value.includes('linear(');
    for (const name of ['transition', 'transitionTimingFunction', 'animation', 'animationTimingFunction']) {
      const property = Object.getOwnPropertyDescriptor(proto, name);
      if (!property?.set) continue;
      Object.defineProperty(proto, name, {
        ...property,
        set(this: CSSStyleDeclaration, value: unknown) {
          // A refused value leaves the previous one in place, as a browser does with a declaration
          // it cannot parse.
          if (!refuses(value)) property.set?.call(this, value);
        },
      });
    }
    const setProperty = proto.setProperty;
    // Styles can also be set through this method, which bypasses the property setters above, so it
    // needs the same filter.
    proto.setProperty = function (name: string, value: string | null, priority?: string) {
      if (!refuses(value)) setProperty.call(this, name, value, priority);
    };
  });
}

test('a wrong PIN shakes the dots to both sides also on a WebView without CSS linear() easing', async ({
  page,
}) => {
  await withoutLinearEasing(page);
  await openApp(page, returningUser({ pin: '2580' }));
  await passSplash(page);
  await expect(page.getByText('Enter Passcode')).toBeVisible();
  const firstDot = page.locator('[data-secure-bubble="0"] > span').first();
  // The resting place is read before any digit is typed; the offsets below are measured from it.
  const rest = (await firstDot.boundingBox())?.x ?? 0;

  for (const digit of '111') await page.getByRole('button', { name: digit, exact: true }).click();
  // The fourth digit, then where the first dot stands at every frame of the next second.
  const offsets = await page.evaluate(async (restX) => {
    const dot = document.querySelector('[data-secure-bubble="0"] > span');
    const key = [...document.querySelectorAll('button')].find((button) => button.textContent === '1');
    // An empty list fails the test below, since Math.min of nothing is Infinity.
    if (!dot || !key) return [];
    key.click();
    const seen: number[] = [];
    const start = performance.now();
    while (performance.now() - start < 1_000) {
      await new Promise((frame) => requestAnimationFrame(frame));
      seen.push(dot.getBoundingClientRect().x - restX);
    }
    return seen;
  }, rest);

  // The dot must go more than 3 px left and more than 0.2 px right of its rest, and finish within
  // half a pixel of it.
  expect(Math.min(...offsets)).toBeLessThan(-3);
  expect(Math.max(...offsets)).toBeGreaterThan(0.2);
  expect(offsets.at(-1)).toBeCloseTo(0, 0);
});
