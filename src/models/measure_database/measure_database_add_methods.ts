import type { Database } from 'sql.js';
import type { MeasureModel } from './measure_model';
import type { SelfieModel } from './selfie_model';
import { execute, inTransaction, insertRow, queryRows, updateRows } from './sql_statements';
import { readInteger } from './row_readers';
import { TypeModel } from './type_model';

/** Day key: whole milliseconds of the day's start, any fraction dropped. */
export function dayKey(day: Date): number {
  return Math.trunc(day.getTime());
}

/** Stores a value so that its day and kind hold exactly one: insert, or write over the existing rows. */
export function tryAddMeasure(db: Database, measure: MeasureModel): void {
  const row = measure.toJson();
  const existing = queryRows(db, 'SELECT * FROM Measures WHERE date = ? AND type = ?', [row.date, row.type]);
  if (existing.length === 0) insertRow(db, 'Measures', row);
  else updateRows(db, 'Measures', row, 'date = ? AND type = ?', [row.date, row.type]);
}

export function deleteMeasure(db: Database, day: Date, type: number): void {
  execute(db, 'DELETE FROM Measures WHERE date = ? AND type = ?', [dayKey(day), type]);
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
  updateRows(db, 'Selfies', row, 'date = ? AND localPath = ?', [row.date, row.localPath]);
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
