/*
 * Walks the sources under src/ plus the Vite configuration, extracts each file's imports and fails
 * if a relative one leads into tests/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The files under tests/ that `file` imports, statically or dynamically. */
function importsFromTests(file: string): string[] {
  // Scans the text for import specifiers without type-checking or running the file.
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  // Only relative specifiers are resolved, against the importing file's folder:
  // '../../tests/support/x' in src/a/b.ts becomes 'tests/support/x'.
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => relative(root, resolve(dirname(file), specifier)))
    .filter((target) => target.startsWith('tests/'));
}

describe('the production build', () => {
  it('imports nothing from tests/: neither the app nor its build configuration', () => {
    const files = [join(root, 'vite.config.ts'), ...sourceFiles(join(root, 'src'))];
    // Keeps importer and target together, so a failure shows which import to remove.
    const offending = files.flatMap((file) =>
      importsFromTests(file).map((target) => `${relative(root, file)} -> ${target}`),
    );
    expect(offending).toEqual([]);
  });
});
