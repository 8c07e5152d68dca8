/*
 * Checks the filter that decides whether a stored name may be treated as a photo copy: a plain
 * picture file name comes back unchanged, and anything else listed here gives null.
 */
import { describe, expect, it } from 'vitest';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { photoCopyName } from '@/models/image_service/photo_copy_name';

describe('photoCopyName', () => {
  it.each([
    '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6.jpg',
    'IMG_0012.JPG',
    'a1.jpeg',
    'shot.png',
    'live.heic',
    'w.webp',
  ])('gives the photo copy %s as it is', (name) => {
    expect(photoCopyName(name)).toBe(name);
  });

  // MeasureDatabase.jpg is refused although photos use its extension, so a good extension alone is
  // not enough. Null and the empty name are answered with null and do not throw.
  it.each<[string, string | null]>([
    ...FOREIGN_SELFIE_PATHS,
    ['a Windows path', 'C:\\photos\\selfie.jpg'],
    ['a hidden name', '.selfie.jpg'],
    ['a way out', '..selfie.jpg'],
    ['the database in other letters', 'measuredatabase.db'],
    ['a picture named like the database', 'MeasureDatabase.jpg'],
    ['a name with a line break', 'a\n.jpg'],
    ['an empty name', ''],
    ['no path', null],
  ])('refuses %s', (_what, localPath) => {
    expect(photoCopyName(localPath)).toBeNull();
  });
});
