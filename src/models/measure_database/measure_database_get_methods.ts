import type { Database, SqlValue } from 'sql.js';
import type { LeftOutRows } from './left_out_rows';
import { MeasureModel } from './measure_model';
import { readableRow } from './readable_rows';
import { readDate, readInteger } from './row_readers';
import { SelfieModel } from './selfie_model';
import { inTransaction, placeholders, queryRows } from './sql_statements';
import { storedDateRange } from './stored_days';
import { TypeModel } from './type_model';

/*
 * Rows a statement hands over whole are read here, and a row that cannot be read is left out. Where a
 * statement picks or counts rows itself (a kind's first or last value, the counts, the day list), it
 * takes only readable rows, so that an odd row neither hides a readable one nor counts as an entry.
 */

const READABLE_MEASURE = readableRow('Measures');
const READABLE_SELFIE = readableRow('Selfies');

export function getFirstModelForType(db: Database, type: TypeModel): MeasureModel | null {
  const row = queryRows(
    db,
    `SELECT * FROM Measures WHERE type = ? AND ${READABLE_MEASURE} ORDER BY date LIMIT 1`,
    [type.id],
  )[0];
  if (!row) {
    console.debug('there is no model in database for this type yet');
    return null;
  }
  return MeasureModel.fromJson(row);
}

export function getFirstMeasuresForTypes(db: Database, types: readonly TypeModel[]): MeasureModel[] {
  return inTransaction(db, () =>
    types.flatMap((type) =>
      queryRows(db, `SELECT * FROM Measures WHERE type = ? AND ${READABLE_MEASURE} ORDER BY date LIMIT 1`, [
        type.id,
      ]).map((row) => MeasureModel.fromJson(row)),
    ),
  );
}

/** For each of the kinds that has one, its newest value dated on or before `day`, in the order of the kinds. */
export function getLastMeasuresForTypes(
  db: Database,
  types: readonly TypeModel[],
  day: Date,
): MeasureModel[] {
  const newest = newestMeasuresBefore(
    db,
    types.map((type) => type.id),
    storedDateRange(day).to,
  );
  const byKind = new Map(newest.map((measure) => [measure.type, measure]));
  return types.flatMap((type) => byKind.get(type.id) ?? []);
}

/** For each of the kinds that has one, its newest value dated before `day`, in one statement. */
export function getMeasuresBeforeForTypes(db: Database, types: readonly number[], day: Date): MeasureModel[] {
  return newestMeasuresBefore(db, types, storedDateRange(day).from);
}

/** For each of the kinds that has one, its newest value stored before the time `before`, in one statement. */
function newestMeasuresBefore(db: Database, types: readonly number[], before: number): MeasureModel[] {
  if (types.length === 0) return [];
  // SQLite gives the other columns of a MAX() group from the row that holds the maximum.
  return queryRows(
    db,
    `SELECT *, MAX(date) FROM Measures WHERE date < ? AND type IN (${placeholders(types.length)}) AND ${READABLE_MEASURE} GROUP BY type`,
    [before, ...types],
  ).map((row) => MeasureModel.fromJson(row));
}

/** Rows of `table` dated on or before the upper day and, when given, on or after the lower day, newest first. */
function rowsInRange(db: Database, table: 'Measures' | 'Selfies', upperDay: Date, lowerDay: Date | null) {
  const params: SqlValue[] = [storedDateRange(upperDay).to];
  let condition = 'date < ?';
  if (lowerDay) {
    condition += ' AND date >= ?';
    params.push(storedDateRange(lowerDay).from);
  }
  return queryRows(db, `SELECT * FROM ${table} WHERE ${condition} ORDER BY date DESC`, params);
}

export function getLastMeasuresFrom(
  db: Database,
  upperDay: Date,
  lowerDay: Date | null,
  leftOut: LeftOutRows,
): MeasureModel[] {
  return leftOut.readEach('Measures', rowsInRange(db, 'Measures', upperDay, lowerDay), (row) =>
    MeasureModel.fromJson(row),
  );
}

