import type { Database, SqlValue } from 'sql.js';
import type { LeftOutRows } from './left_out_rows';
import { MeasureModel } from './measure_model';
import type { MeasureRowIndex } from './measure_row_index';
import { readableRow } from './readable_rows';
import { readDate, readInteger } from './row_readers';
import { SelfieModel } from './selfie_model';
import { IDS_PER_STATEMENT, inTransaction, placeholders, queryRows } from './sql_statements';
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

/** Whether a readable value of one of the kinds is stored; the scan stops at the first. */
export function hasMeasuresOfTypes(db: Database, types: readonly number[]): boolean {
  if (types.length === 0) return false;
  return (
    queryRows(
      db,
      `SELECT 1 FROM Measures WHERE type IN (${placeholders(types.length)}) AND ${READABLE_MEASURE} LIMIT 1`,
      types,
    ).length > 0
  );
}

/**
 * For each of the kinds that has one, its newest value dated before `day`: with the index read, from the
 * rows it holds before the day, newest first, read by id in batches; else in one statement. Of values of
 * one date, the first stored counts, as the statement takes it.
 */
export function getMeasuresBeforeForTypes(
  db: Database,
  types: readonly number[],
  day: Date,
  index?: MeasureRowIndex,
): MeasureModel[] {
  const before = storedDateRange(day).from;
  if (types.length > 0 && index?.isRead) return newestBeforeByIndex(db, index, types, before);
  return newestMeasuresBefore(db, types, before);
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

/** Candidates looked at together by `newestBeforeByIndex`. */
const CANDIDATES_PER_STATEMENT = 64;

function newestBeforeByIndex(
  db: Database,
  index: MeasureRowIndex,
  types: readonly number[],
  before: number,
): MeasureModel[] {
  const wanted = new Set(types);
  const newest = new Map<number, MeasureModel>();
  let candidates: number[] = [];
  const take = (): void => {
    const rows = queryRows(
      db,
      `SELECT * FROM Measures WHERE id IN (${placeholders(candidates.length)}) AND ${READABLE_MEASURE} ORDER BY date DESC`,
      candidates,
    );
    for (const row of rows) {
      const measure = MeasureModel.fromJson(row);
      if (!newest.has(measure.type)) newest.set(measure.type, measure);
    }
    candidates = [];
  };
  for (const rows of index.datesBefore(before)) {
    for (const row of rows) if (wanted.has(row.type) && !newest.has(row.type)) candidates.push(row.id);
    if (candidates.length >= CANDIDATES_PER_STATEMENT) take();
    if (newest.size === wanted.size) break;
  }
  if (candidates.length > 0) take();
  return [...newest.values()];
}

/**
 * The rows of `Measures` of a range by id, with the index read and a range of few rows; null else, for a
 * statement over the range.
 */
function measureRowsByIndex(index: MeasureRowIndex | undefined, from: number, to: number): number[] | null {
  if (!index?.isRead) return null;
  const ids = index.rowsBetween(from, to).map((row) => row.id);
  return ids.length <= IDS_PER_STATEMENT ? ids : null;
}

/** Rows of `table` dated on or before the upper day and, when given, on or after the lower day, newest first. */
function rowsInRange(
  db: Database,
  table: 'Measures' | 'Selfies',
  upperDay: Date,
  lowerDay: Date | null,
  index?: MeasureRowIndex,
) {
  const to = storedDateRange(upperDay).to;
  const from = lowerDay ? storedDateRange(lowerDay).from : -Infinity;
  const ids = table === 'Measures' ? measureRowsByIndex(index, from, to) : null;
  if (ids) {
    if (ids.length === 0) return [];
    const sql = `SELECT * FROM Measures WHERE id IN (${placeholders(ids.length)}) ORDER BY date DESC`;
    return queryRows(db, sql, ids);
  }
  const params: SqlValue[] = [to];
  let condition = 'date < ?';
  if (lowerDay) {
    condition += ' AND date >= ?';
    params.push(from);
  }
  return queryRows(db, `SELECT * FROM ${table} WHERE ${condition} ORDER BY date DESC`, params);
}

export function getLastMeasuresFrom(
  db: Database,
  upperDay: Date,
  lowerDay: Date | null,
  leftOut: LeftOutRows,
  index?: MeasureRowIndex,
): MeasureModel[] {
  return leftOut.readEach('Measures', rowsInRange(db, 'Measures', upperDay, lowerDay, index), (row) =>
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
  // A null count is not 0, so an unreadable count gives false.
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

/**
 * Whether the day is one of `getDays`: it holds a readable value or selfie. The values are found by the
 * index and read by id, the selfies over the day's range.
 */
export function holdsEntries(db: Database, index: MeasureRowIndex, day: Date): boolean {
  const { from, to } = storedDateRange(day);
  return (
    anyReadableMeasure(
      db,
      index.rowsBetween(from, to).map((row) => row.id),
    ) ||
    queryRows(db, `SELECT 1 FROM Selfies WHERE date >= ? AND date < ? AND ${READABLE_SELFIE} LIMIT 1`, [
      from,
      to,
    ]).length > 0
  );
}

/**
 * Whether a readable value of one of the kinds is dated after `afterDay` and on or before `upToDay`; the
 * index gives the rows of those dates, read by id.
 */
export function hasMeasuresBetween(
  db: Database,
  index: MeasureRowIndex,
  types: readonly number[],
  afterDay: Date,
  upToDay: Date,
): boolean {
  const kinds = new Set(types);
  const rows = index.rowsBetween(storedDateRange(afterDay).to, storedDateRange(upToDay).to);
  return anyReadableMeasure(
    db,
    rows.filter((row) => kinds.has(row.type)).map((row) => row.id),
  );
}

/** Whether one of the rows of `Measures` with these ids is readable; the newest ids are looked at first. */
function anyReadableMeasure(db: Database, ids: readonly number[]): boolean {
  for (let end = ids.length; end > 0; end -= IDS_PER_STATEMENT) {
    const chunk = ids.slice(Math.max(0, end - IDS_PER_STATEMENT), end);
    const sql = `SELECT 1 FROM Measures WHERE id IN (${placeholders(chunk.length)}) AND ${READABLE_MEASURE} LIMIT 1`;
    if (queryRows(db, sql, chunk).length > 0) return true;
  }
  return false;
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
  // One row per table settles the answer; stored types do not count as content.
  const selfies = queryRows(db, 'SELECT * FROM Selfies LIMIT 1');
  const measures = queryRows(db, 'SELECT * FROM Measures LIMIT 1');
  return selfies.length === 0 && measures.length === 0;
}
