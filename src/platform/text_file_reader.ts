import { Encoding, Filesystem } from '@capacitor/filesystem';
import { platformSlot } from './platform_slot';

/** Reads whole UTF-8 text files by full path, such as the files a native SDK keeps outside the documents directory. */
export interface TextFileReader {
  readText(path: string): Promise<string>;
}

class CapacitorTextFileReader implements TextFileReader {
  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }
}

export const textFileReader = platformSlot<TextFileReader>(() => new CapacitorTextFileReader());
