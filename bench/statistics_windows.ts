import { readFile } from 'node:fs/promises';
import type { Database } from 'sql.js';
import type { StateService } from '@/models/state_service/state_service';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { chartRecords, StatisticsMeasureData } from '@/user_story/common/widgets/statistics/statistics_data';
import { compareMedians, report } from './measure';
import { bareFeedWindow } from './seeded_database';
import { withSeededStateService } from './seeded_state_service';

const WINDOW_PAGE_COUNT = 15;

/** The statistics page's way: the window of sixteen pages through StateService, then every chart record. */
async function chartWindow(state: StateService, page: number): Promise<number> {
  const entries = await state.loadContentFor(page, WINDOW_PAGE_COUNT);
  entries.sort((a, b) => b.getDate().getTime() - a.getDate().getTime());
  let values = 0;
  for (const record of chartRecords(
    state.types.filter((type) => type.isEnabled),
    entries,
  ))
    if (record instanceof StatisticsMeasureData && record.measures.length > 0)
      values += record.maxValue - record.minValue + record.measures.length;
  return values;
}

/** The bare statements of the same window, their rows grouped by kind in a plain map. */
function bareChartWindow(db: Database, window: readonly [Date, Date]): number {
  const [measures, selfies] = bareFeedWindow(db, window) as [{ type: number; value: number }[], unknown[]];
  const byKind = new Map<number, number[]>();
  for (const measure of measures) {
    const kind = byKind.get(measure.type);
    if (kind) kind.push(measure.value);
    else byKind.set(measure.type, [measure.value]);
  }
  let values = selfies.length;
  for (const kind of byKind.values()) values += Math.max(...kind) - Math.min(...kind) + kind.length;
  return values;
}

/**
 * The statistics charts' records of the newest window and of a window 100 pages back, against the bare
 * statements of the same days with a plain grouping by kind.
 */
export async function runStatisticsWindowBenchmark(years: number): Promise<void> {
  await withSeededStateService(years, async (state, path) => {
    const SQL = await sqliteEngine.get()();
    const bare = new SQL.Database(await readFile(path));
    for (const [name, page] of [
      ['statistics charts, newest window', 0],
      ['statistics charts, 100 pages back', 100],
    ] as const) {
      const first = state.pages[page];
      const last = state.pages[Math.min(page + WINDOW_PAGE_COUNT, state.pages.length - 1)];
      if (!first || !last) throw new Error(`the seeded database has fewer than ${page + 16} feed pages`);
      const window = [first.firstDay, last.secondDay ?? last.firstDay] as const;
      report(
        name,
        await compareMedians(
          () => chartWindow(state, page),
          () => bareChartWindow(bare, window),
        ),
        1.3,
      );
    }
    bare.close();
  });
}
