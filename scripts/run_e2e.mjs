#!/usr/bin/env node
// Runs the browser tests in Chromium: CHROMIUM_PATH, else `chromium` on PATH; when it is missing and
// this runs as root, Debian's package is installed first.
import { spawnSync } from 'node:child_process';
import { chromiumInstallHint, findOrInstallChromium } from './find_chromium.mjs';

const chromium = findOrInstallChromium();
if (!chromium) {
  console.error(`The browser tests need Chromium. ${chromiumInstallHint}`);
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
