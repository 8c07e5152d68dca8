import { FileNotFoundError, type FileStore } from './file_store';

/**
 * Names beside a file kept in generations, with the file's name as their prefix: the new content while
 * it is written, the previous generation and the one before it.
 */
export const GENERATION_SUFFIXES = { temporary: '.tmp', previous: '.prev', older: '.prev2' } as const;
/** Suffix of a generation that no read could use, kept aside under a dated name. */
const UNREADABLE_SUFFIX = '.unreadable-';

/**
 * What a read of the generations found: none at all, the newest intact one with what opening it gave, or
 * only unreadable ones.
 */
export type GenerationsRead<Opened> =
  | { state: 'absent' }
  | { state: 'intact'; bytes: Uint8Array; opened: Opened }
  | { state: 'unreadable'; names: string[] };

/**
 * A file replaced whole at every write that keeps its two earlier generations. The filesystem writes
 * without syncing, so after a power cut a file's newest bytes can be lost or cut short while the renames
 * that moved them into place stand. A write therefore moves the previous generation on to the older
 * one, the current file to the previous one and the new content in; a read takes the newest generation
 * that is intact. A generation is removed only once three newer ones have been written, so a cut that
 * loses the bytes of the last two writes still leaves a whole copy.
 */
export class FileGenerations {
  private readonly temporary: string;
  private readonly previous: string;
  private readonly older: string;

  constructor(
    private readonly store: FileStore,
    private readonly name: string,
    /** One write of the store replaces the file atomically and durably: no generations are kept. */
    private readonly singleWriteIsDurable: boolean,
  ) {
    this.temporary = name + GENERATION_SUFFIXES.temporary;
    this.previous = name + GENERATION_SUFFIXES.previous;
    this.older = name + GENERATION_SUFFIXES.older;
  }

  /** The file and its generations, newest first. */
  private get newestFirst(): string[] {
    return [this.name, this.temporary, this.previous, this.older];
  }

  /** Replaces the file with `bytes`, keeping the earlier two generations. */
  async write(bytes: Uint8Array): Promise<void> {
    if (this.singleWriteIsDurable) return this.store.writeFile(this.name, bytes);
    await this.store.writeFile(this.temporary, bytes);
    if (await this.store.exists(this.previous)) await this.store.rename(this.previous, this.older);
    if (await this.store.exists(this.name)) await this.store.rename(this.name, this.previous);
    await this.store.rename(this.temporary, this.name);
  }

  /**
   * The newest generation that `openIntact` opens (it gives null for one that is not intact), in the
   * order file, new content, previous, older. It is moved into the file's place, and leftover new content
   * is removed; should that fail, what was opened is given to `release`. Generations that are not intact
   * are left where they are. Any failure but a missing file rejects.
   */
  async readNewestIntact<Opened>(
    openIntact: (bytes: Uint8Array) => Promise<Opened | null>,
    release: (opened: Opened) => void,
  ): Promise<GenerationsRead<Opened>> {
    const unreadable: string[] = [];
    for (const name of this.newestFirst) {
      const bytes = await this.readIfExists(name);
      if (bytes === null) continue;
      const opened = await openIntact(bytes);
      if (opened === null) {
        unreadable.push(name);
        continue;
      }
      try {
        if (name !== this.name) await this.store.rename(name, this.name);
        if (await this.store.exists(this.temporary)) await this.store.deleteFile(this.temporary);
      } catch (error) {
        release(opened);
        throw error;
      }
      return { state: 'intact', bytes, opened };
    }
    return unreadable.length === 0 ? { state: 'absent' } : { state: 'unreadable', names: unreadable };
  }

  /**
   * Moves each of `names` aside under "<name>.unreadable-<stamp>", where no write of the file reaches
   * it, and gives the names they now have.
   */
  async keepAside(names: readonly string[], stamp: string): Promise<string[]> {
    const kept: string[] = [];
    for (const name of names) {
      const aside = await this.freeName(`${name}${UNREADABLE_SUFFIX}${stamp}`);
      await this.store.rename(name, aside);
      kept.push(aside);
    }
    return kept;
  }

  /** `name`, or when that is taken, the first of "<name>-2", "<name>-3", … that is free. */
  private async freeName(name: string): Promise<string> {
    let candidate = name;
    for (let count = 2; await this.store.exists(candidate); count++) candidate = `${name}-${count}`;
    return candidate;
  }

  private async readIfExists(name: string): Promise<Uint8Array | null> {
    try {
      return await this.store.readFile(name);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }
}
