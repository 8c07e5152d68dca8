#!/usr/bin/env node
// Renders the app icon's square source to the bitmaps that need one: the web page's touch icon (180 px)
// and the 1024 px master for the phone shells' icon sets. Uses the Chromium the browser tests use
// (CHROMIUM_PATH, else `chromium` on PATH).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumInstallHint, findChromium } from '../find_chromium.mjs';

const root = join(import.meta.dirname, '..', '..');
const source = readFileSync(join(root, 'assets/app_icon/app_icon.svg'), 'utf8');
const outputs = [
  { file: 'public/apple-touch-icon.png', size: 180 },
  { file: 'assets/app_icon/app_icon_1024.png', size: 1024 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(`Rendering the app icons needs Chromium. ${chromiumInstallHint}`);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const picture = source.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<body style="margin:0">${picture}</body>`);
    await page.screenshot({ path: join(root, file), clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
  }
} finally {
  await browser.close();
}
