import { readFileSync, rmSync } from 'node:fs';
import { returningUser } from '../../tests/e2e/stored_state';
import { createSeededDatabase } from '../seeded_database';

/** The database file of `years` of seeded data (`bench/seeded_database.ts`), as base64. */
export async function seededDatabaseBase64(years: number): Promise<string> {
  const { root, path } = await createSeededDatabase(years);
  try {
    return readFileSync(path).toString('base64');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * A script run before the app's first one: a returning user whose database file is `databaseBase64`, left
 * where the browser-test build takes it, with `preferences` stored beside the settings; once per session.
 */
export function returningUserScript(
  databaseBase64: string,
  preferences: Record<string, string> = {},
): string {
  const user = returningUser().preferences;
  const stored = { ...user, ...preferences, app_settings: user?.app_settings };
  return `if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', 'yes');
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) {
      localStorage.setItem('CapacitorStorage.' + key, value);
    }
    localStorage.setItem('browser-test-database', ${JSON.stringify(databaseBase64)});
  }`;
}
