/*
 * Checks that replacing a file never goes through a half-written target: the web writes it
 * directly, while Android and iOS write a .tmp file and rename it over the old one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '#support/memory_platform';
import { platformDocumentsDirectory } from '@/platform/documents_directory';

describe('the documents directory of each platform', () => {
  it.each([
    ['web', ['write photo.jpg']],
    ['android', ['write photo.jpg.tmp', 'rename photo.jpg.tmp photo.jpg']],
    ['ios', ['write photo.jpg.tmp', 'rename photo.jpg.tmp photo.jpg']],
  ])('writes a whole file on %s in one atomic step', async (platform, calls) => {
    const store = new MemoryFileStore(platform === 'web' ? 'web' : 'deleting rename');
    // An older file is in place, so the write has to replace something. Comparing the whole store
    // afterwards shows that byte 1 gave way to 2 and that no .tmp file stayed behind.
    store.files.set('photo.jpg', new Uint8Array([1]));
    await platformDocumentsDirectory(store, platform).writeFile('photo.jpg', new Uint8Array([2]));
    expect(store.calls).toEqual(calls);
    expect([...store.files]).toEqual([['photo.jpg', new Uint8Array([2])]]);
  });
});
