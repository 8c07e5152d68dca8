import type { Database } from 'sql.js';
import { IDS_PER_STATEMENT, placeholders, queryRows } from './sql_statements';

/** A row of `Measures` as the index holds it: its id, stored date and kind. */
export interface IndexedMeasureRow {
  id: number;
  date: number;
  type: number;
}

/**
 * Only a number matches a range of dates or a kind in SQL (text and blobs sort above every number, NULL
 * matches nothing), so the index holds the rows whose date and kind are both numbers.
 */
const NUMERIC_DATE_AND_TYPE = "typeof(date) IN ('integer', 'real') AND typeof(type) IN ('integer', 'real')";

/** The first position in the ascending `values` whose value is at least `value`. */
function lowerBound(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((values[middle] as number) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The rows of `Measures` by stored date, kept in memory beside the connection, so that the rows of a range
 * of dates are found without reading the table (the file has no index, and keeps the schema its copies
 * share). It is read from the table in the order of the ids, in slices or at once, and each change reads
 * its rows again by id; it holds no value, so a row's readability is always the table's.
 */
export class MeasureRowIndex {
  private readonly byId = new Map<number, IndexedMeasureRow>();
  private readonly idsByDate = new Map<number, Set<number>>();
  /** The stored dates held, ascending, each once; there once every row is read. */
  private dates: number[] | null = null;
  /** The largest id read so far; null before the first. */
  private lastReadId: number | null = null;

  /** Whether every row has been read. */
  get isRead(): boolean {
    return this.dates !== null;
  }

  /** Reads up to `count` more rows (without a count, every row left), and gives whether every row is read. */
  readMore(db: Database, count = -1): boolean {
    if (this.dates) return true;
    const after = this.lastReadId === null ? [] : [this.lastReadId];
    // Stepped by hand, as arrays: every row of the table passes here.
    const statement = db.prepare(
      `SELECT id, date, type, ${NUMERIC_DATE_AND_TYPE} FROM Measures ${after.length > 0 ? 'WHERE id > ?' : ''} ORDER BY id LIMIT ?`,
    );
    let read = 0;
    try {
      statement.bind([...after, count]);
      while (statement.step()) {
        const [id, date, type, numeric] = statement.get() as number[];
        read += 1;
        this.lastReadId = id as number;
        if (numeric === 1) this.add(id as number, date as number, type as number);
      }
    } finally {
      statement.free();
    }
    if (count < 0 || read < count) this.dates = [...this.idsByDate.keys()].sort((a, b) => a - b);
    return this.isRead;
  }

  /**
   * Reads the rows of `ids` again after a change, once every row is read: a deleted row leaves the index,
   * a moved one moves.
   */
  reread(db: Database, ids: Iterable<number>): void {
    const changed = [...new Set(ids)];
    for (const id of changed) this.remove(id);
    for (let start = 0; start < changed.length; start += IDS_PER_STATEMENT) {
      const chunk = changed.slice(start, start + IDS_PER_STATEMENT);
      const rows = queryRows(
        db,
        `SELECT id, date, type FROM Measures WHERE id IN (${placeholders(chunk.length)}) AND ${NUMERIC_DATE_AND_TYPE}`,
        chunk,
      );
      for (const row of rows) this.add(row['id'] as number, row['date'] as number, row['type'] as number);
    }
  }

  /**
   * The rows dated from `from` (included) to `to` (excluded), oldest first, rows of one date by id; only
   * once every row is read.
   */
  rowsBetween(from: number, to: number): IndexedMeasureRow[] {
    const dates = this.dates;
    if (!dates) throw new Error('The index of Measures rows is not read yet');
    const rows: IndexedMeasureRow[] = [];
    for (let position = lowerBound(dates, from); position < dates.length; position++) {
      const date = dates[position] as number;
      if (date >= to) break;
      const ids = [...(this.idsByDate.get(date) ?? [])].sort((a, b) => a - b);
      for (const id of ids) rows.push(this.byId.get(id) as IndexedMeasureRow);
    }
    return rows;
  }

  /** The rows dated before `to`, a date at a time, the newest first; only once every row is read. */
  *datesBefore(to: number): Generator<IndexedMeasureRow[]> {
    const dates = this.dates;
    if (!dates) throw new Error('The index of Measures rows is not read yet');
    for (let position = lowerBound(dates, to) - 1; position >= 0; position--) {
      const ids = [...(this.idsByDate.get(dates[position] as number) ?? [])].sort((a, b) => a - b);
      yield ids.map((id) => this.byId.get(id) as IndexedMeasureRow);
    }
  }

  private add(id: number, date: number, type: number): void {
    this.byId.set(id, { id, date, type });
    const ids = this.idsByDate.get(date);
    if (ids) {
      ids.add(id);
      return;
    }
    this.idsByDate.set(date, new Set([id]));
    this.dates?.splice(lowerBound(this.dates, date), 0, date);
  }

  private remove(id: number): void {
    const row = this.byId.get(id);
    if (!row) return;
    this.byId.delete(id);
    const ids = this.idsByDate.get(row.date);
    ids?.delete(id);
    if (ids && ids.size > 0) return;
    this.idsByDate.delete(row.date);
    this.dates?.splice(lowerBound(this.dates, row.date), 1);
  }
}
