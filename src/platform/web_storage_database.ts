import { AppError } from '@/exception/app_error';

/**
 * The filesystem plugin's web storage, as its web implementation lays it out: the IndexedDB database
 * "Disc", version 1, whose store "FileStorage" holds one entry per file or directory under its full
 * path, indexed by its folder. The web build keeps its files, its preferences and its protected entries
 * there, each under a folder of its own.
 */
const DATABASE_NAME = 'Disc';
const DATABASE_VERSION = 1;
const STORE = 'FileStorage';
const FOLDER_INDEX = 'by_folder';

/** One entry of the plugin's store. A file's content is base64 text or a Blob; a text entry's, the text. */
export interface StoredEntry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

export class FileTransactionAbortedError extends AppError {
  constructor() {
    super('The file operation was aborted');
    this.name = 'FileTransactionAbortedError';
  }
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Creates the store as the plugin does when it first opens the database. */
function createStore(database: IDBDatabase): void {
  if (database.objectStoreNames.contains(STORE)) return;
  database.createObjectStore(STORE, { keyPath: 'path' }).createIndex(FOLDER_INDEX, 'folder');
}

/** What the database asks of the browser's storage manager. */
export type PersistentStorageRequest = Pick<StorageManager, 'persist'>;

/**
 * One connection to the web build's storage. Every write transaction asks for strict durability, so
 * that what it wrote has reached the disk when it settles; the first use asks the browser, once, to
 * keep the origin's storage persistent, so that it is not evicted under storage pressure.
 */
export class WebStorageDatabase {
  private connection: Promise<IDBDatabase> | undefined;
  private persistenceAsked = false;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly storageManager: PersistentStorageRequest | undefined = globalThis.navigator?.storage,
  ) {}

  /**
   * Runs `work` in one transaction of the store and gives its result once the transaction has
   * committed. When `work` fails, or calls `fail`, the transaction is aborted and nothing it did stays.
   */
  async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, fail: (error: unknown) => void) => Promise<T> | T,
  ): Promise<T> {
    const database = await this.database();
    const transaction =
      mode === 'readwrite'
        ? database.transaction(STORE, mode, { durability: 'strict' })
        : database.transaction(STORE, mode);
    let failure: unknown;
    const fail = (error: unknown): void => {
      failure ??= error;
      try {
        transaction.abort();
      } catch {
        // A failed request has ended the transaction already.
      }
    };
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(failure ?? transaction.error ?? new FileTransactionAbortedError());
    });
    committed.catch(() => undefined);
    let result: T;
    try {
      result = await work(transaction.objectStore(STORE), fail);
    } catch (error) {
      fail(error);
      throw error;
    }
    await committed;
    return result;
  }

  /** The connection, opened at the first use; given up when the plugin upgrades the database. */
  private database(): Promise<IDBDatabase> {
    this.askForPersistentStorage();
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE_NAME, DATABASE_VERSION);
      request.onupgradeneeded = () => createStore(request.result);
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          this.connection = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  /** The browser answers by itself (it may refuse); nothing waits for it. */
  private askForPersistentStorage(): void {
    if (this.persistenceAsked || typeof this.storageManager?.persist !== 'function') return;
    this.persistenceAsked = true;
    void this.storageManager.persist().catch(() => false);
  }
}

let shared: WebStorageDatabase | undefined;

/** The one connection that the web build's file, preference and protected stores share. */
export function webStorageDatabase(): WebStorageDatabase {
  return (shared ??= new WebStorageDatabase());
}
