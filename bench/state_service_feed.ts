import { readFile } from 'node:fs/promises';
import { firstValueFrom } from 'rxjs';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { StateService } from '@/models/state_service/state_service';
import type { StorageService } from '@/models/storage_service/storage_service';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { compareMedians, report } from './measure';
import { bareFeedWindow, bareRows } from './seeded_database';
import { withSeededStateService } from './seeded_state_service';

/** A new feed holder up to its first built cards: the first page's request, its answer and the cells. */
async function firstFeedPage(stateService: StateService, storageService: StorageService): Promise<void> {
  const feed = new FeedBloc({ stateService, storageService });
  await firstValueFrom(feed.stream);
  if (feed.cells.length === 0) throw new Error('the first feed page has no cards');
  feed.close();
}

/**
 * The feed's first sixteen pages read through StateService as one window, and the feed holder's first page
 * (its request with the newest earlier value of each kind on it, and its cards), each against the bare
 * queries.
 */
export async function runFeedWindowBenchmark(years: number): Promise<void> {
  await withSeededStateService(years, async (state, path, storage) => {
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
    const page = [first.firstDay, first.secondDay ?? first.firstDay] as const;
    const pageKinds = [
      ...new Set(bareFeedWindow(bare, page)[0]?.map((measure) => (measure as MeasureModel).type)),
    ];
    report(
      'feed holder first page',
      await compareMedians(
        () => firstFeedPage(state, storage),
        () => [
          bareFeedWindow(bare, page),
          bareRows(
            bare,
            `SELECT *, MAX(date) FROM Measures WHERE date < ? AND type IN (${pageKinds.map(() => '?').join(',')}) GROUP BY type`,
            [page[1].getTime(), ...pageKinds],
          ),
          bareRows(bare, 'SELECT COUNT(*) AS count FROM Measures WHERE date < ?', [page[1].getTime()]),
          bareRows(bare, 'SELECT COUNT(*) AS count FROM Selfies WHERE date < ?', [page[1].getTime()]),
        ],
      ),
      1.3,
    );
    bare.close();
  });
}
