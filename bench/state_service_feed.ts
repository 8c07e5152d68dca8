import { readFile } from 'node:fs/promises';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { compareMedians, report } from './measure';
import { bareFeedWindow } from './seeded_database';
import { withSeededStateService } from './seeded_state_service';

/** The feed's first sixteen pages read through StateService as one window, against the bare queries. */
export async function runFeedWindowBenchmark(years: number): Promise<void> {
  await withSeededStateService(years, async (state, path) => {
    const first = state.pages[0];
    const last = state.pages[15];
    if (!first || !last) throw new Error('the seeded database has fewer than 16 feed pages');
    const window = [first.firstDay, last.secondDay ?? last.firstDay] as const;

    const SQL = await sqliteEngine.get()();
    const bare = new SQL.Database(await readFile(path));
    report(
      'feed window via StateService',
      await compareMedians(
        () => state.loadContentFor(0, 15),
        () => bareFeedWindow(bare, window),
      ),
      1.3,
    );
    bare.close();
  });
}
