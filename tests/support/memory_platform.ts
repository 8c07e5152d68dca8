import {
  FileNotFoundError,
  documentsDirectory,
  type DocumentsDirectory,
} from '../../src/platform/documents_directory';
import { keyValueStore, type KeyValueStore } from '../../src/platform/key_value_store';
import { protectedStorage, type ProtectedStorage } from '../../src/platform/protected_storage';

/** In-memory documents directory that behaves like the real one and records what was asked of it. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** Makes the next write of a file whose name matches fail, as a full disk would. */
  failWritesMatching: RegExp | undefined;

  async readFile(name: string): Promise<Uint8Array> {
    this.calls.push(`read ${name}`);
    const bytes = this.files.get(name);
    if (!bytes) throw new FileNotFoundError(name);
    return bytes.slice();
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${name}`);
    if (this.failWritesMatching?.test(name)) throw new Error(`Disk full writing ${name}`);
    this.files.set(name, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    this.calls.push(`rename ${from} ${to}`);
    const bytes = this.files.get(from);
    if (!bytes) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async deleteFile(name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    if (!this.files.delete(name)) throw new FileNotFoundError(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
}

/** In-memory text store, used for both the preference store and protected storage. */
export class MemoryTextStore implements KeyValueStore, ProtectedStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`Write refused for ${key}`);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`Remove refused for ${key}`);
    this.values.delete(key);
  }
}

export interface MemoryPlatform {
  documents: MemoryDocumentsDirectory;
  preferences: MemoryTextStore;
  secure: MemoryTextStore;
}

/** Installs fresh in-memory implementations at the platform seam. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform: MemoryPlatform = {
    documents: new MemoryDocumentsDirectory(),
    preferences: new MemoryTextStore(),
    secure: new MemoryTextStore(),
  };
  documentsDirectory.set(platform.documents);
  keyValueStore.set(platform.preferences);
  protectedStorage.set(platform.secure);
  return platform;
}
