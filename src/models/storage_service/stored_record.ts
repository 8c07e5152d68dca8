import { crashReports } from '../../platform/crash_reports';
import { keyValueStore } from '../../platform/key_value_store';

/**
 * Reads a stored JSON record. A text that is not JSON or not of the record's shape is kept under
 * "<key>_unreadable" and reported, and the record counts as absent, so the app still starts.
 */
export async function readStoredRecord<T>(key: string, read: (json: unknown) => T): Promise<T | null> {
  const store = keyValueStore.get();
  const text = await store.get(key);
  if (text === null) return null;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    await store.set(`${key}_unreadable`, text);
    crashReports.get().recordError(error, { fatal: false });
    return null;
  }
}

/** A text member at `path` inside a stored JSON text, or null when it is absent or unreadable. */
export async function readLegacyText(key: string, path: readonly string[]): Promise<string | null> {
  const text = await keyValueStore.get().get(key);
  if (text === null) return null;
  try {
    const value = path.reduce<unknown>(
      (json, member) => (json as Record<string, unknown> | null)?.[member],
      JSON.parse(text),
    );
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
