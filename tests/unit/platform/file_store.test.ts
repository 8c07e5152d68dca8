/*
 * Checks how the file store reads the answers of the Capacitor filesystem plugin, above all which
 * failures mean that a file is missing. `pluginAnswering` builds a plugin that gives one fixed
 * answer to whatever is called, and the store under test turns it into bytes, false, a
 * `FileNotFoundError` or the untouched error.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '@/platform/base64';
import { CapacitorFileStore, FileNotFoundError, type FilesystemCalls } from '@/platform/file_store';

/** The plugin's answers as the native and web implementations give them. */
const NATIVE_NOT_FOUND = Object.assign(new Error("'stat' failed because file does not exist."), {
  code: 'OS-PLUG-FILE-0008',
});
/**
 * The text begins like that of the not-found answer, so the code has to tell the two apart.
 */
const NATIVE_FAILURE = Object.assign(new Error("'stat' failed with: I/O error"), {
  code: 'OS-PLUG-FILE-0013',
});
const NATIVE_DENIED = Object.assign(
  new Error('Unable to do file operation, user denied permission request.'),
  {
    code: 'OS-PLUG-FILE-0007',
  },
);
/**
 * The web errors carry no code, which leaves their text as the sign of a missing file.
 */
const WEB_FILE_MISSING = new Error('File does not exist.');
const WEB_ENTRY_MISSING = new Error('Entry does not exist.');
const WEB_FAILURE = new Error("This browser doesn't support IndexedDB");

/** A plugin whose every call gives `answer`: a failure to throw, or file content to read. */
function pluginAnswering(answer: Error | string): FilesystemCalls {
  const call = async () => {
    if (answer instanceof Error) throw answer;
    // One reply serves all calls: `readFile` needs `data`, `stat` the other fields.
    return { data: answer, uri: 'file', type: 'file', size: 0, ctime: 0, mtime: 0, name: 'file' };
  };
  return {
    readFile: call,
    writeFile: call,
    rename: call,
    deleteFile: call,
    stat: call,
  } as unknown as FilesystemCalls;
}

describe('the file store over the filesystem plugin', () => {
  it.each([
    ['the native not-found answer', NATIVE_NOT_FOUND],
    ["the web build's missing file", WEB_FILE_MISSING],
    ["the web build's missing entry", WEB_ENTRY_MISSING],
  ])('reads %s as a missing file', async (_name, answer) => {
    const store = new CapacitorFileStore(pluginAnswering(answer));
    // Absence is a normal answer for `exists`, but a failure for reading and deleting.
    expect(await store.exists('MeasureDatabase.db')).toBe(false);
    await expect(store.readFile('MeasureDatabase.db')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(store.deleteFile('MeasureDatabase.db')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it.each([
    ['a native I/O failure', NATIVE_FAILURE],
    ['a refused permission', NATIVE_DENIED],
    ['a web storage failure', WEB_FAILURE],
    ['an error without a text', new Error()],
  ])('passes on %s instead of calling the file missing', async (_name, answer) => {
    const store = new CapacitorFileStore(pluginAnswering(answer));
    // Answering false here would tell the caller that a database is absent when it merely could
    // not be looked up.
    await expect(store.exists('MeasureDatabase.db')).rejects.toBe(answer);
    await expect(store.readFile('MeasureDatabase.db')).rejects.toBe(answer);
  });

  it('reads the base64 content the plugin gives back into bytes', async () => {
    // These bytes travel as 'AAEC+v+A'. Values above 127 would be damaged if the content were
    // taken for text.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 128]);
    const store = new CapacitorFileStore(pluginAnswering(bytesToBase64(bytes)));
    expect(await store.readFile('photo.jpg')).toEqual(bytes);
  });
});
