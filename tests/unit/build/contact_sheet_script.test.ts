/*
 * Reads the npm script from package.json and checks its commands, then resolves the Vite
 * configuration they name and looks for the contact sheet among its build inputs. Nothing is built
 * or served.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const browserTestConfig = 'tests/e2e/vite.e2e.config.ts';

/**
 * A script that does not exist gives an empty string, which then fails the comparison of commands.
 */
function script(name: string): string {
  const { scripts } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return scripts[name] ?? '';
}

describe('npm run contact-sheet', () => {
  it('builds and serves with the browser-test configuration, whose build holds the contact sheet', async () => {
    const commands = script('contact-sheet')
      .split('&&')
      .map((command) => command.trim().split(/\s+/));
    expect(commands.map((words) => words.slice(0, 2).join(' '))).toEqual(['vite build', 'vite preview']);
    for (const words of commands) {
      // If the flag is missing, indexOf gives -1 and the word compared is "vite", so the test
      // still fails.
      expect(words[words.indexOf('--config') + 1]).toBe(browserTestConfig);
      expect(words[words.indexOf('--mode') + 1]).toBe('e2e');
    }

    const vite = await resolveConfig({ configFile: resolve(root, browserTestConfig), root }, 'build', 'e2e');
    expect(vite.build.rolldownOptions.input).toMatchObject({ contact_sheet: 'contact_sheet.html' });
  });
});
