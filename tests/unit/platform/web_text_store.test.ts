/*
 * Tests the text stores that keep preferences and protected entries in IndexedDB, including the
 * move of older texts out of local storage at first use. Calling start again builds new stores
 * over the same factory and local storage, so a value read that way came from storage and not from
 * an object's memory. The last group checks the database class that file and text stores share:
 * each write asks for strict durability, and the browser is asked for persistence once.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFileStore } from '@/platform/web_file_store';
import { WebStorageDatabase } from '@/platform/web_storage_database';
import { PREFERENCES_PLACE, PROTECTED_PLACE, WebTextStore } from '@/platform/web_text_store';

/** Local storage as the browser gives it, in memory. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives null, as the Storage interface requires, rather than undefined.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Not part of Storage. Sorted so that tests can compare the remaining keys without depending on
   * insertion order.
   */
  get keys(): string[] {
    return [...this.items.keys()].sort();
  }
}

let factory: IDBFactory;
let localStorage: MemoryStorage;
/** A new start of the app over the same browser profile. */
const start = () => {
  // The second argument is the object whose persist method gets called. Passing undefined leaves
  // out that request, which has a test of its own.
  const database = new WebStorageDatabase(factory, undefined);
  return {
    preferences: new WebTextStore(PREFERENCES_PLACE, database, localStorage),
    secure: new WebTextStore(PROTECTED_PLACE, database, localStorage),
  };
};

beforeEach(() => {
  factory = new IDBFactory();
  localStorage = new MemoryStorage();
});
afterEach(() => vi.restoreAllMocks());

describe("the web build's preferences and protected entries, in IndexedDB", () => {
  it('keeps texts by key, each store under its own folder', async () => {
    const { preferences, secure } = start();
    await preferences.set('user', '{"id":1}');
    // A slash and a space in the key must come back unchanged, although each store keeps its texts
    // under a folder.
    await preferences.set('a/b c', 'odd key');
    // The same key as in the preferences. Without separate folders this would overwrite the user
    // text.
    await secure.set('user', 'not the preference');
    expect(await start().preferences.get('user')).toBe('{"id":1}');
    expect(await start().preferences.get('a/b c')).toBe('odd key');
    expect(await start().secure.get('user')).toBe('not the preference');
    await preferences.remove('user');
    expect(await start().preferences.get('user')).toBeNull();
    expect(await start().preferences.get('never written')).toBeNull();
  });

  it('moves what the plugins kept in local storage in at the first use, each text once', async () => {
    localStorage.setItem('CapacitorStorage.app_settings', '{"is_metric_system":false}');
    localStorage.setItem('CapacitorStorage.hasWelcomeScreenShown', 'true');
    // Each place has its own prefix in local storage, and the rest is the key: this entry becomes
    // code_secure in the protected store, while CapacitorStorage.app_settings becomes app_settings
    // in the preferences.
    localStorage.setItem('capacitor-storage_code_secure', '1234');
    localStorage.setItem('something else', 'stays');
    const { preferences, secure } = start();
    expect(await preferences.get('hasWelcomeScreenShown')).toBe('true');
    expect(await secure.get('code_secure')).toBe('1234');
    // app_settings was never asked for, yet it is gone from local storage too: the first use of a
    // store moves all its texts, not just the requested one. Keys without a known prefix stay.
    expect(localStorage.keys).toEqual(['something else']);
    // A later start finds the texts where they were moved, also those it was not asked for first.
    expect(await start().preferences.get('app_settings')).toBe('{"is_metric_system":false}');
  });

  it('never copies a text twice: what a kill left in local storage after the move is only removed', async () => {
    localStorage.setItem('CapacitorStorage.app_settings', 'first');
    // Even a first use that writes has to move the old text in before setting the new one. In the
    // other order, the move could put "first" over the change.
    await start().preferences.set('app_settings', 'changed after the move');
    // Puts the old entry back, the state left when the app ends after the database has the text
    // but before local storage is cleared.
    localStorage.setItem('CapacitorStorage.app_settings', 'first');
    const later = start().preferences;
    expect(await later.get('app_settings')).toBe('changed after the move');
    expect(localStorage.keys).toEqual([]);
  });

  it('moves nothing when the move fails, and tries again at the next use', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"id":7}');
    const { preferences } = start();
    // Only the first getItem call throws; later calls reach the real method again, both in the
    // check below and in the second attempt.
    vi.spyOn(localStorage, 'getItem').mockImplementationOnce(() => {
      throw new Error('The storage is not available');
    });
    await expect(preferences.get('user')).rejects.toThrow('not available');
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"id":7}');
    // The same store object succeeds now, so a failed move must not be remembered as done, nor its
    // rejected promise be kept for later calls.
    expect(await preferences.get('user')).toBe('{"id":7}');
    expect(localStorage.keys).toEqual([]);
  });
});

describe('the web storage database', () => {
  it('asks for strict durability on every write, of files and of texts alike', async () => {
    // Spying on the prototype catches transactions of any connection, whoever opens it, and still
    // runs the real method.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const database = new WebStorageDatabase(factory, undefined);
    const files = new WebFileStore(database);
    const preferences = new WebTextStore(PREFERENCES_PLACE, database, localStorage);
    await files.writeFile('MeasureDatabase.db', new Uint8Array([1, 2]));
    await files.rename('MeasureDatabase.db', 'MeasureDatabase.db.prev');
    await files.deleteFile('MeasureDatabase.db.prev');
    await preferences.set('user', '{}');
    await preferences.remove('user');
    await files.exists('MeasureDatabase.db');
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    // Keeps the loop below from passing on an empty or short list, as it would if the writes no
    // longer went through this method.
    expect(writes.length).toBeGreaterThanOrEqual(6);
    for (const [, , options] of writes) expect(options).toEqual({ durability: 'strict' });
  });

  it('asks the browser once to keep the storage persistent', async () => {
    const persist = vi.fn(async () => true);
    const database = new WebStorageDatabase(factory, { persist });
    const files = new WebFileStore(database);
    const preferences = new WebTextStore(PREFERENCES_PLACE, database, localStorage);
    // Three first uses start at once, from files and texts alike, so the request has to be shared
    // through the database object. A flag set only after an await would let several through.
    await Promise.all([files.exists('a'), preferences.get('b'), files.writeFile('c', new Uint8Array([1]))]);
    await preferences.set('d', 'e');
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
