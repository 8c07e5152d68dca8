import {
  folderOf,
  requestResult,
  type StoredEntry,
  type WebStorageDatabase,
  webStorageDatabase,
} from './web_storage_database';

/** Where the web build keeps its texts, and the local-storage prefix an earlier version used for them. */
export interface WebTextPlace {
  /** The folder of the texts in the web storage database, e.g. "/PREFERENCES". */
  folder: string;
  /** The prefix of the keys under which the plugin's web implementation kept them in local storage. */
  legacyPrefix: string;
}

/** The web build's preferences; the preference plugin kept them in local storage under its group. */
export const PREFERENCES_PLACE: WebTextPlace = { folder: '/PREFERENCES', legacyPrefix: 'CapacitorStorage.' };
/** The web build's protected entries, where the protected-storage plugin kept them in local storage. */
export const PROTECTED_PLACE: WebTextPlace = { folder: '/PROTECTED', legacyPrefix: 'capacitor-storage_' };

/**
 * Texts by key in the web storage database, one entry each under the place's folder, so that a write
 * settles only once it has reached the disk (local storage reaches it a minute later, so a kill lost what
 * the screens had shown as stored). The texts an earlier version kept in local storage are moved in at
 * the first use, once: they are copied in one transaction together with the folder's entry, which
 * marks them moved, and only then removed from local storage; a start that finds the mark removes what
 * is left there without copying it again.
 */
export class WebTextStore {
  private moved: Promise<void> | undefined;

  constructor(
    private readonly place: WebTextPlace,
    private readonly database: WebStorageDatabase = webStorageDatabase(),
    private readonly legacy: Storage | undefined = globalThis.localStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    await this.moveLegacyTextsOnce();
    const entry = await this.database.run('readonly', (store) =>
      requestResult<StoredEntry | undefined>(store.get(this.pathOf(key))),
    );
    return typeof entry?.content === 'string' ? entry.content : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.moveLegacyTextsOnce();
    await this.database.run('readwrite', (store) => void store.put(this.entry(key, value)));
  }

  async remove(key: string): Promise<void> {
    await this.moveLegacyTextsOnce();
    await this.database.run('readwrite', (store) => void store.delete(this.pathOf(key)));
  }

  private pathOf(key: string): string {
    return `${this.place.folder}/${encodeURIComponent(key)}`;
  }

  private entry(key: string, value: string): StoredEntry {
    const now = Date.now();
    const path = this.pathOf(key);
    return {
      path,
      folder: folderOf(path),
      type: 'file',
      size: value.length,
      ctime: now,
      mtime: now,
      content: value,
    };
  }

  /** A failed move is tried again at the next use. */
  private moveLegacyTextsOnce(): Promise<void> {
    this.moved ??= this.moveLegacyTexts().catch((error: unknown) => {
      this.moved = undefined;
      throw error;
    });
    return this.moved;
  }

  private async moveLegacyTexts(): Promise<void> {
    const legacy = this.legacyTexts();
    const { folder } = this.place;
    await this.database.run('readwrite', async (store) => {
      if ((await requestResult(store.getKey(folder))) !== undefined) return;
      for (const [key, value] of legacy) store.put(this.entry(key, value));
      const now = Date.now();
      store.put({
        path: folder,
        folder: folderOf(folder),
        type: 'directory',
        size: 0,
        ctime: now,
        mtime: now,
      });
    });
    for (const [key] of legacy) this.legacy?.removeItem(this.place.legacyPrefix + key);
  }

  /** The texts under the place's prefix in local storage, by their key without the prefix. */
  private legacyTexts(): [string, string][] {
    const storage = this.legacy;
    if (!storage) return [];
    const { legacyPrefix } = this.place;
    const texts: [string, string][] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      const value = name === null ? null : storage.getItem(name);
      if (name?.startsWith(legacyPrefix) && value !== null)
        texts.push([name.slice(legacyPrefix.length), value]);
    }
    return texts;
  }
}
