import { AppError } from '@/exception/app_error';
import { base64ToBytes } from './base64';
import { FileNotFoundError, type FileStore } from './file_store';

/**
 * The filesystem plugin's web storage, as its web implementation lays it out: the IndexedDB database
 * "Disc", version 1, whose store "FileStorage" holds one entry per file or directory under its full path
 * ("/DATA/<name>" in the application's documents directory), indexed by its folder.
 */
const DATABASE_NAME = 'Disc';
const DATABASE_VERSION = 1;
const STORE = 'FileStorage';
const FOLDER_INDEX = 'by_folder';
const DOCUMENTS_FOLDER = '/DATA';

/** One entry of the plugin's store. A file's content is base64 text or, as written here, a Blob. */
interface StoredEntry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

export class DirectoryInTheWayError extends AppError {
  constructor(readonly path: string) {
    super('A directory is in the way of the file');
    this.name = 'DirectoryInTheWayError';
  }
}

export class FileTransactionAbortedError extends AppError {
  constructor() {
    super('The file operation was aborted');
    this.name = 'FileTransactionAbortedError';
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Creates the store as the plugin does when it first opens the database. */
function createStore(database: IDBDatabase): void {
  if (database.objectStoreNames.contains(STORE)) return;
  database.createObjectStore(STORE, { keyPath: 'path' }).createIndex(FOLDER_INDEX, 'folder');
}

/** The folders between the documents folder and the file at `path`, outermost first. */
function foldersOf(path: string): string[] {
  const folders: string[] = [];
  for (let end = path.indexOf('/', DOCUMENTS_FOLDER.length + 1); end > 0; end = path.indexOf('/', end + 1))
    folders.push(path.slice(0, end));
  return folders;
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The web build's files, kept in the plugin's own IndexedDB layout, so that the plugin reads what this
 * store writes and the other way round. Each operation is one IndexedDB transaction and settles once
 * it has committed: a write, which stores the bytes as a Blob without any base64, replaces the file
 * whole or leaves it as it was.
 */
export class WebFileStore implements FileStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async readFile(name: string): Promise<Uint8Array> {
    const entry = await this.run('readonly', (store) =>
      requestResult<StoredEntry | undefined>(store.get(this.pathOf(name))),
    );
    if (entry === undefined) throw new FileNotFoundError(name);
    const content = entry.content ?? '';
    if (typeof content === 'string') return base64ToBytes(content);
    return new Uint8Array(await content.arrayBuffer());
  }

  /**
   * Replaces the file, creating the folders it lies in as the plugin's recursive write does. The requests
   * go out together, without waiting for one another: a directory found in the file's place aborts the
   * transaction before it can commit.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const path = this.pathOf(name);
    const content = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    return this.run('readwrite', (store, fail) => {
      const now = Date.now();
      for (const folder of foldersOf(path)) {
        const directory: StoredEntry = {
          path: folder,
          folder: folderOf(folder),
          type: 'directory',
          size: 0,
          ctime: now,
          mtime: now,
        };
        const adding = store.add(directory);
        adding.onerror = (event) => {
          // An entry already there stands for the folder, as the plugin's own write takes it.
          if (adding.error?.name === 'ConstraintError') event.preventDefault();
        };
      }
      const existing = store.get(path);
      existing.onsuccess = () => {
        if ((existing.result as StoredEntry | undefined)?.type === 'directory')
          fail(new DirectoryInTheWayError(path));
      };
      const entry: StoredEntry = {
        path,
        folder: folderOf(path),
        type: 'file',
        size: content.size,
        ctime: now,
        mtime: now,
        content,
      };
      store.put(entry);
    });
  }

  /** Moves the file in one transaction: the reader sees it under one of the two names, never none. */
  rename(from: string, to: string): Promise<void> {
    const fromPath = this.pathOf(from);
    const toPath = this.pathOf(to);
    return this.run('readwrite', async (store) => {
      const entry = await requestResult<StoredEntry | undefined>(store.get(fromPath));
      if (entry === undefined) throw new FileNotFoundError(from);
      if (fromPath === toPath) return;
      await this.refuseDirectory(store, toPath);
      store.delete(fromPath);
      store.put({ ...entry, path: toPath, folder: folderOf(toPath) });
    });
  }

  deleteFile(name: string): Promise<void> {
    const path = this.pathOf(name);
    return this.run('readwrite', async (store) => {
      if ((await requestResult(store.getKey(path))) === undefined) throw new FileNotFoundError(name);
      store.delete(path);
    });
  }

  async exists(name: string): Promise<boolean> {
    const key = await this.run('readonly', (store) => requestResult(store.getKey(this.pathOf(name))));
    return key !== undefined;
  }

  private pathOf(name: string): string {
    return `${DOCUMENTS_FOLDER}/${name.replace(/^\/+|\/+$/g, '')}`;
  }

  /** A file never replaces a directory. Reading the entry reads no content: a Blob is read on demand. */
  private async refuseDirectory(store: IDBObjectStore, path: string): Promise<void> {
    const existing = await requestResult<StoredEntry | undefined>(store.get(path));
    if (existing?.type === 'directory') throw new DirectoryInTheWayError(path);
  }

  /**
   * Runs `work` in one transaction of the store and gives its result once the transaction has
   * committed. When `work` fails, or calls `fail`, the transaction is aborted and nothing it did stays.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, fail: (error: unknown) => void) => Promise<T> | T,
  ): Promise<T> {
    const database = await this.database();
    const transaction = database.transaction(STORE, mode);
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
}
