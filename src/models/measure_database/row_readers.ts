import { storedDay } from './stored_days';

/** Strict readers of database row values: a value of another shape fails with an `UnreadableColumnError`. */
export type Row = Readonly<Record<string, unknown>>;

/** The range of a JavaScript date, in milliseconds either side of the epoch. */
export const DATE_LIMIT = 8_640_000_000_000_000;

/** A row value its reader does not take; names the column, never the value. */
export class UnreadableColumnError extends TypeError {
  constructor(
    readonly column: string,
    expected: string,
    value: unknown,
  ) {
    super(`Column "${column}" must be ${expected}, got ${typeof value}`);
    this.name = 'UnreadableColumnError';
  }
}

export function readInteger(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableColumnError(key, 'an integer', value);
  }
  return value;
}

export function readNumber(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UnreadableColumnError(key, 'a number', value);
  }
  return value;
}

export function readText(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new UnreadableColumnError(key, 'text', value);
  return value;
}

export function readOptionalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new UnreadableColumnError(key, 'text or null', value);
  return value;
}

/** Only the integer 1 is true; 0, null or text read as false. */
export function readFlag(row: Row, key: string): boolean {
  return row[key] === 1;
}

/** A stored date as the local day it belongs to (see `storedDay`). */
export function readDate(row: Row, key: string): Date {
  const value = readInteger(row, key);
  if (Math.abs(value) > DATE_LIMIT) throw new UnreadableColumnError(key, 'a date', value);
  return storedDay(value);
}
