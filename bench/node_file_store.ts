/*
 * Maps each file store operation to one call on the local disk, with names resolved under a root
 * directory that must already exist.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { FileNotFoundError, type FileStore } from '@/platform/file_store';

/** The store on the local disk, so that benchmarks pay real file writes. Its rename replaces atomically. */
export class NodeFileStore implements FileStore {
  constructor(readonly root: string) {}

  async readFile(name: string): Promise<Uint8Array> {
    try {
      return await fs.readFile(join(this.root, name));
    } catch {
      // Whatever made the read fail, the caller sees this one error type.
      throw new FileNotFoundError(name);
    }
  }
  /**
   * Writes directly to the given name; replacing a file in one step takes a write under another
   * name, then a rename.
   */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(join(this.root, name), bytes);
  }
  async rename(from: string, to: string): Promise<void> {
    await fs.rename(join(this.root, from), join(this.root, to));
  }
  async deleteFile(name: string): Promise<void> {
    await fs.unlink(join(this.root, name));
  }
  async exists(name: string): Promise<boolean> {
    return fs.access(join(this.root, name)).then(
      () => true,
      () => false,
    );
  }
}
