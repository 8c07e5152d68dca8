/*
 * Checks what the photo picker returns for large, small, absent and unreadable files. The page
 * draws its own PNGs, which travel to the test as base64 and go back in through the browser's file
 * chooser. A pick stays pending until its chooser is answered, so the tests start it without
 * awaiting it, hand over the files and only then read the result.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './app_harness';
import type { PickedPhotoSummary } from './browser/browser_test_platform';

interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of the given size, drawn by the page itself. */
async function pngFile(page: Page, name: string, width: number, height: number): Promise<ChosenFile> {
  // The result of evaluate has to be serialisable, so the bytes leave the page as a base64 string
  // and become a Buffer again at the end.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#16b99e';
      context.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('no PNG');
      let binary = '';
      // One character per byte keeps each code at 255 or below, the range btoa accepts.
      for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Starts a pick in the app and answers its file chooser with `files`. */
async function pick(page: Page, files: ChosenFile[]): Promise<PickedPhotoSummary | null> {
  // The wait is set up before the pick starts, since a chooser that opens earlier would be missed.
  // Awaiting the pick first would hang, because it ends only after setFiles.
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => window.__browserTestPickPhoto('library'));
  await (await chooser).setFiles(files);
  return picked;
}

test.describe('the web build’s photo picker', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  // The longer side is brought down to 2048 and the other follows: 3000×1500 shrinks by 2048/3000
  // to 2048×1024, and 1200×4096 halves to 600×2048. 640×480 is under the limit and must not be
  // enlarged.
  for (const { name, width, height, expected } of [
    { name: 'a wide picture', width: 3000, height: 1500, expected: { width: 2048, height: 1024 } },
    { name: 'a tall picture', width: 1200, height: 4096, expected: { width: 600, height: 2048 } },
    { name: 'a small picture', width: 640, height: 480, expected: { width: 640, height: 480 } },
  ]) {
    test(`gives ${name} as a JPEG at most 2048 px on its long side`, async ({ page }) => {
      const file = await pngFile(page, 'Holiday.png', width, height);
      expect(await pick(page, [file])).toEqual({ name: 'Holiday.jpg', isJpeg: true, ...expected });
    });
  }

  test('gives no photo for a closed chooser, and the next pick opens a chooser again', async ({ page }) => {
    // An empty file list stands for a chooser closed without a choice. The second pick then shows
    // that the first left nothing pending.
    expect(await pick(page, [])).toBeNull();
    const file = await pngFile(page, 'selfie.png', 100, 100);
    expect(await pick(page, [file])).toEqual({ name: 'selfie.jpg', isJpeg: true, width: 100, height: 100 });
  });

  test('refuses a file that is no picture', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    // The rejection is turned into the error's name inside the page, so the test compares a plain
    // string rather than an error rewrapped on its way out of evaluate.
    const picked = page.evaluate(() =>
      window.__browserTestPickPhoto('library').then(
        () => 'picked',
        (error: Error) => error.name,
      ),
    );
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    expect(await picked).toBe('UnreadablePictureError');
  });
});
