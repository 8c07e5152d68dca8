/** Strict readers of database row values: a value of another shape fails with a `TypeError`. */
export type Row = Readonly<Record<string, unknown>>;

export function readInteger(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${key}" must be an integer, got ${typeof value}`);
  }
  return value;
}

export function readNumber(row: Row, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Column "${key}" must be a number, got ${typeof value}`);
  }
  return value;
}

export function readText(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Column "${key}" must be text, got ${typeof value}`);
  return value;
}

export function readOptionalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new TypeError(`Column "${key}" must be text or null, got ${typeof value}`);
  return value;
}

/** Only the integer 1 is true; 0, null or text read as false. */
export function readFlag(row: Row, key: string): boolean {
  return row[key] === 1;
}

export function readDate(row: Row, key: string): Date {
  return new Date(readInteger(row, key));
}
