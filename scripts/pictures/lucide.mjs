// Generic symbols from Lucide (lucide-static, ISC licence, © Lucide Icons and Contributors).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The drawing elements of a Lucide icon (24 × 24 grid, meant for a 2-unit round stroke). */
export function lucide(name) {
  const file = require.resolve(`lucide-static/icons/${name}.svg`);
  const text = readFileSync(file, 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('');
}

export const lucideNote = (name) => `Lucide icon "${name}", ISC licence, (c) Lucide Icons and Contributors`;
