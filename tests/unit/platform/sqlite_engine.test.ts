/*
 * Loads the real sql.js engine and runs one query, whose single row must hold 2.
 */
import { describe, expect, it } from 'vitest';
import { sqliteEngine } from '@/platform/sqlite_engine';

describe('sqliteEngine', () => {
  it('loads sql.js from node_modules and runs a statement', async () => {
    // `get()` returns a loader, and calling that gives the promise.
    const SQL = await sqliteEngine.get()();
    const db = new SQL.Database();
    expect(db.exec('SELECT 1 + 1 AS two')[0]?.values).toEqual([[2]]);
    db.close();
  });
});
