import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileGenerations, GENERATION_SUFFIXES } from './file_generations';
import { CapacitorFileStore, FileNotFoundError, type FileStore } from './file_store';
import { platformSlot } from './platform_slot';
import { WebFileStore } from './web_file_store';

export { FileNotFoundError };

/** Suffix of the new content of a file while its write is under way on devices. */
const TEMPORARY_SUFFIX = GENERATION_SUFFIXES.temporary;

/**
 * Whole-file access to the application's documents directory; names are relative to it. Every write
 * replaces the whole file atomically: a kill at any instant leaves the previous content or the new
 * one, provided a reader of a file that matters reads it through its generations.
 */
export class DocumentsDirectory {
  /**
   * `singleWriteIsAtomic`: one write of the store already replaces a file atomically and durably (the
   * web build's IndexedDB), so a write is that one write; elsewhere it is a temporary file and a rename.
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

  /** Deletes the file and any new content that a cut-off write of it left; a missing file is no failure. */
  async deleteFile(name: string): Promise<void> {
    const candidates = this.singleWriteIsAtomic ? [name] : [name, name + TEMPORARY_SUFFIX];
    for (const candidate of candidates) {
      try {
        await this.store.deleteFile(candidate);
      } catch (error) {
        if (!(error instanceof FileNotFoundError)) throw error;
      }
    }
  }

  /** False only when the file does not exist; any other failure rejects. */
  exists(name: string): Promise<boolean> {
    return this.store.exists(name);
  }

  /** The file `name` kept in generations, for a file that no power cut may cost. */
  generationsOf(name: string): FileGenerations {
    return new FileGenerations(this.store, name, this.singleWriteIsAtomic);
  }
}

/** The directory of the platform the app runs on: the web build keeps its files in IndexedDB. */
export function platformDocumentsDirectory(store: FileStore, platform: string): DocumentsDirectory {
  return new DocumentsDirectory(store, platform === 'web');
}

/** On the web build the files are kept directly in the plugin's IndexedDB layout, elsewhere through the plugin. */
export const documentsDirectory = platformSlot<DocumentsDirectory>(() => {
  const platform = Capacitor.getPlatform();
  const store = platform === 'web' ? new WebFileStore() : new CapacitorFileStore(Filesystem);
  return platformDocumentsDirectory(store, platform);
});
