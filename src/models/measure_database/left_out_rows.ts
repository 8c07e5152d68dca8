import { AppError } from '@/exception/app_error';
import { crashReports } from '@/platform/crash_reports';
import type { AppTable } from './readable_rows';
import { type Row, UnreadableColumnError } from './row_readers';

/** A stored row was left out because a column's value cannot be read; carries no part of the row. */
export class UnreadableRowError extends AppError {
  constructor(table: AppTable, column: string) {
    super(`A row of ${table} was left out: its column "${column}" cannot be read`);
    this.name = 'UnreadableRowError';
  }
}

/**
 * Reads rows into records, leaving out each row whose reader fails, so that one odd row never hides the
 * others. Each table's unreadable column is reported once, as a non-fatal crash report.
 */
export class LeftOutRows {
  private readonly reported = new Set<string>();

  readEach<T>(table: AppTable, rows: readonly Row[], read: (row: Row) => T): T[] {
    const records: T[] = [];
    for (const row of rows) {
      try {
        records.push(read(row));
      } catch (error) {
        if (!(error instanceof UnreadableColumnError)) throw error;
        this.report(table, error.column);
      }
    }
    return records;
  }

  private report(table: AppTable, column: string): void {
    const key = `${table}.${column}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    crashReports.get().recordError(new UnreadableRowError(table, column), { fatal: false });
  }
}
