import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { AppError } from '@/exception/app_error';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The filesystem plugin's whole-file operations in the application's documents directory, as the
 * plugin does them; names are relative to the directory.
 */
export interface FileStore {
  /** Rejects with `FileNotFoundError` when the file does not exist, with the plugin's error otherwise. */
  readFile(name: string): Promise<Uint8Array>;
  /** Creates or replaces the file; not atomic: a kill mid-way can leave part of it. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`; an existing `to` may be deleted first, so a kill in between leaves only `from`. */
  rename(from: string, to: string): Promise<void>;
  /** Rejects with `FileNotFoundError` when the file does not exist. */
  deleteFile(name: string): Promise<void>;
  /** False only on the plugin's not-found answer; any other failure rejects. */
  exists(name: string): Promise<boolean>;
}

export class FileNotFoundError extends AppError {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

/** The plugin's code for a missing file on Android and iOS. */
const NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';
/** The web implementation's texts for a missing entry; it gives no code. */
const WEB_NOT_FOUND_MESSAGES: ReadonlySet<string> = new Set([
  'File does not exist.',
  'Entry does not exist.',
]);

/** Only the plugin's own not-found answer means that a file is missing. */
function isNotFoundAnswer(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== undefined) return code === NOT_FOUND_CODE;
  return typeof message === 'string' && WEB_NOT_FOUND_MESSAGES.has(message);
}

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'stat'
>;

/** The store over the Capacitor filesystem plugin, in `Directory.Data`; contents travel as base64. */
export class CapacitorFileStore implements FileStore {
  private readonly directory = Directory.Data;

  constructor(private readonly plugin: FilesystemCalls) {}

  async readFile(name: string): Promise<Uint8Array> {
    const { data } = await this.mapNotFound(
      name,
      this.plugin.readFile({ path: name, directory: this.directory }),
    );
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.writeFile({
      path: name,
      directory: this.directory,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.mapNotFound(
      from,
      this.plugin.rename({ from, to, directory: this.directory, toDirectory: this.directory }),
    );
  }

  async deleteFile(name: string): Promise<void> {
    await this.mapNotFound(name, this.plugin.deleteFile({ path: name, directory: this.directory }));
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path: name, directory: this.directory });
      return true;
    } catch (error) {
      if (isNotFoundAnswer(error)) return false;
      throw error;
    }
  }

  private async mapNotFound<T>(name: string, call: Promise<T>): Promise<T> {
    try {
      return await call;
    } catch (error) {
      throw isNotFoundAnswer(error) ? new FileNotFoundError(name) : error;
    }
  }
}
