import { DATE_LIMIT } from './row_readers';

/** The largest finite double: a value beyond it is infinite. */
const LARGEST_NUMBER = '1.7976931348623157e308';

/** A whole number of milliseconds within a JavaScript date's range. */
const storedDate = `date BETWEEN -${DATE_LIMIT} AND ${DATE_LIMIT} AND date = CAST(date AS INTEGER)`;

/**
 * Per table and column, the SQL condition that holds exactly when the column's row reader takes the
 * value. Text and blobs sort above every number, so a range excludes them and NULL alike; the forms
 * are cheap, since they run on every row a statement looks at.
 */
export const READABLE_COLUMNS = {
  Measures: {
    date: storedDate,
    value: `value BETWEEN -${LARGEST_NUMBER} AND ${LARGEST_NUMBER}`,
    type: 'type = CAST(type AS INTEGER)',
  },
  Selfies: {
    date: storedDate,
    localPath: "typeof(localPath) = 'text'",
    imageUrl: "typeof(imageUrl) IN ('text', 'null')",
    imageId: "typeof(imageId) IN ('text', 'null')",
  },
  Types: {
    id: "typeof(id) = 'integer'",
    type: "typeof(type) = 'text'",
  },
} as const;

export type AppTable = keyof typeof READABLE_COLUMNS;

/** The condition on a row of `table` that its record's reader takes; `only` limits it to some columns. */
export function readableRow<T extends AppTable>(
  table: T,
  only?: readonly (keyof (typeof READABLE_COLUMNS)[T])[],
): string {
  const columns: Record<string, string> = READABLE_COLUMNS[table];
  const names = only ? only.map(String) : Object.keys(columns);
  return names.map((name) => `(${columns[name]})`).join(' AND ');
}
