/*
 * Compares the pictures named in the source code with those a contact sheet page shows, and checks
 * that they really load. The expected list comes from scanning the source text, the actual one
 * from the data-asset elements in the browser, where a width of 0 marks a failed load. Two further
 * tests watch the arrow animation change and the welcome page draw its background.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openApp, passSplash } from './app_harness';

/**
 * Two levels up from this folder, then into src; moving the file to another depth breaks the path.
 */
const sourceRoot = join(import.meta.dirname, '..', '..', 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Every picture file the code can ask for, by its asset path, found in the source text. */
function assetPathsInCode(): string[] {
  const paths = new Set<string>();
  for (const file of sourceFiles(sourceRoot)) {
    // The character class allows dots, so "com.ravol.water.png" is found whole, but no slash, so
    // any folder before the name is dropped and the fixed prefix is put in its place. The set
    // merges repeated mentions.
    for (const match of readFileSync(file, 'utf8').matchAll(/([A-Za-z0-9_.]+\.png)\b/g)) {
      paths.add(`assets/images/${match[1]}`);
    }
  }
  return [...paths].sort();
}

interface Loaded {
  asset: string;
  naturalWidth: number;
}

/** Loads the file behind every picture on the page, drawn or used as a tint's mask. */
async function loadedPictures(page: Page): Promise<Loaded[]> {
  return page.evaluate(async () => {
    const load = (url: string) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        // A failed load resolves to 0 instead of rejecting, so one broken picture does not end the
        // whole Promise.all and all failures can be reported together.
        image.onerror = () => resolve(0);
        image.src = url;
      });
    const elements = [...document.querySelectorAll<HTMLElement>('[data-asset]')];
    return Promise.all(
      elements.map(async (element) => {
        const asset = element.dataset.asset ?? '';
        if (element instanceof HTMLImageElement) {
          // Decoding waits until the image is loaded; its error is swallowed because a broken
          // image already shows itself by a natural width of 0.
          await element.decode().catch(() => undefined);
          return { asset, naturalWidth: element.naturalWidth };
        }
        const mask = element.style.maskImage || element.style.getPropertyValue('-webkit-mask-image');
        // Takes the address out of the mask with or without quotes: url("a.png") gives a.png. A
        // mask without an address counts as width 0, thus as failed.
        const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
        return { asset, naturalWidth: url ? await load(url) : 0 };
      }),
    );
  });
}

test.describe('the contact sheet of the pictures', () => {
  test('shows every picture the code can ask for, each one loading, none missing', async ({ page }) => {
    const inCode = assetPathsInCode();
    // Guards the scan itself: with an empty list the comparison with the sheet below would pass
    // without checking anything.
    expect(inCode).toEqual(
      expect.arrayContaining([`assets/images/waist_icon.png`, `assets/images/com.ravol.water.png`]),
    );
    await page.goto('/contact_sheet.html');
    await expect(page.getByRole('heading', { name: 'The app’s pictures' })).toBeVisible();

    const loaded = await loadedPictures(page);
    const failed = loaded.filter((picture) => picture.naturalWidth === 0).map((picture) => picture.asset);
    expect(failed).toEqual([]);
    const shown = new Set(loaded.map((picture) => picture.asset));
    expect(inCode.filter((asset) => !shown.has(asset))).toEqual([]);
    await expect(page.locator('[data-missing-asset]')).toHaveCount(0);
    await expect(page.locator('[data-unlisted-assets]')).toHaveCount(0);
  });

  test('plays the arrow animation: a valid document whose drawing moves', async ({ page, request }) => {
    const document = JSON.parse(readFileSync(join(sourceRoot, '..', 'assets/lottie/arrow.json'), 'utf8'));
    // In a Lottie document ip and op are the first and the end frame, so op must be the larger for
    // anything to play.
    expect(document).toMatchObject({ w: 60, h: 66, ip: 0 });
    expect(document.op).toBeGreaterThan(document.ip);
    expect(document.layers.length).toBeGreaterThan(0);
    expect((await request.get('/contact_sheet.html')).ok()).toBe(true);

    await page.goto('/contact_sheet.html');
    const drawing = page.locator('[data-animation="arrow"] svg');
    await expect(drawing).toBeVisible();
    await expect(drawing.locator('path').first()).toBeAttached();
    const frames = new Set<string>();
    // Takes up to six samples 150 ms apart and stops at the second distinct drawing, so a moving
    // arrow passes early and a still one fails after about 900 ms.
    for (let sample = 0; sample < 6 && frames.size < 2; sample += 1) {
      frames.add(await drawing.innerHTML());
      await page.waitForTimeout(150);
    }
    expect(frames.size).toBeGreaterThan(1);
  });
});

test('the welcome page draws its background picture', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  const picture = page.locator('img[data-asset="assets/images/welcome_screen_background.png"]');
  await expect(picture).toBeVisible();
  // An image element can be visible before its file has arrived, so the natural width is polled
  // until it is above 0.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  const box = await picture.boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
});
