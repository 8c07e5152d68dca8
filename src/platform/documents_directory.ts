import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFileStore, FileNotFoundError, type FileStore } from './file_store';
import { platformSlot } from './platform_slot';

export { FileNotFoundError };

/** Suffix of the new content of a file while its write is under way on devices. */
export const TEMPORARY_SUFFIX = '.tmp';

/**
 * Whole-file access to the application's documents directory; names are relative to it. Every write
 * replaces the whole file atomically: a kill at any instant leaves the previous content or the new
 * one, provided a reader of a file that matters first settles a cut-off write with `recoverFile`.
 */
export class DocumentsDirectory {
  /**
   * `singleWriteIsAtomic`: one write of the store already replaces a file atomically (the web
   * build's IndexedDB), so a write is that one write; elsewhere it is a temporary file and a rename.
   */
  constructor(
    private readonly store: FileStore,
    private readonly singleWriteIsAtomic: boolean,
  ) {}

  /** Rejects with `FileNotFoundError` only when the file does not exist; any other failure is passed on. */
  readFile(name: string): Promise<Uint8Array> {
    return this.store.readFile(name);
  }

  /** Replaces the whole file, atomically. */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.singleWriteIsAtomic) return this.store.writeFile(name, bytes);
    const temporary = name + TEMPORARY_SUFFIX;
    await this.store.writeFile(temporary, bytes);
    await this.store.rename(temporary, name);
  }

  /** Rejects with `FileNotFoundError` when the file does not exist. */
  deleteFile(name: string): Promise<void> {
    return this.store.deleteFile(name);
  }

  /** False only when the file does not exist; any other failure rejects. */
  exists(name: string): Promise<boolean> {
    return this.store.exists(name);
  }

  /**
   * Settles what a write cut off by a kill left behind. The rename that ends a write may delete the
   * file before it moves the new content in: a missing file whose new content `isComplete` accepts
   * is brought back from it. Beside an existing file, leftover new content is removed.
   */
  async recoverFile(name: string, isComplete: (bytes: Uint8Array) => Promise<boolean>): Promise<void> {
    const temporary = name + TEMPORARY_SUFFIX;
    if (!(await this.store.exists(temporary))) return;
    if (await this.store.exists(name)) {
      await this.store.deleteFile(temporary);
      return;
    }
    if (await isComplete(await this.store.readFile(temporary))) await this.store.rename(temporary, name);
  }
}

/** The directory of the platform the app runs on: the web build keeps its files in IndexedDB. */
export function platformDocumentsDirectory(store: FileStore, platform: string): DocumentsDirectory {
  return new DocumentsDirectory(store, platform === 'web');
}

export const documentsDirectory = platformSlot<DocumentsDirectory>(() =>
  platformDocumentsDirectory(new CapacitorFileStore(Filesystem), Capacitor.getPlatform()),
);
