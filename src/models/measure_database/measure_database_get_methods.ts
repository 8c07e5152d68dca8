/*
 * Answers read-only questions about stored measures, selfies and types by running SELECTs through
 * `queryRows` and turning the rows into models, dates, counts or booleans. Day arguments go
 * through `dayKey` before they are bound, so every date bound is built the same way. The two
 * per-type batch queries open their own transaction, and SQLite does not nest `BEGIN`, so they
 * must not be called while one is open on the connection.
 */
import type { Database, SqlValue } from 'sql.js';
import { dayKey } from './measure_database_add_methods';
import { MeasureModel } from './measure_model';
import { SelfieModel } from './selfie_model';
import { readDate, readInteger } from './row_readers';
import { inTransaction, queryRows } from './sql_statements';
import { TypeModel } from './type_model';

export function getFirstModelForType(db: Database, type: TypeModel): MeasureModel | null {
  const row = queryRows(db, 'SELECT * FROM Measures WHERE type = ? ORDER BY date LIMIT 1', [type.id])[0];
  if (!row) {
    console.debug('there is no model in database for this type yet');
    return null;
  }
  return MeasureModel.fromJson(row);
}

export function getFirstMeasuresForTypes(db: Database, types: readonly TypeModel[]): MeasureModel[] {
  // Types without measures add nothing: three types, one of them without rows, give two models.
  // Match results by their `type`, not by position.
  return inTransaction(db, () =>
    types.flatMap((type) =>
      queryRows(db, 'SELECT * FROM Measures WHERE type = ? ORDER BY date LIMIT 1', [type.id]).map((row) =>
        MeasureModel.fromJson(row),
      ),
    ),
  );
}

export function getLastMeasuresForTypes(
  db: Database,
  types: readonly TypeModel[],
  day: Date,
): MeasureModel[] {
  // With measures on days 1, 5 and 9 and `day` 6, the filter drops 9 and the descending sort puts
  // 5 first.
  return inTransaction(db, () =>
    types.flatMap((type) =>
      queryRows(db, 'SELECT * FROM Measures WHERE type = ? AND date <= ? ORDER BY date DESC LIMIT 1', [
        type.id,
        dayKey(day),
      ]).map((row) => MeasureModel.fromJson(row)),
    ),
  );
}

/** Rows of `table` dated on or before the upper day and, when given, on or after the lower day, newest first. */
function rowsInRange(db: Database, table: 'Measures' | 'Selfies', upperDay: Date, lowerDay: Date | null) {
  // Parameters must be pushed in the order of the `?` marks: upper day first, then lower.
  const params: SqlValue[] = [dayKey(upperDay)];
  let condition = 'date <= ?';
  if (lowerDay) {
    condition += ' AND date >= ?';
    params.push(dayKey(lowerDay));
  }
  // SQL cannot bind a table name, so it is spliced in; the union type limits it to two fixed
  // names.
  return queryRows(db, `SELECT * FROM ${table} WHERE ${condition} ORDER BY date DESC`, params);
}

export function getLastMeasuresFrom(db: Database, upperDay: Date, lowerDay: Date | null): MeasureModel[] {
  return rowsInRange(db, 'Measures', upperDay, lowerDay).map((row) => MeasureModel.fromJson(row));
}

export function getLastSelfiesFrom(db: Database, upperDay: Date, lowerDay: Date | null): SelfieModel[] {
  return rowsInRange(db, 'Selfies', upperDay, lowerDay).map((row) => SelfieModel.fromJson(row));
}

/** A count missing from its row is not 0; an answer without a row counts as none. */
function countBefore(db: Database, table: 'Measures' | 'Selfies', day: Date): number | null {
  const rows = queryRows(db, `SELECT COUNT(*) FROM ${table} WHERE date < ?`, [dayKey(day)]);
  if (rows.length === 0) return 0;
  // The column has no alias, so this key must match the SELECT's expression text.
  const count = rows[0]?.['COUNT(*)'];
  return typeof count === 'number' ? count : null;
}

export function isNoMeasuresBeforeDate(db: Database, day: Date): boolean {
  const measures = countBefore(db, 'Measures', day);
  const selfies = countBefore(db, 'Selfies', day);
  // A null count is not 0, so an unreadable count gives false.
  return measures === 0 && selfies === 0;
}

export function getSelfieCount(db: Database): number {
  // Without a row, the empty object makes `readInteger` throw instead of reporting 0.
  return readInteger(queryRows(db, 'SELECT COUNT(*) AS count FROM Selfies')[0] ?? {}, 'count');
}

export function getTypes(db: Database): TypeModel[] {
  return queryRows(db, 'SELECT * FROM Types ORDER BY id').map((row) => TypeModel.fromJson(row));
}

/** Every day holding a value or a selfie, once, newest first; days compare by their milliseconds. */
export function getDays(db: Database): Date[] {
  // `UNION` removes duplicates across both tables; `UNION ALL` would repeat a day holding both
  // kinds.
  return queryRows(db, 'SELECT date FROM Measures UNION SELECT date FROM Selfies ORDER BY date DESC').map(
    (row) => readDate(row, 'date'),
  );
}

export function isEmpty(db: Database): boolean {
  // One row per table settles the answer; stored types do not count as content.
  const selfies = queryRows(db, 'SELECT * FROM Selfies LIMIT 1');
  const measures = queryRows(db, 'SELECT * FROM Measures LIMIT 1');
  return selfies.length === 0 && measures.length === 0;
}
