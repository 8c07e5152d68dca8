import type { Database } from 'sql.js';
import type { MeasureModel } from './measure_model';
import type { MeasureRowIndex } from './measure_row_index';
import { readInteger } from './row_readers';
import type { SelfieModel } from './selfie_model';
import {
  execute,
  insertRow,
  inTransaction,
  lastInsertId,
  placeholders,
  queryRows,
  updateRows,
} from './sql_statements';
import { storedDateRange, storedDay } from './stored_days';
import { TypeModel } from './type_model';

/** The local day, in milliseconds of its midnight, that a stored or given date belongs to. */
function dayOf(date: number): number {
  return storedDay(date).getTime();
}

function measureKey(day: number, type: number): string {
  return `${day}:${type}`;
}

/**
 * The ids of the stored rows of each day and kind among the rows, by `measureKey`; a stored date belongs
 * to a day as `storedDay` reads it. They come from the index: no statement reads the table.
 */
function storedIds(
  index: MeasureRowIndex,
  rows: readonly { date: number; type: number }[],
): Map<string, number[]> {
  const ids = new Map<string, number[]>();
  for (const row of rows) {
    const day = dayOf(row.date);
    const key = measureKey(day, row.type);
    if (ids.has(key)) continue;
    const { from, to } = storedDateRange(new Date(day));
    const found = index
      .rowsBetween(from, to)
      .filter((stored) => stored.type === row.type && dayOf(stored.date) === day)
      .map((stored) => stored.id);
    if (found.length > 0) ids.set(key, found);
  }
  return ids;
}

/**
 * Stores values so that each day and kind holds exactly one: an insert, or a write over the existing rows;
 * a later value of the same day and kind writes over an earlier one. The stored rows are looked up for
 * all values at once, and everything is written in one transaction. A value that fails does not keep the
 * others from being stored; the failures are given back in order.
 */
export function tryAddMeasures(
  db: Database,
  index: MeasureRowIndex,
  measures: readonly MeasureModel[],
): unknown[] {
  if (measures.length === 0) return [];
  const rows = measures.map((measure) => measure.toJson());
  const failures: unknown[] = [];
  const ids = storedIds(index, rows);
  inTransaction(db, () => {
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
  index.reread(db, [...ids.values()].flat());
  return failures;
}

/** Deletes the rows of each kind dated within the day's range, by id: no statement reads the table. */
export function deleteMeasures(
  db: Database,
  index: MeasureRowIndex,
  day: Date,
  types: readonly number[],
): void {
  const { from, to } = storedDateRange(day);
  const kinds = new Set(types);
  const ids = index
    .rowsBetween(from, to)
    .filter((row) => kinds.has(row.type))
    .map((row) => row.id);
  if (ids.length === 0) return;
  execute(db, `DELETE FROM Measures WHERE id IN (${placeholders(ids.length)})`, ids);
  index.reread(db, ids);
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
