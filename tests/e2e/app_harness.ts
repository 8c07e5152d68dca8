import { expect, type Locator, type Page } from '@playwright/test';
import { type StoredState } from './stored_state';

export { returningUser, type StoredState } from './stored_state';

/**
 * Prepares the page before the app loads: a fake clock (at `now` when given; with `paused`, standing still
 * from the start until the test runs it), stored values, and switches for the network and the app's
 * visibility that the test turns as a user's device would.
 */
export async function openApp(
  page: Page,
  stored: StoredState = {},
  { online = true, now, paused = false }: { online?: boolean; now?: Date; paused?: boolean } = {},
): Promise<void> {
  if (paused) {
    const start = now ?? new Date();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start.getTime() + 1);
  } else {
    await page.clock.install(now === undefined ? undefined : { time: now });
  }
  await page.addInitScript(
    ({ stored, online }) => {
      const harness = window as unknown as { __online: boolean; __hidden: boolean };
      if (!sessionStorage.getItem('harness-started')) {
        sessionStorage.setItem('harness-started', 'yes');
        for (const [key, value] of Object.entries(stored.preferences ?? {})) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
        for (const [key, value] of Object.entries(stored.secure ?? {})) {
          localStorage.setItem(`capacitor-storage_${key}`, value);
        }
        if (stored.databaseBase64) localStorage.setItem('browser-test-database', stored.databaseBase64);
        sessionStorage.setItem('harness-online', String(online));
      }
      harness.__online = sessionStorage.getItem('harness-online') === 'true';
      harness.__hidden = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => harness.__online });
      Object.defineProperty(Document.prototype, 'hidden', { get: () => harness.__hidden });
      Object.defineProperty(Document.prototype, 'visibilityState', {
        get: () => (harness.__hidden ? 'hidden' : 'visible'),
      });
    },
    { stored, online },
  );
  await page.goto('/');
}

export async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __online: boolean }).__online = true;
    sessionStorage.setItem('harness-online', 'true');
    window.dispatchEvent(new Event('online'));
  });
}

/** Sends the app to the background for `seconds`, then brings it back. */
export async function stayInBackground(page: Page, seconds: number): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      (window as unknown as { __hidden: boolean }).__hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.fastForward(seconds * 1000);
  await setHidden(false);
}

/** The value over a caption of the weigh-in summary ("from last day", "to the goal", …). */
export const weighInValueOver = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::*[1]');

/** The splash tape, named after the app. */
export const splashTape = (page: Page) => page.getByRole('slider', { name: 'Ravol: Weight loss' });

/** Waits for the splash to be up, then lets its first counted cycle (4.6 s) pass. */
export async function passSplash(page: Page): Promise<void> {
  await expect(splashTape(page)).toBeVisible();
  await page.clock.runFor(4_700);
}

/** Lets the screens' transitions end: the app's clock runs on (a second unless told), then a moment of real time to draw. */
export async function settle(page: Page, milliseconds = 1_000): Promise<void> {
  await page.clock.runFor(milliseconds);
  await page.waitForTimeout(400);
}

/**
 * A woman's first run, metric: "Try", "Change to better", `profileButton` on the profile page ("Skip"
 * keeps the defaults, "To achieve the goals!" stores them) and "Skip" on the sign-in page; it ends on the
 * main page.
 */
export async function firstRunToMainPage(
  page: Page,
  {
    stored = {},
    now,
    profileButton = 'Skip',
  }: { stored?: StoredState; now?: Date; profileButton?: 'Skip' | 'To achieve the goals!' } = {},
): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await openApp(page, stored, { now });
  await passSplash(page);
  await button('Try').click();
  await page.clock.runFor(3_000);
  await button('Change to better').click();
  await settle(page);
  await expect(page.getByRole('radio', { name: 'Female', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await button(profileButton).click();
  await expect(button('Sign in with Facebook')).toBeVisible();
  // The profile page below stays mounted (inert) and has a "Skip" of its own.
  await button('Skip').last().click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await settle(page);
}

/** Stops the page's clock where it stands: from now on its timers run only by `page.clock.runFor`. */
export async function pauseClock(page: Page): Promise<void> {
  // The clock runs on between reading it and pausing it, so the pause aims a little ahead, further on
  // each miss.
  for (let margin = 20; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= 2_560) throw error;
    }
  }
}

/**
 * `count` taps at one point of what `target` shows now, `gap` ms apart, as a finger taps: at a place on the
 * screen, whatever stands there by each later tap. The point is `at` of the target's box (shares of its width
 * and height from its top left; its centre unless told). The gaps pass on the page's paused clock, which runs
 * the app's timers, and at least as long in real time, which runs the screens' CSS transitions. The first
 * tap waits until `target` stands still and would take it.
 */
export async function repeatedTaps(
  page: Page,
  target: Locator,
  { count, gap, at = { x: 0.5, y: 0.5 } }: { count: number; gap: number; at?: { x: number; y: number } },
): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('The taps’ target is not on screen');
  const x = box.x + box.width * at.x;
  const y = box.y + box.height * at.y;
  for (let tap = 0; tap < count; tap++) {
    if (tap > 0) {
      const previousTap = Date.now();
      await page.clock.runFor(gap);
      await page.waitForTimeout(Math.max(0, gap - (Date.now() - previousTap)));
    }
    await page.mouse.click(x, y);
  }
}

/** Two taps on the centre of what `target` shows now, `gap` ms apart (see {@link repeatedTaps}). */
export async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await repeatedTaps(page, target, { count: 2, gap });
}

/** Scrolls the page with the mouse wheel, as a user would, until `target` is wholly on screen. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 10; turn++) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height) return;
    await page.mouse.wheel(0, box !== null && box.y < 0 ? -height / 2 : height / 2);
    await page.waitForTimeout(100);
  }
}

/** The control is wholly on screen and is what a tap at its centre reaches. */
export async function expectTappable(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const hit = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return found !== null && element.contains(found);
  });
  expect(hit).toBe(true);
}

/** The control can be brought wholly on screen with the mouse wheel and is what a tap at its centre reaches. */
export async function expectReachable(page: Page, target: Locator): Promise<void> {
  await scrollTo(page, target);
  await expectTappable(target);
}
