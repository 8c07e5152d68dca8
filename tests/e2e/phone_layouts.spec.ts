import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, settle } from './app_harness';
import { appText, passSplashIn, phoneLocales } from './phone_texts';

/** The smallest and the largest phones, and the two most common between them. */
const phoneSizes: readonly [number, number][] = [
  [320, 568],
  [375, 667],
  [390, 844],
  [430, 932],
];

/** The centre of the words of `target` (its first line box), in viewport coordinates. */
async function textCentre(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getClientRects()[0];
    if (!box) throw new Error('The text is not laid out');
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
}

/** Taps the centre of each link's words and answers which link the tap reached (its text, or none). */
async function linksReachedByTaps(page: Page, links: Locator[]): Promise<(string | null)[]> {
  await page.evaluate(() => {
    const record = window as unknown as { __tappedLink?: string | null };
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest('[role="link"]');
        record.__tappedLink = link?.textContent ?? null;
      },
      { capture: true },
    );
  });
  const reached: (string | null)[] = [];
  for (const link of links) {
    await link.scrollIntoViewIfNeeded();
    const { x, y } = await textCentre(link);
    await page.evaluate(() => ((window as unknown as { __tappedLink?: string | null }).__tappedLink = null));
    await page.mouse.click(x, y);
    reached.push(
      await page.evaluate(() => (window as unknown as { __tappedLink?: string | null }).__tappedLink ?? null),
    );
  }
  return reached;
}

for (const locale of phoneLocales) {
  for (const [width, height] of phoneSizes) {
    test.describe(`${locale} at ${width}×${height}`, () => {
      test.use({ locale, viewport: { width, height } });
      const text = (key: Parameters<typeof appText>[1]) => appText(locale, key);

      test('a tap on the words of each terms link reaches that link, on both sign-in pages', async ({
        page,
      }) => {
        const links = () => [
          page.getByRole('link', { name: text('authorizationTermsOfUseLink'), exact: true }),
          page.getByRole('link', { name: text('authorizationPrivacyPolicyLink'), exact: true }),
        ];
        const names = [text('authorizationTermsOfUseLink'), text('authorizationPrivacyPolicyLink')];
        await openApp(page);
        await passSplashIn(page, locale);
        await page.getByRole('button', { name: text('haveAccountButton2') }).click();
        await settle(page);
        expect(await linksReachedByTaps(page, links())).toEqual(names);

        await page.evaluate(() => window.__browserTestOpen('SettingsAuthorizationPage'));
        await settle(page);
        expect(
          await linksReachedByTaps(
            page,
            links().map((link) => link.last()),
          ),
        ).toEqual(names);
      });
    });
  }
}
