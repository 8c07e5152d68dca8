import type { Database } from 'sql.js';
import type { MeasureModel } from './measure_model';
import type { SelfieModel } from './selfie_model';
import {
  execute,
  inTransaction,
  insertRow,
  lastInsertId,
  placeholders,
  queryRows,
  updateRows,
} from './sql_statements';
import { readInteger } from './row_readers';
import { storedDateRange, storedDay } from './stored_days';
import { TypeModel } from './type_model';

/** Values per look-up statement: their kinds are bound, well within SQLite's limit of bound values. */
const LOOK_UP_CHUNK = 400;

/** The local day, in milliseconds of its midnight, that a stored or given date belongs to. */
function dayOf(date: number): number {
  return storedDay(date).getTime();
}

function measureKey(day: number, type: number): string {
  return `${day}:${type}`;
}

/**
 * The ids of the stored rows of each day and kind among the rows, by `measureKey`; a stored date belongs
 * to a day as `storedDay` reads it. Without an index every look-up reads the whole table, so the rows of
 * a chunk's days and kinds are read in one scan over the range of those days and paired here.
 */
function storedIds(db: Database, rows: readonly { date: number; type: number }[]): Map<string, number[]> {
  const wanted = new Set(rows.map((row) => measureKey(dayOf(row.date), row.type)));
  const ids = new Map<string, number[]>();
  for (let start = 0; start < rows.length; start += LOOK_UP_CHUNK) {
    const chunk = rows.slice(start, start + LOOK_UP_CHUNK);
    const ranges = chunk.map((row) => storedDateRange(storedDay(row.date)));
    const types = [...new Set(chunk.map((row) => row.type))];
    const found = queryRows(
      db,
      `SELECT id, date, type FROM Measures WHERE date >= ? AND date < ? AND type IN (${placeholders(types.length)})`,
      [
        Math.min(...ranges.map((range) => range.from)),
        Math.max(...ranges.map((range) => range.to)),
        ...types,
      ],
    );
    for (const row of found) {
      const key = measureKey(dayOf(row['date'] as number), row['type'] as number);
      const id = row['id'] as number;
      if (!wanted.has(key)) continue;
      const known = ids.get(key) ?? [];
      if (!known.includes(id)) ids.set(key, [...known, id]);
    }
  }
  return ids;
}

/**
 * Stores values so that each day and kind holds exactly one: an insert, or a write over the existing rows;
 * a later value of the same day and kind writes over an earlier one. The stored rows are looked up for
 * all values at once, and everything is written in one transaction. A value that fails does not keep the
 * others from being stored; the failures are given back in order.
 */
export function tryAddMeasures(db: Database, measures: readonly MeasureModel[]): unknown[] {
  if (measures.length === 0) return [];
  const rows = measures.map((measure) => measure.toJson());
  const failures: unknown[] = [];
  inTransaction(db, () => {
    const ids = storedIds(db, rows);
    for (const row of rows) {
      const key = measureKey(dayOf(row.date), row.type);
      const existing = ids.get(key);
      try {
        if (existing) {
          updateRows(db, 'Measures', row, `id IN (${placeholders(existing.length)})`, existing);
        } else {
          insertRow(db, 'Measures', row);
          ids.set(key, [lastInsertId(db)]);
        }
      } catch (error) {
        failures.push(error);
      }
    }
  });
  return failures;
}

export function deleteMeasure(db: Database, day: Date, type: number): void {
  const { from, to } = storedDateRange(day);
  execute(db, 'DELETE FROM Measures WHERE date >= ? AND date < ? AND type = ?', [from, to, type]);
}

export function deleteMeasures(db: Database, day: Date, types: readonly number[]): void {
  inTransaction(db, () => {
    for (const type of types) deleteMeasure(db, day, type);
  });
}

export function addSelfie(db: Database, selfie: SelfieModel): void {
  insertRow(db, 'Selfies', selfie.toJson());
}

export function updateSelfie(db: Database, selfie: SelfieModel): void {
  const row = selfie.toJson();
  const { from, to } = storedDateRange(selfie.date);
  updateRows(db, 'Selfies', row, 'date >= ? AND date < ? AND localPath = ?', [from, to, row.localPath]);
}

export function deleteSelfie(db: Database, localPath: string): void {
  execute(db, 'DELETE FROM Selfies WHERE localPath = ?', [localPath]);
}

export function addTypes(db: Database, types: readonly TypeModel[]): void {
  inTransaction(db, () => {
    for (const type of types) insertRow(db, 'Types', type.toJson());
  });
}

export function tryAddType(db: Database, type: TypeModel): void {
  insertRow(db, 'Types', type.toJson());
}

/** Stores an enabled user-made kind named `name`, its id counted from the kinds stored now, and gives it. */
export function addUserType(db: Database, name: string): TypeModel {
  const [stored = {}] = queryRows(db, 'SELECT COUNT(*) AS count, COALESCE(MAX(id), 0) AS largest FROM Types');
  const id = TypeModel.nextUserTypeId(readInteger(stored, 'count'), readInteger(stored, 'largest'));
  const type = new TypeModel(id, name, true, false);
  insertRow(db, 'Types', type.toJson());
  return type;
}

export function updateType(db: Database, type: TypeModel): void {
  updateRows(db, 'Types', type.toJson(), 'id = ?', [type.id]);
}
