import { AppError } from '@/exception/app_error';
import { UploadHold } from '@/models/state_service/upload_hold';
import { crashReports } from '@/platform/crash_reports';
import type { FileGenerations } from '@/platform/file_generations';

/** Reported when no generation of the database file could be opened: it names the files kept aside. */
export class UnreadableDatabaseError extends AppError {
  constructor(keptAside: readonly string[]) {
    super(`No generation of the database file is intact; kept aside: ${keptAside.join(', ')}`);
    this.name = 'UnreadableDatabaseError';
  }
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The moment as "YYYYMMDD-HHMMSS" in UTC, for the name of a file kept aside. */
function fileStamp(moment: Date): string {
  const day = `${moment.getUTCFullYear()}${twoDigits(moment.getUTCMonth() + 1)}${twoDigits(moment.getUTCDate())}`;
  const time = `${twoDigits(moment.getUTCHours())}${twoDigits(moment.getUTCMinutes())}${twoDigits(moment.getUTCSeconds())}`;
  return `${day}-${time}`;
}

/**
 * Makes way for an empty database when no generation of the file could be read. Automatic uploads are
 * held first, so that the empty database cannot replace the server's copy before a reconciliation has
 * taken that copy; then the unreadable files are moved aside under dated names, where no write reaches
 * them, and a crash report names them.
 */
export async function keepUnreadableDatabaseAside(
  generations: FileGenerations,
  names: readonly string[],
  now: Date = new Date(),
): Promise<void> {
  // Stored under its key: the state service's hold reads it there before any upload.
  await new UploadHold().hold();
  const kept = await generations.keepAside(names, fileStamp(now));
  crashReports.get().recordError(new UnreadableDatabaseError(kept), { fatal: false });
}
