import { DocumentsDirectory, documentsDirectory } from '@/platform/documents_directory';
import { FileNotFoundError, type FileStore } from '@/platform/file_store';
import { type KeyValueStore, keyValueStore } from '@/platform/key_value_store';
import { type ProtectedStorage, protectedStorage } from '@/platform/protected_storage';

/**
 * How the store under the documents directory writes: on phones a write is not atomic and the
 * plugin's rename deletes its target before it moves the file in ("deleting rename"); a rename that
 * replaces its target in one step; the web build, where one write replaces a file atomically.
 */
export type StorageKind = 'deleting rename' | 'replacing rename' | 'web';
export const STORAGE_KINDS: readonly StorageKind[] = ['deleting rename', 'replacing rename', 'web'];

/** The process ended at a step of a file operation; nothing after it happens. */
export class KilledError extends Error {
  constructor() {
    super('The process was killed');
    this.name = 'KilledError';
  }
}

/** What a power cut left of a file's bytes that had not surely reached the disk, as `random` picks. */
function leftAfterPowerCut(bytes: Uint8Array, random: () => number): Uint8Array {
  const outcome = Math.floor(random() * 4);
  const at = Math.floor(random() * bytes.length);
  if (outcome === 0) return bytes;
  if (outcome === 1) return new Uint8Array(0);
  if (outcome === 2) return bytes.slice(0, at);
  // The file had its length, but its blocks from `at` on were never written.
  const zeroed = bytes.slice();
  zeroed.fill(0, at);
  return zeroed;
}

/**
 * In-memory store under the documents directory that behaves like the plugin of its kind and records
 * what was asked of it. It can fail writes as a full disk would, fail reads and look-ups as a broken
 * storage would, stop at any step as a kill would, and cut the power (`cutPower`).
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** Makes writes of a file whose name matches fail, as a full disk would. */
  failWritesMatching: RegExp | undefined;
  /** Makes reads and look-ups of a file whose name matches fail with an error other than not-found. */
  failReadsMatching: RegExp | undefined;
  /** The step, counted from 0 over every change of a file, at which the process is killed. */
  killAtStep: number | undefined;
  /**
   * How many of the files written since the last power cut the system may still hold unwritten in its
   * cache, the latest ones: all of them unless told. Everything written before them has reached the disk.
   */
  writesAtRisk = Number.POSITIVE_INFINITY;
  private steps = 0;
  private killed = false;
  private callsAtKill: number | undefined;
  private writeGate: Promise<void> | undefined;
  /** The contents written since the last power cut, oldest first; a rename carries a content along. */
  private readonly writtenSinceCut: Uint8Array[] = [];

  constructor(readonly kind: StorageKind = 'deleting rename') {}

  /** Changes of files made so far. */
  get stepCount(): number {
    return this.steps;
  }

  /** The calls the process made until it was killed, the one it was killed in included. */
  get callsWhileAlive(): string[] {
    return this.calls.slice(0, this.callsAtKill);
  }

  /** Holds every write until the returned function is called, as a slow disk would. */
  holdWrites(): () => void {
    let release: () => void = () => undefined;
    this.writeGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.writeGate = undefined;
      release();
    };
  }

  /**
   * A power cut, then a new process. The writes go without syncing, and renames and deletions reach the
   * disk before the bytes do (the worst order): of each file whose bytes may not have reached the disk
   * (`writesAtRisk`), `random` picks whether the bytes are all there, none, cut short, or zeros from
   * some point on. The web build's writes are durable once done, so nothing is lost there.
   */
  cutPower(random: () => number): void {
    const atRisk = new Set(this.writtenSinceCut.slice(-this.writesAtRisk));
    this.writtenSinceCut.length = 0;
    for (const [name, bytes] of this.files) {
      if (atRisk.has(bytes)) this.files.set(name, leftAfterPowerCut(bytes, random));
    }
    this.restart();
  }

  /** A new process over the same files: no kill pending, nothing failing. */
  restart(): void {
    this.killed = false;
    this.callsAtKill = undefined;
    this.killAtStep = undefined;
    this.steps = 0;
    this.failWritesMatching = undefined;
    this.failReadsMatching = undefined;
  }

  async readFile(name: string): Promise<Uint8Array> {
    this.calls.push(`read ${name}`);
    this.checkReadable(name);
    const bytes = this.files.get(name);
    if (!bytes) throw new FileNotFoundError(name);
    return bytes.slice();
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${name}`);
    await this.writeGate;
    this.checkAlive();
    if (this.failWritesMatching?.test(name)) throw new Error(`Disk full writing ${name}`);
    // A kill cuts a write off halfway, except where one write is atomic.
    this.step(() => {
      if (this.kind !== 'web') this.setContent(name, bytes.slice(0, Math.floor(bytes.length / 2)));
    });
    this.setContent(name, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    this.calls.push(`rename ${from} ${to}`);
    this.checkAlive();
    const bytes = this.files.get(from);
    if (!bytes) throw new FileNotFoundError(from);
    if (this.kind === 'deleting rename' && this.files.has(to)) {
      this.step();
      this.files.delete(to);
    }
    this.step();
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async deleteFile(name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    this.checkAlive();
    if (!this.files.has(name)) throw new FileNotFoundError(name);
    this.step();
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    this.checkReadable(name);
    return this.files.has(name);
  }

  private setContent(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes);
    if (this.kind !== 'web') this.writtenSinceCut.push(bytes);
  }

  private checkAlive(): void {
    if (this.killed) throw new KilledError();
  }

  private checkReadable(name: string): void {
    this.checkAlive();
    if (this.failReadsMatching?.test(name)) throw new Error(`I/O error reading ${name}`);
  }

  /** Counts one change of a file; at the kill step, `partly` runs and the process ends. */
  private step(partly: () => void = () => undefined): void {
    if (this.steps++ === this.killAtStep) {
      partly();
      this.killed = true;
      this.callsAtKill = this.calls.length;
      throw new KilledError();
    }
  }
}

/** In-memory text store, used for both the preference store and protected storage. */
export class MemoryTextStore implements KeyValueStore, ProtectedStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  /** Makes writes of the keys that match fail, as a full store would. */
  failWritesMatching: RegExp | undefined;
  private writeGate: Promise<void> | undefined;

  /** Holds every write until the returned function is called, as a slow store would. */
  holdWrites(): () => void {
    let release: () => void = () => undefined;
    this.writeGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.writeGate = undefined;
      release();
    };
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.writeGate) await this.writeGate;
    if (this.failWrites || this.failWritesMatching?.test(key)) throw new Error(`Write refused for ${key}`);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`Remove refused for ${key}`);
    this.values.delete(key);
  }
}

export interface MemoryPlatform {
  documents: MemoryFileStore;
  preferences: MemoryTextStore;
  secure: MemoryTextStore;
}

/** Installs fresh in-memory implementations at the platform seam. */
export function installMemoryPlatform(kind: StorageKind = 'deleting rename'): MemoryPlatform {
  return restartMemoryPlatform({
    documents: new MemoryFileStore(kind),
    preferences: new MemoryTextStore(),
    secure: new MemoryTextStore(),
  });
}

/** Installs `platform`'s stores at the platform seam, as a new process over the same storage finds them. */
export function restartMemoryPlatform(platform: MemoryPlatform): MemoryPlatform {
  platform.documents.restart();
  documentsDirectory.set(new DocumentsDirectory(platform.documents, platform.documents.kind === 'web'));
  keyValueStore.set(platform.preferences);
  protectedStorage.set(platform.secure);
  return platform;
}
