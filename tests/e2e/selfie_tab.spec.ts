/*
 * Drives the selfie tab through picking, showing, dropping and saving a picture, in the browser
 * and down to the stored rows. The tests start from `openSelfieTab`, which runs the first run on a
 * fixed day, and mostly answer the file chooser through `choose`. What the tab holds is read from
 * whether the picture or the placeholder shows; what was saved is read from the app's database.
 * Picking alone stores nothing: a row appears after "Save".
 */
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { firstRunToMainPage } from './app_harness';
import { button, tab } from './controls';
import { appDatabase, selfies } from './database_files';

/**
 * Months count from 0, so this is 3 June 2025 at 10:00. The day chip's label and the stored date
 * below both depend on it.
 */
const firstRunDay = new Date(2025, 5, 3, 10, 0);
/** 300 × 150: three upright bands, green, yellow and red. */
const widePicture = fileURLToPath(new URL('../support/pictures/wide_selfie.png', import.meta.url));

const selfieTab = (page: Page) => page.getByRole('tabpanel', { name: 'Selfie' });
const picture = (page: Page) => selfieTab(page).getByRole('img', { name: 'Selfie' });
const placeholder = (page: Page) =>
  selfieTab(page).locator('[data-asset="assets/images/selfie_placeholder.png"]');

/** The first run, then the selfie tab of the measures page; fails the test on any browser alert. */
async function openSelfieTab(page: Page): Promise<void> {
  // Registered before the first run, so an alert during the app's start counts as well.
  page.on('dialog', (dialog) => {
    throw new Error(`An alert showed: ${dialog.message()}`);
  });
  await firstRunToMainPage(page, { now: firstRunDay });
  await tab(page, 'Measurements').click();
  await page.getByRole('tab', { name: 'SELFIE', exact: true }).click();
  await expect(button(selfieTab(page), 'Gallery')).toBeVisible();
}

/** Taps the source button and answers its file chooser with `files`; none closes it. */
async function choose(page: Page, source: 'Gallery' | 'Camera', files: string[]): Promise<void> {
  // The wait begins before the tap and is awaited after it. Awaiting it first would block the tap,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(selfieTab(page), source).click();
  await (await chooser).setFiles(files);
}

/**
 * Reads the rows from the database as it stands at the call, so call it after the screen has shown
 * the outcome of a save.
 */
async function storedSelfies(page: Page): Promise<{ localPath: string; date: number }[]> {
  return selfies(await appDatabase(page));
}

test('"Gallery" and "Camera" pick a picture, shown with its close control and "Save", which stores it and selects "Home"', async ({
  page,
}) => {
  await openSelfieTab(page);
  const panel = selfieTab(page);
  await expect(button(panel, 'Camera')).toBeVisible();
  await expect(button(panel, 'Save')).toHaveCount(0);
  await expect(placeholder(page)).toBeVisible();

  // A closed chooser keeps the placeholder, and the source still opens one.
  await choose(page, 'Gallery', []);
  await expect(placeholder(page)).toBeVisible();
  await expect(button(panel, 'Save')).toHaveCount(0);
  await choose(page, 'Gallery', [widePicture]);
  await expect(picture(page)).toBeVisible();
  await expect(button(panel, 'Close')).toBeVisible();
  await expect(button(panel, 'Gallery')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(panel, 'Save').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The file name differs from run to run, so its form is checked: 32 hexadecimal digits and
  // ".jpg". The date is the day's local midnight, although the clock started at 10:00.
  expect(await storedSelfies(page)).toEqual([
    { localPath: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/), date: new Date(2025, 5, 3).getTime() },
  ]);

  // After the save the tab starts afresh, with the placeholder and nothing left to save a second
  // time.
  await tab(page, 'Measurements').click();
  await expect(placeholder(page)).toBeVisible();
  await expect(button(panel, 'Save')).toHaveCount(0);
});

