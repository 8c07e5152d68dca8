#!/usr/bin/env node
// Draws every picture of the app from its description here and writes it under assets/ (the served
// files) and public/ (the web page's icons): `npm run pictures`. With --check it writes nothing and fails
// when a written file differs from what the descriptions give.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIcons } from './app_icon.mjs';
import { howToPictures } from './how_to.mjs';
import { lineIcons } from './icons.mjs';
import { arrowAnimation } from './lottie.mjs';
import { marks } from './marks.mjs';
import { scenes } from './scenes.mjs';

const root = join(import.meta.dirname, '..', '..');

/** Every drawn file, by its path in the repository. */
export function drawnFiles() {
  const images = { ...lineIcons(), ...marks(), ...howToPictures(), ...scenes() };
  const files = {};
  for (const [name, text] of Object.entries(images)) files[`assets/images/${name}.svg`] = text;
  files['assets/lottie/arrow.json'] = `${JSON.stringify(arrowAnimation(), null, 1)}\n`;
  Object.assign(files, appIcons());
  return files;
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [path, text] of Object.entries(drawnFiles())) {
    const file = join(root, path);
    if (!check) {
      writeFileSync(file, text);
      continue;
    }
    let current = null;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // A missing file is stale.
    }
    if (current !== text) stale.push(path);
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npm run pictures): ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (process.argv[1] === import.meta.filename) main();
