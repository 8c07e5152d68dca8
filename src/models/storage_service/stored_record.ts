import { crashReports } from '@/platform/crash_reports';
import { type KeyValueStore, keyValueStore } from '@/platform/key_value_store';

/** A stored JSON record as read: absent, read, or unreadable with its text. */
export type StoredRecord<T> =
  { state: 'absent' } | { state: 'read'; value: T } | { state: 'unreadable'; text: string };

/**
 * Reads a stored JSON record from the preference store. A text that is not JSON or not of the
 * record's shape is reported and given back as unreadable, for the caller to keep aside before
 * anything writes over it.
 */
export async function readStoredRecord<T>(key: string, read: (json: unknown) => T): Promise<StoredRecord<T>> {
  const text = await keyValueStore.get().get(key);
  if (text === null) return { state: 'absent' };
  try {
    return { state: 'read', value: read(JSON.parse(text)) };
  } catch (error) {
    crashReports.get().recordError(error, { fatal: false });
    return { state: 'unreadable', text };
  }
}

function keptAsideKey(key: string): string {
  return `${key}_unreadable`;
}

/** Keeps an unreadable text under "<key>_unreadable" in `store`, where nothing writes over it. */
export function keepAside(store: Pick<KeyValueStore, 'set'>, key: string, text: string): Promise<void> {
  return store.set(keptAsideKey(key), text);
}

/** Whether `store` keeps an unreadable text of the record under `key`, from this start or an earlier one. */
export async function hasKeptAside(store: Pick<KeyValueStore, 'get'>, key: string): Promise<boolean> {
  return (await store.get(keptAsideKey(key))) !== null;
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
