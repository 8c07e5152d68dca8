/*
 * Checks that testing a database file at startup is split into tasks, so that other work can run
 * between the costly steps. The test takes over the clock's hand-over between tasks and releases
 * one at a time, looking at which SQL statements have been prepared so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_TABLES, databaseBytes } from '#support/database_fixtures';
import { installFakeTimers } from '#support/fake_timers';
import { openIntactDatabaseFile } from '@/models/measure_database/database_copy_check';
import { sqliteEngine } from '@/platform/sqlite_engine';

// The spy on prepare sits on the prototype of the SQL engine's database class, so it would outlive
// the test if it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the check of a database file at the start', () => {
  it('opens the file, runs the quick check and looks at the tables in three tasks', async () => {
    const SQL = await sqliteEngine.get()();
    const bytes = await databaseBytes(2, [...ALL_TABLES]);
    const clock = installFakeTimers();
    // Holds the resolver of each pending hand-over; the check stands still until the test calls
    // it.
    const handOvers: (() => void)[] = [];
    vi.spyOn(clock, 'nextTask').mockImplementation(
      () => new Promise<void>((resolve) => handOvers.push(resolve)),
    );
    const prepared = vi.spyOn(SQL.Database.prototype, 'prepare');

    let intact: boolean | undefined;
    const checked = openIntactDatabaseFile(SQL, bytes).then((opened) => {
      intact = opened !== null;
      opened?.close();
    });
    await vi.waitFor(() => expect(handOvers).toHaveLength(1));
    const statementsBefore = (sql: string) =>
      prepared.mock.calls.filter(([text]) => text.includes(sql)).length;
    expect(statementsBefore('quick_check')).toBe(0);

    // Releasing the first hand-over lets exactly the quick check run. The table check must wait
    // for the second, and the result stays undefined until then.
    handOvers[0]?.();
    await vi.waitFor(() => expect(handOvers).toHaveLength(2));
    expect(statementsBefore('quick_check')).toBe(1);
    expect(statementsBefore('pragma_table_info')).toBe(0);
    expect(intact).toBeUndefined();

    handOvers[1]?.();
    await checked;
    expect(statementsBefore('pragma_table_info')).toBeGreaterThan(0);
    expect(intact).toBe(true);
  });
});
