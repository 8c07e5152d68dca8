import type { Subject } from 'rxjs';
import type { MeasureDatabase } from '@/models/measure_database/measure_database';
import type { StateService } from '@/models/state_service/state_service';
import { ALL_TABLES, databaseBytes } from './database_fixtures';

/** A version 2 database file holding the given rows, written as SQL statements. */
export function serverCopyWith(...rows: readonly string[]): Promise<Uint8Array> {
  return databaseBytes(2, [...ALL_TABLES, ...rows]);
}

/**
 * What a reconciliation does when the user takes the server's copy, for the screens' holders without a
 * sync server: the copy replaces the database, and the state service announces the replacement.
 */
export async function replaceWithServerCopy(
  state: StateService,
  database: MeasureDatabase,
  copy: Uint8Array,
): Promise<void> {
  await database.rewriteDbWithData(copy);
  (state as unknown as { databaseUpdatedFromServer: Subject<boolean> }).databaseUpdatedFromServer.next(true);
}