export function getLastSelfiesFrom(
  db: Database,
  upperDay: Date,
  lowerDay: Date | null,
  leftOut: LeftOutRows,
): SelfieModel[] {
  return leftOut.readEach('Selfies', rowsInRange(db, 'Selfies', upperDay, lowerDay), (row) =>
    SelfieModel.fromJson(row),
  );
}

/**
 * Counts up to one readable row dated before the day: whether there is any is all that is asked, and the
 * scan stops at the first. A count missing from its row is not 0; an answer without a row counts as none.
 */
function countBefore(db: Database, table: 'Measures' | 'Selfies', day: Date): number | null {
  const readable = table === 'Measures' ? READABLE_MEASURE : READABLE_SELFIE;
  const rows = queryRows(
    db,
    `SELECT COUNT(*) FROM (SELECT 1 FROM ${table} WHERE date < ? AND ${readable} LIMIT 1)`,
    [storedDateRange(day).from],
  );
  if (rows.length === 0) return 0;
  const count = rows[0]?.['COUNT(*)'];
  return typeof count === 'number' ? count : null;
}

export function isNoMeasuresBeforeDate(db: Database, day: Date): boolean {
  const measures = countBefore(db, 'Measures', day);
  const selfies = countBefore(db, 'Selfies', day);
  return measures === 0 && selfies === 0;
}

export function getSelfieCount(db: Database): number {
  return readInteger(
    queryRows(db, `SELECT COUNT(*) AS count FROM Selfies WHERE ${READABLE_SELFIE}`)[0] ?? {},
    'count',
  );
}

export function getTypes(db: Database, leftOut: LeftOutRows): TypeModel[] {
  return leftOut.readEach('Types', queryRows(db, 'SELECT * FROM Types ORDER BY id'), (row) =>
    TypeModel.fromJson(row),
  );
}

/**
 * Every day holding a readable value or selfie, once, newest first. The dates are read here, so an
 * unreadable one is left out and reported; the other columns are checked by the statements. Each list
 * comes newest first, and a later stored date never belongs to an earlier day.
 */
export function getDays(db: Database, leftOut: LeftOutRows): Date[] {
  const measureDays = leftOut.readEach(
    'Measures',
    queryRows(
      db,
      `SELECT DISTINCT date FROM Measures WHERE ${readableRow('Measures', ['value', 'type'])} ORDER BY date DESC`,
    ),
    (row) => readDate(row, 'date'),
  );
  const selfieDays = leftOut.readEach(
    'Selfies',
    queryRows(
      db,
      `SELECT DISTINCT date FROM Selfies WHERE ${readableRow('Selfies', ['localPath', 'imageUrl', 'imageId'])} ORDER BY date DESC`,
    ),
    (row) => readDate(row, 'date'),
  );
  return mergedNewestFirst(measureDays, selfieDays);
}

/** Two lists of days, each newest first, as one, each day once. */
function mergedNewestFirst(some: readonly Date[], others: readonly Date[]): Date[] {
  const days: Date[] = [];
  let i = 0;
  let j = 0;
  while (i < some.length || j < others.length) {
    const a = some[i];
    const b = others[j];
    let next: Date;
    if (a && (!b || a.getTime() >= b.getTime())) {
      next = a;
      i += 1;
    } else {
      next = b as Date;
      j += 1;
    }
    if (days.at(-1)?.getTime() !== next.getTime()) days.push(next);
  }
  return days;
}

/** Whether neither table holds a row, readable or not. */
export function isEmpty(db: Database): boolean {
  const selfies = queryRows(db, 'SELECT * FROM Selfies LIMIT 1');
  const measures = queryRows(db, 'SELECT * FROM Measures LIMIT 1');
  return selfies.length === 0 && measures.length === 0;
}
