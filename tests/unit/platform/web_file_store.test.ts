/*
 * Runs WebFileStore and the filesystem plugin's web implementation side by side on one in-memory
 * IndexedDB, to prove that each can read what the other wrote. The tests write through one side
 * and check through the other, or read the raw records to see exactly which files and folders
 * exist. The remaining cases cover what callers rely on: whole replacement, no trace of a failed
 * write, renames that keep content and dates, and a distinct error for a missing file. The globals
 * are stubbed before the plugin is built, and each test gets an empty database.
 */
import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '@/platform/base64';
import { FileNotFoundError } from '@/platform/file_store';
import { DirectoryInTheWayError, WebFileStore } from '@/platform/web_file_store';
import { WebStorageDatabase } from '@/platform/web_storage_database';

// The plugin's web implementation, on the same in-memory IndexedDB as the store, reads and writes what the
// web build keeps on a real browser's.
let factory: IDBFactory;
let plugin: FilesystemWeb;
let store: WebFileStore;

beforeEach(() => {
  factory = new IDBFactory();
  vi.stubGlobal('indexedDB', factory);
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  // Makes window the global object itself, so the stubbed indexedDB and IDBKeyRange are found
  // under either name.
  vi.stubGlobal('window', globalThis);
  plugin = new FilesystemWeb();
  store = new WebFileStore(new WebStorageDatabase(factory));
});
afterEach(() => vi.unstubAllGlobals());

const data = Directory.Data;

/** Runs one request on the plugin's store, straight through IndexedDB. */
async function onPluginStore<T>(
  mode: IDBTransactionMode,
  request: (files: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // There is no upgrade handler, so the store or the plugin must have created the database
    // first. Opening it here first would leave a version 1 without FileStorage, and the
    // transaction below would throw.
    const opening = factory.open('Disc', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  try {
    const transaction = database.transaction('FileStorage', mode);
    const pending = request(transaction.objectStore('FileStorage'));
    return await new Promise<T>((resolve, reject) => {
      // Waits for the whole transaction rather than the single request, so a write is committed
      // before the caller goes on. A failed request aborts the transaction and ends up in onabort.
      transaction.oncomplete = () => resolve(pending.result);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    // Closed on failure too, because a connection left open would block a later upgrade or
    // deletion of the database.
    database.close();
  }
}

/** Every entry of the plugin's store: its path and kind, in key order. */
async function entries(): Promise<[string, string][]> {
  const all = (await onPluginStore('readonly', (files) => files.getAll())) as {
    path: string;
    type: string;
  }[];
  return all.map((entry) => [entry.path, entry.type]);
}

async function pluginBytes(path: string): Promise<Uint8Array> {
  const { data: content } = await plugin.readFile({ path, directory: data });
  // The plugin returns a string for content kept as base64 and a Blob for binary content. A string
  // here would mean that the store had written the wrong form.
  if (typeof content === 'string') throw new Error('expected the binary content the store writes');
  return new Uint8Array(await content.arrayBuffer());
}

describe("the web build's file store, in the filesystem plugin's own IndexedDB layout", () => {
  it('writes files that the plugin reads, and reads the base64 files that the plugin wrote', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 128]);
    await store.writeFile('MeasureDatabase.db', bytes);
    expect(await pluginBytes('MeasureDatabase.db')).toEqual(bytes);
    expect(await plugin.stat({ path: 'MeasureDatabase.db', directory: data })).toMatchObject({
      type: 'file',
      size: bytes.length,
    });

    // With no encoding given, the plugin takes the data as base64 and keeps it as text. The store
    // must decode it back to the four bytes 2, 250, 255 and 128.
    await plugin.writeFile({ path: 'photo.jpg', directory: data, data: bytesToBase64(bytes.slice(2)) });
    expect(await store.readFile('photo.jpg')).toEqual(bytes.slice(2));
    expect(await store.exists('photo.jpg')).toBe(true);
  });

  it('replaces a file whole, and creates its folders as the plugin does', async () => {
    await store.writeFile('copies/MeasureDatabase.db', new Uint8Array([1, 2, 3]));
    // One byte over three: leftovers of the old content would show up as a longer file in the next
    // check.
    await store.writeFile('copies/MeasureDatabase.db', new Uint8Array([4]));
    expect(await store.readFile('copies/MeasureDatabase.db')).toEqual(new Uint8Array([4]));
    expect(await entries()).toEqual([
      ['/DATA/copies', 'directory'],
      ['/DATA/copies/MeasureDatabase.db', 'file'],
    ]);
    expect(await plugin.readdir({ path: 'copies', directory: data })).toMatchObject({
      files: [{ name: 'MeasureDatabase.db', type: 'file' }],
    });
  });

  it('leaves everything as it was when a write fails half-way', async () => {
    await store.writeFile('kept.db', new Uint8Array([7]));
    // A directory entry whose folder is missing: the write creates the folder, then finds the directory.
    await plugin.mkdir({ path: 'new/place', directory: data, recursive: true });
    // Removes just the folder's own record. The record for /DATA/new/place stays, which gives an
    // entry without a parent.
    await onPluginStore('readwrite', (files) => files.delete('/DATA/new'));
    const before = await entries();
    await expect(store.writeFile('new/place', new Uint8Array([1]))).rejects.toBeInstanceOf(
      DirectoryInTheWayError,
    );
    // The folder /DATA/new, created on the way, must be gone again. That holds only if creating
    // folders and writing the file share one transaction that is rolled back as a whole.
    expect(await entries()).toEqual(before);
    expect(await store.readFile('kept.db')).toEqual(new Uint8Array([7]));
  });

  it('renames in one step, the content and dates going along', async () => {
    await store.writeFile('MeasureDatabase.db.tmp', new Uint8Array([5, 6]));
    // Read before the rename, while the old path still exists. An implementation that wrote a new
    // file and deleted the old one could give it a fresh creation time.
    const { ctime } = await plugin.stat({ path: 'MeasureDatabase.db.tmp', directory: data });
    await store.rename('MeasureDatabase.db.tmp', 'MeasureDatabase.db');
    expect(await entries()).toEqual([['/DATA/MeasureDatabase.db', 'file']]);
    expect(await store.readFile('MeasureDatabase.db')).toEqual(new Uint8Array([5, 6]));
    expect((await plugin.stat({ path: 'MeasureDatabase.db', directory: data })).ctime).toBe(ctime);
  });

  it('calls a file missing only when it is not there', async () => {
    await store.writeFile('photo.jpg', new Uint8Array([1]));
    await store.deleteFile('photo.jpg');
    expect(await store.exists('photo.jpg')).toBe(false);
    // The file was written and then deleted, so each operation meets a path that once existed. The
    // rename fails because of its source; the target plays no part.
    for (const operation of [
      () => store.readFile('photo.jpg'),
      () => store.deleteFile('photo.jpg'),
      () => store.rename('photo.jpg', 'other.jpg'),
    ]) {
      await expect(operation()).rejects.toBeInstanceOf(FileNotFoundError);
    }
  });
});
