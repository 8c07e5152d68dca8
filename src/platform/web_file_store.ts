import { AppError } from '@/exception/app_error';
import { base64ToBytes } from './base64';
import { FileNotFoundError, type FileStore } from './file_store';
import {
  folderOf,
  requestResult,
  type StoredEntry,
  type WebStorageDatabase,
  webStorageDatabase,
} from './web_storage_database';

/** The folder of the application's documents directory in the plugin's store. */
const DOCUMENTS_FOLDER = '/DATA';

export class DirectoryInTheWayError extends AppError {
  constructor(readonly path: string) {
    super('A directory is in the way of the file');
    this.name = 'DirectoryInTheWayError';
  }
}

/** The folders between the documents folder and the file at `path`, outermost first. */
function foldersOf(path: string): string[] {
  const folders: string[] = [];
  for (let end = path.indexOf('/', DOCUMENTS_FOLDER.length + 1); end > 0; end = path.indexOf('/', end + 1))
    folders.push(path.slice(0, end));
  return folders;
}

/**
 * The web build's files, kept in the plugin's own IndexedDB layout, so that the plugin reads what this
 * store writes and the other way round. Each operation is one IndexedDB transaction and settles once
 * it has committed, a write once it has reached the disk: a write, which stores the bytes as a Blob
 * without any base64, replaces the file whole or leaves it as it was.
 */
export class WebFileStore implements FileStore {
  constructor(private readonly database: WebStorageDatabase = webStorageDatabase()) {}

  async readFile(name: string): Promise<Uint8Array> {
    const entry = await this.database.run('readonly', (store) =>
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
    return this.database.run('readwrite', (store, fail) => {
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
    return this.database.run('readwrite', async (store) => {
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
    return this.database.run('readwrite', async (store) => {
      if ((await requestResult(store.getKey(path))) === undefined) throw new FileNotFoundError(name);
      store.delete(path);
    });
  }

  async exists(name: string): Promise<boolean> {
    const key = await this.database.run('readonly', (store) =>
      requestResult(store.getKey(this.pathOf(name))),
    );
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
}
