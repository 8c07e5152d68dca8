import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';

/** Extensions of the pictures the app keeps copies of, lower-case. */
export const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpg',
  'jpeg',
  'png',
  'heic',
  'heif',
  'webp',
]);

/**
 * How every file of the database begins: the database itself, the temporary file of a write, earlier
 * generations, the encrypted copy ("MeasureDatabase.db", "….db.tmp", "….db.prev", "MeasureDatabase.aes").
 */
const DATABASE_FILES_PREFIX = DATABASE_FILE_NAME.slice(0, DATABASE_FILE_NAME.indexOf('.') + 1).toLowerCase();

/** One name right inside the folder: no separator, no drive, no control character, not hidden. */
const BARE_NAME = /^[^./\\:\p{Cc}][^/\\:\p{Cc}]*$/u;

/** The lower-case extension of a file name, or "" without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The name under which a selfie's stored path may reach the documents directory: a bare file name of a
 * picture that is none of the database's files. Null for anything else (a folder, a way out, an absolute
 * path, the database or a companion of it, another kind of file): such a path is then neither shown, looked
 * for, uploaded nor deleted. Every use of a stored path goes through here.
 */
export function photoCopyName(localPath: string | null): string | null {
  if (localPath === null || !BARE_NAME.test(localPath) || localPath.includes('..')) return null;
  if (localPath.toLowerCase().startsWith(DATABASE_FILES_PREFIX)) return null;
  return PICTURE_EXTENSIONS.has(fileExtension(localPath)) ? localPath : null;
}
