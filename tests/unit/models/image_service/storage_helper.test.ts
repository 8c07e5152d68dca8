/*
 * Checks how picked photos are copied into the documents directory and removed again. cacheImage
 * makes up its own file name and takes only the extension from the picked one, so a picked name
 * cannot choose where the bytes land. removeCopy takes the returned copy back and touches the
 * store only for names that look like such copies. The in-memory store keeps files and a log of
 * calls, and is new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { installMemoryPlatform, type MemoryFileStore } from '#support/memory_platform';
import { StorageHelper } from '@/models/image_service/storage_helper';

let documents: MemoryFileStore;
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * 32 lowercase hex digits and a known picture extension. The anchors at both ends leave no room
 * for a directory part.
 */
const GENERATED_NAME = /^[0-9a-f]{32}\.(jpg|jpeg|png|heic|heif|webp)$/;

beforeEach(() => {
  documents = installMemoryPlatform().documents;
});

describe('StorageHelper.cacheImage', () => {
  it('writes the photo to the documents directory under a generated name and returns that path', async () => {
    const copy = await new StorageHelper().cacheImage({
      bytes: bytes(1, 2, 3),
      name: '/picker/tmp/IMG_0012.jpg',
    });

    expect(copy.path).toMatch(GENERATED_NAME);
    // The copy is the only file left, so the temporary file used for writing is gone as well.
    expect([...documents.files.keys()]).toEqual([copy.path]);
    expect(documents.files.get(copy.path)).toEqual(bytes(1, 2, 3));
  });

  it('keeps both copies of two photos with the same name', async () => {
    const helper = new StorageHelper();
    const first = await helper.cacheImage({ bytes: bytes(1), name: 'IMG_0012.jpg' });
    const second = await helper.cacheImage({ bytes: bytes(2), name: 'IMG_0012.jpg' });

    expect(second.path).not.toBe(first.path);
    expect(documents.files.get(first.path)).toEqual(bytes(1));
    expect(documents.files.get(second.path)).toEqual(bytes(2));
  });

  // The call log is compared whole: the bytes go to the generated name with .tmp and are then
  // renamed, and no other path is touched. Since db is no picture extension, the copy ends in
  // .jpg.
  it.each([
    'MeasureDatabase.db',
    '../MeasureDatabase.db',
    '../../Library/MeasureDatabase.db.tmp',
    '/data/user/0/app/files/MeasureDatabase.db',
  ])('never lets the picked name %s reach another file', async (name) => {
    documents.files.set('MeasureDatabase.db', bytes(9, 9));

    const copy = await new StorageHelper().cacheImage({ bytes: bytes(1), name });

    expect(copy.path).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(documents.files.get('MeasureDatabase.db')).toEqual(bytes(9, 9));
    expect(documents.calls).toEqual([`write ${copy.path}.tmp`, `rename ${copy.path}.tmp ${copy.path}`]);
  });

  // The extension is what follows the last dot of the last path segment, in lower case; an unknown
  // or absent one becomes jpg. So archive.jpg.exe gets jpg as the fallback for exe, and
  // folder.png/photo gets jpg because its dot belongs to the folder.
  it.each([
    ['IMG_0012.jpg', 'jpg'],
    ['IMG_0012.JPEG', 'jpeg'],
    ['shot.png', 'png'],
    ['live.HEIC', 'heic'],
    ['live.heif', 'heif'],
    ['web.webp', 'webp'],
    ['file:///var/mobile/tmp/photo.PNG', 'png'],
    ['photo.gif', 'jpg'],
    ['script.html', 'jpg'],
    ['archive.jpg.exe', 'jpg'],
    ['no_extension', 'jpg'],
    ['blob:http://localhost/3f2a9c1e-7b4d', 'jpg'],
    ['folder.png/photo', 'jpg'],
    ['', 'jpg'],
  ])('stores %j with the extension .%s', async (name, extension) => {
    const copy = await new StorageHelper().cacheImage({ bytes: bytes(1), name });

    expect(copy.path).toMatch(new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
  });

  // The rename fails after the temporary file has been written. The caller must see the original
  // error, and the half-finished file must not stay behind.
  it('passes on a failed write, removing what the write left', async () => {
    documents.rename = async () => {
      throw new Error('Disk full');
    };

    await expect(new StorageHelper().cacheImage({ bytes: bytes(1), name: 'IMG_0012.jpg' })).rejects.toThrow(
      'Disk full',
    );
    expect([...documents.files.keys()]).toEqual([]);
  });

  // The pattern matches any path, so here the write itself fails, before there is anything to
  // rename.
  it('passes on a write refused at once', async () => {
    documents.failWritesMatching = /./;

    await expect(new StorageHelper().cacheImage({ bytes: bytes(1), name: 'IMG_0012.jpg' })).rejects.toThrow(
      'Disk full',
    );
  });
});

describe('StorageHelper.removeCopy', () => {
  it('deletes a photo copy, and a missing one is no failure', async () => {
    const helper = new StorageHelper();
    const copy = await helper.cacheImage({ bytes: bytes(1), name: 'IMG_0012.jpg' });

    await helper.removeCopy(copy);
    await helper.removeCopy(copy);

    expect([...documents.files.keys()]).toEqual([]);
  });

  // A file is planted under the foreign path, so a deletion would show. The empty call log proves
  // that the path is turned down before the store is asked at all.
  it.each(FOREIGN_SELFIE_PATHS)('never deletes %s', async (_what, path) => {
    documents.files.set(path, bytes(9));

    await new StorageHelper().removeCopy({ path });

    expect(documents.files.get(path)).toEqual(bytes(9));
    expect(documents.calls).toEqual([]);
  });
});