test('a chosen file that is no readable picture says "Something went wrong" and keeps the tab as it was', async ({
  page,
}) => {
  await openSelfieTab(page);
  // `choose` takes paths, so this chooser is answered by hand with a file made in memory. Its name
  // and type say JPEG while its bytes are plain text, so the failure has to come from reading the
  // contents.
  const chooser = page.waitForEvent('filechooser');
  await button(selfieTab(page), 'Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(placeholder(page)).toBeVisible();
  await expect(button(selfieTab(page), 'Save')).toHaveCount(0);

  // The failed file must not block the next pick. The list of stored selfies is still empty
  // afterwards, because "Save" was not tapped.
  await choose(page, 'Camera', [widePicture]);
  await expect(picture(page)).toBeVisible();
  expect(await storedSelfies(page)).toEqual([]);
});

test('the picture covers its tile, cropped, and its close control takes taps 64 px into the corner', async ({
  page,
}) => {
  await openSelfieTab(page);
  await choose(page, 'Camera', [widePicture]);
  const shown = picture(page);
  await expect(shown).toBeVisible();
  // The tile is the image's parent element. Another element wrapped around the image would become
  // the one measured here.
  const tile = shown.locator('xpath=..');
  // Equal boxes prove that the image element fills its tile; how the picture lies inside that
  // element is up to `object-fit`.
  const [pictureBox, tileBox] = await Promise.all([shown.boundingBox(), tile.boundingBox()]);
  expect(pictureBox).toEqual(tileBox);
  // The picture is twice as wide as high, the tile nearly square: covering it crops the sides.
  expect(await shown.evaluate((image) => getComputedStyle(image).objectFit)).toBe('cover');
  // The picture's ratio is 300 / 150 = 2. With the tile's ratio under 1.5 the two shapes differ,
  // so "cover" has to cut something off.
  expect(tileBox!.width / tileBox!.height).toBeLessThan(1.5);

  // A tap on the picture elsewhere does nothing; one 60 px in from the corner drops it.
  await page.mouse.click(tileBox!.x + tileBox!.width - 80, tileBox!.y + 80);
  await expect(shown).toBeVisible();
  await page.mouse.click(tileBox!.x + tileBox!.width - 60, tileBox!.y + 60);
  await expect(placeholder(page)).toBeVisible();
  await expect(button(selfieTab(page), 'Gallery')).toBeVisible();
});

test('before any settings change a picked picture survives a visit to "Home"', async ({ page }) => {
  await openSelfieTab(page);
  await choose(page, 'Gallery', [widePicture]);
  await expect(picture(page)).toBeVisible();
  await tab(page, 'Home').click();
  // Waiting until the panel is hidden makes sure that the tab was really left before the return.
  await expect(selfieTab(page)).toBeHidden();
  await tab(page, 'Measurements').click();
  await expect(picture(page)).toBeVisible();
  await expect(button(selfieTab(page), 'Save')).toBeVisible();
});

test('a failed write says "Something went wrong" and keeps the picture on the tab', async ({ page }) => {
  await openSelfieTab(page);
  await choose(page, 'Gallery', [widePicture]);
  await expect(picture(page)).toBeVisible();
  // Makes the next write fail and leaves later ones alone, so it is set after the pick and right
  // before "Save".
  await page.evaluate(() => window.__browserTestFailNextWrite());
  await button(selfieTab(page), 'Save').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(tab(page, 'Measurements')).toHaveAttribute('aria-selected', 'true');
  await expect(picture(page)).toBeVisible();
  expect(await storedSelfies(page)).toEqual([]);

  // The next write goes through.
  await button(selfieTab(page), 'Save').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await storedSelfies(page)).toHaveLength(1);
});

// Registers one test per viewport size; the size in the title keeps the two names distinct.
for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} the day chip, the picture and the buttons fit above the tab bar`, async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out at this size from the start.
    await page.setViewportSize(size);
    await openSelfieTab(page);
    // The top edge of the "Home" tab serves as the lower limit for every element measured below.
    const tabBarTop = (await tab(page, 'Home').boundingBox())!.y;
    const inView = async (target: Locator): Promise<void> => {
      const box = (await target.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(tabBarTop);
    };
    await inView(page.getByRole('button', { name: '03 June 2025' }));
    await inView(button(selfieTab(page), 'Gallery'));
    await inView(placeholder(page));
    // The screenshots go to the test's output folder for a person to look at; nothing compares
    // them.
    await page.screenshot({ path: test.info().outputPath(`selfie-empty-${size.width}.png`) });

    await choose(page, 'Gallery', [widePicture]);
    await inView(picture(page));
    await inView(button(selfieTab(page), 'Save'));
    await page.screenshot({ path: test.info().outputPath(`selfie-picked-${size.width}.png`) });
  });
}
