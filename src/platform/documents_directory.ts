import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformSlot } from './platform_slot';

/** Whole-file access to the application's documents directory; names are relative to it. */
export interface DocumentsDirectory {
  /** Rejects with `FileNotFoundError` when the file does not exist. */
  readFile(name: string): Promise<Uint8Array>;
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` atomically when it exists; rejects when `from` does not. */
  rename(from: string, to: string): Promise<void>;
  /** Rejects with `FileNotFoundError` when the file does not exist. */
  deleteFile(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

class CapacitorDocumentsDirectory implements DocumentsDirectory {
  private readonly directory = Directory.Data;

  async readFile(name: string): Promise<Uint8Array> {
    if (!(await this.exists(name))) throw new FileNotFoundError(name);
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      directory: this.directory,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    if (!(await this.exists(from))) throw new FileNotFoundError(from);
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  async deleteFile(name: string): Promise<void> {
    if (!(await this.exists(name))) throw new FileNotFoundError(name);
    await Filesystem.deleteFile({ path: name, directory: this.directory });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}

export const documentsDirectory = platformSlot<DocumentsDirectory>(() => new CapacitorDocumentsDirectory());

/** Writes a file so that a crash mid-write leaves the previous content whole. */
export async function writeFileAtomically(name: string, bytes: Uint8Array): Promise<void> {
  const files = documentsDirectory.get();
  const temporary = `${name}.tmp`;
  await files.writeFile(temporary, bytes);
  await files.rename(temporary, name);
}
