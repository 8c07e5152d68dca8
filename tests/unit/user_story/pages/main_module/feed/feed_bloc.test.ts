/*
 * Runs the feed holder against the services of setUpEntryServices, whose timers the tests move by
 * hand. A test stores its data through arrange, builds the holder with makeBloc, asks for pages,
 * reloads or deletions, and calls idle so that the work these start can finish. Cells are then
 * compared as short strings from describeCell, which puts order, values and differences into one
 * list. The helpers share the module variables services and bloc, so arrange has to run before
 * makeBloc or idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_TABLES, databaseBytes } from '#support/database_fixtures';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { FakeCloudCopyServer } from '#support/fake_state_collaborators';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { flushLocalWork } from '#support/sync_test_platform';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { StateService } from '@/models/state_service/state_service';
import {
  type CellData,
  MeasuresCellData,
  SelfieCellData,
  WeightCellData,
} from '@/user_story/common/widgets/feed/cell_data';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { FeedLoadedState, FeedLoadingState } from '@/user_story/pages/main_module/feed/feed_state';

const WEIGHT = 1;
const CHEST = 7;
const WAIST = 9;
/**
 * Date counts months from 0, so 5 is June.
 */
const june = (day: number) => new Date(2025, 5, day);
/** Day `n` counted back from 30 June, for long feeds. */
const daysBack = (n: number) => new Date(2025, 5, 30 - n);

let services: EntryServices;
let bloc: FeedBloc | undefined;

// Only the holder last put in bloc is closed here; a test that builds two has to close the earlier
// one itself.
afterEach(() => {
  bloc?.close();
  bloc = undefined;
});

interface Stored {
  /**
   * Each entry holds date, value and kind id, in that order.
   */
  measures?: [Date, number, number][];
  selfies?: SelfieModel[];
  /** Local copies that exist in the documents directory. */
  files?: string[];
}

/**
 * Stores everything before loadPages, so a holder built afterwards starts from finished data.
 * Called without arguments it leaves the database without entries.
 */
async function arrange({ measures = [], selfies = [], files = [] }: Stored = {}): Promise<void> {
  services = await setUpEntryServices();
  if (measures.length > 0)
    await services.state.addMeasures(
      measures.map(([date, value, type]) => new MeasureModel(date, value, type)),
    );
  for (const selfie of selfies) await services.state.addSelfie(selfie);
  // The three bytes are no picture; these tests depend only on whether the file exists.
  for (const name of files) await services.platform.documents.writeFile(name, new Uint8Array([1, 2, 3]));
  await services.state.loadPages();
  await flushLocalWork();
}

/** Lets the holder's requests, waits and rebuilds run to their end. */
async function idle(): Promise<void> {
  // Twelve rounds of 200 ms move the timers by 2.4 seconds. Each step is followed by a flush
  // because a timer can start local work, and that work can set the next timer.
  for (let round = 0; round < 12; round += 1) {
    await services.timers.advanceAsync(200);
    await flushLocalWork();
  }
}

/**
 * Returns once the first page is in. A test that needs the loading state builds its FeedBloc
 * directly instead, since idle has already run here.
 */
async function makeBloc(): Promise<FeedBloc> {
  bloc = new FeedBloc({ stateService: services.state, storageService: services.storage });
  await idle();
  return bloc;
}

/**
 * A body cell of day 3 with kind 7 at 94 after 95 prints as '3 measures 7:94/95'. A missing
 * earlier value prints as '-', while a difference of 0 still prints as 0, because ?? replaces only
 * null and undefined.
 */
const describeCell = (cell: CellData): string => {
  const day = cell.date.getDate();
  if (cell instanceof WeightCellData) return `${day} weight ${cell.weight} (${cell.difference ?? '-'})`;
  if (cell instanceof MeasuresCellData)
    return `${day} measures ${cell.models
      .map((row) => `${row.type.id}:${row.currentModel.value}/${row.previous?.value ?? '-'}`)
      .join(' ')}`;
  if (cell instanceof SelfieCellData) return `${day} selfie ${cell.localPath}`;
  return 'unknown';
};

const shown = (feed: FeedBloc) => feed.cells.map(describeCell);

/** Loads pages until nothing older is left. */
async function loadAll(feed: FeedBloc): Promise<void> {
  // The limit of 40 rounds ends the loop even if shouldLoad never turns false, so such an error
  // shows as a failed expectation and not as a hanging test.
  for (let page = 0; page < 40 && feed.shouldLoad; page += 1) {
    feed.getNextPage();
    await idle();
  }
}

describe('cells', () => {
  it('an empty database gives no cells, nothing older to load, and a loaded state', async () => {
    await arrange();
    const feed = new FeedBloc({ stateService: services.state, storageService: services.storage });
    bloc = feed;
    // Checked before idle, because the loading state lasts only until the first answer.
    expect(feed.state).toBeInstanceOf(FeedLoadingState);
    await idle();
    expect(feed.state).toBeInstanceOf(FeedLoadedState);
    expect(feed.cells).toEqual([]);
    expect(feed.shouldLoad).toBe(false);
  });

  it('a weigh-in changes against the previous one from the first page on; the first one ever shows no change', async () => {
    await arrange({
      measures: [
        [june(1), 70, WEIGHT],
        [june(2), 72, WEIGHT],
        [june(3), 71, WEIGHT],
      ],
    });
    const feed = await makeBloc();
    // A page covers two days with entries, so 1 June is not loaded yet. Its 70 still counts for
    // the change on 2 June: 72 - 70 = 2, and for 3 June 71 - 72 = -1.
    expect(shown(feed)).toEqual(['3 weight 71 (-1)', '2 weight 72 (2)']);
    expect(feed.shouldLoad).toBe(true);
    await loadAll(feed);
    expect(shown(feed)).toEqual(['3 weight 71 (-1)', '2 weight 72 (2)', '1 weight 70 (-)']);
    expect(feed.shouldLoad).toBe(false);
  });

  it('a body row changes against the newest earlier value of its kind, loaded or not; cells of a day come weigh-in first', async () => {
    await arrange({
      measures: [
        [june(1), 80, WAIST],
        [june(2), 95, CHEST],
        [june(3), 78, WAIST],
        [june(3), 94, CHEST],
        [june(3), 60, WEIGHT],
      ],
    });
    const feed = await makeBloc();
    // The waist value 78 is set against the 80 of 1 June, which has no cell yet, and the chest
    // value 94 against the 95 of the day before. Within a cell the rows come by kind id here, 7
    // before 9, though the waist was stored first.
    expect(shown(feed)).toEqual(['3 weight 60 (-)', '3 measures 7:94/95 9:78/80', '2 measures 7:95/-']);
    await loadAll(feed);
    expect(shown(feed)).toEqual([
      '3 weight 60 (-)',
      '3 measures 7:94/95 9:78/80',
      '2 measures 7:95/-',
      '1 measures 9:80/-',
    ]);
  });

  it('a value of a kind that is not stored is left out with a non-fatal report; the rest is shown', async () => {
    // Kind 9999 has no stored row to describe it. The waist value shares its day, so the test also
    // shows that one unknown value does not take the whole cell with it.
    await arrange({
      measures: [
        [june(3), 78, WAIST],
        [june(3), 12, 9999],
      ],
    });
    const feed = await makeBloc();
    expect(shown(feed)).toEqual(['3 measures 9:78/-']);
    expect(services.crashes.reports.map((report) => report.fatal)).toContain(false);
    expect(feed.state).toBeInstanceOf(FeedLoadedState);
  });

  it('cards follow a new ideal weight and a change of units without a reload', async () => {
    await arrange({
      measures: [
        [june(2), 72, WEIGHT],
        [june(3), 71, WEIGHT],
      ],
    });
    // Set before the holder is built, so that 60 is already in the first cards and the later 70
    // has to arrive as a change.
    await services.storage.updateProfile({ idealWeight: 60 });
    const feed = await makeBloc();
    const idealWeights = () => feed.cells.map((cell) => (cell as WeightCellData).idealWeight);
    expect(idealWeights()).toEqual([60, 60]);
    const loads = vi.spyOn(services.state, 'loadContentFor');
    await services.storage.updateProfile({ idealWeight: 70 });
    await idle();
    expect(idealWeights()).toEqual([70, 70]);
    // The expectations below do not look at units in the cells; the change is recognised by the
    // holder putting out a new state object.
    const before = feed.state;
    services.storage.appSettings.isMetricSystem = false;
    await idle();
    expect(feed.state).not.toBe(before);
    expect(feed.state).toBeInstanceOf(FeedLoadedState);
    expect(loads).not.toHaveBeenCalled();
  });

  it('values of a kind that is switched off still show', async () => {
    await arrange({ measures: [[june(3), 78, WAIST]] });
    const waist = services.state.types.find((type) => type.id === WAIST)!;
    // Only the last argument differs from the stored kind; it switches the kind off while its
    // measures stay.
    await services.state.updateType(new TypeModel(waist.id, waist.type, waist.isDefault, false));
    const feed = await makeBloc();
    expect(shown(feed)).toEqual(['3 measures 9:78/-']);
  });

  // The columns are the case name, the stored path, the image address, the files written
  // beforehand and whether a cell is expected. The foreign paths get a file under that very name,
  // so their refusal cannot come from a missing copy.
  it.each<[string, string, string | null, string[], boolean]>([
    ['an existing copy without an address', 'kept.jpg', null, ['kept.jpg'], true],
    ['a missing copy without an address', 'gone.jpg', null, [], false],
    ['a missing copy with an address', 'gone.jpg', 'https://images.example.com/a.jpg', [], true],
    ['a path outside the documents directory', '../kept.jpg', null, ['kept.jpg'], false],
    ...FOREIGN_SELFIE_PATHS.map(([what, localPath]): [string, string, null, string[], boolean] => [
      `a stored path to ${what}`,
      localPath,
      null,
      [localPath],
      false,
    ]),
  ])(
    'a selfie with %s gets a cell only when it can be shown',
    async (_, localPath, imageUrl, files, expected) => {
      await arrange({ selfies: [new SelfieModel(localPath, june(3), null, imageUrl)], files });
      // The spy is set after arrange, so it records only lookups made once the holder is being
      // built.
      const exists = vi.spyOn(services.platform.documents, 'exists');
      const feed = await makeBloc();
      expect(shown(feed)).toEqual(expected ? [`3 selfie ${localPath}`] : []);
      const photoCopies = ['kept.jpg', 'gone.jpg'];
      // Only the two plain names may reach the file lookup. A foreign path, or '../kept.jpg', has
      // to be turned down before the documents directory is asked about it.
      expect(exists.mock.calls.flat().filter((name) => !photoCopies.includes(name))).toEqual([]);
    },
  );
});

describe('paging and reloads', () => {
  // 30 June has 60, 29 June 61 and so on to 69 on 21 June, so each weigh-in is 1 below the one
  // before it. At two days a page, this makes five pages.
  const tenDays = (): [Date, number, number][] =>
    Array.from({ length: 10 }, (_, index) => [daysBack(index), 60 + index, WEIGHT]);

  it('a next page asked for while one is requested is ignored', async () => {
    await arrange({ measures: tenDays() });
    const feed = await makeBloc();
    feed.getNextPage();
    feed.getNextPage();
    // The page number rises at the call itself, before the answer is there. Had the second call
    // counted, it would be 2.
    expect(feed.page).toBe(1);
    await idle();
    expect(feed.cells).toHaveLength(4);
  });

  it('pages asked for together come in one request, as the same pages one at a time', async () => {
    await arrange({ measures: tenDays() });
    const together = await makeBloc();
    const loads = vi.spyOn(services.state, 'loadContentWithEarlierValuesFor');
    together.getNextPages(3);
    together.getNextPages(1);
    expect(together.page).toBe(3);
    await idle();
    // The call names page 1 and two further pages, which matches the page number 3. The
    // getNextPages(1) made meanwhile neither adds a request nor moves the page.
    expect(loads.mock.calls).toEqual([[1, 2]]);
    const oneByOne = await makeBloc();
    for (let page = 0; page < 3; page += 1) {
      oneByOne.getNextPage();
      await idle();
    }
    expect(shown(together)).toEqual(shown(oneByOne));
    // Four pages, 0 to 3, of two weigh-ins each give 8 of the 10 cells, so there is still
    // something older to load.
    expect(together.cells).toHaveLength(8);
    expect(together.shouldLoad).toBe(true);
    // makeBloc has put oneByOne into bloc, so the clean-up after the test no longer reaches this
    // first holder.
    together.close();
  });

  it('an answer that a reload has superseded is dropped, and no next page starts while the reload runs', async () => {
    await arrange({ measures: tenDays() });
    const feed = await makeBloc();
    const release: (() => void)[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const original = services.state.loadContentWithEarlierValuesFor.bind(services.state);
    // The answer is read at once but handed over only when the test calls its entry in release.
    // This keeps a page request open while a reload starts.
    vi.spyOn(services.state, 'loadContentWithEarlierValuesFor').mockImplementation(async (page, count) => {
      const answer = await original(page, count);
      await new Promise<void>((resolve) => release.push(resolve));
      return answer;
    });
    feed.getNextPage();
    await flushLocalWork();
    const reload = feed.reload();
    // Ignored because the reload is running; the page stays at the 1 of the earlier request.
    feed.getNextPage();
    expect(feed.page).toBe(1);
    // Answers are let go in the order they were read. This one belongs to page 1, which the reload
    // has already made out of date.
    release.shift()?.();
    await services.timers.advanceAsync(200);
    await reload;
    await flushLocalWork();
    expect(feed.page).toBe(0);
    release.shift()?.();
    await idle();
    // Had the late answer for page 1 been taken in, 28 and 27 June would stand here as well.
    expect(shown(feed)).toEqual(['30 weight 60 (-1)', '29 weight 61 (-1)']);
  });

  it('a failed page request ends, keeps the cells, says so, and the next reload loads again', async () => {
    await arrange({ measures: tenDays() });
    const feed = await makeBloc();
    const failures: unknown[] = [];
    feed.failureStream.subscribe((failure) => failures.push(failure));
    // Only the next call fails, so the reload further down gets real data again.
    vi.spyOn(services.state, 'loadContentWithEarlierValuesFor').mockRejectedValueOnce(new Error('disk gone'));
    feed.getNextPage();
    await idle();
    expect(failures).toHaveLength(1);
    expect(feed.isLoading).toBe(false);
    // After a failure the holder reports nothing more to load although older days exist, so paging
    // stops until a reload succeeds.
    expect(feed.shouldLoad).toBe(false);
    expect(feed.cells).toHaveLength(2);
    // The reload is started, then idle moves the timers, and only then is it awaited, so any wait
    // inside it that hangs on those timers can run out.
    const reload = feed.reload();
    await idle();
    await reload;
    expect(feed.shouldLoad).toBe(true);
    feed.getNextPage();
    await idle();
    expect(feed.cells).toHaveLength(4);
  });

  it('a deletion with four pages loaded reloads from the first page and keeps the offset', async () => {
    await arrange({ measures: tenDays() });
    const feed = await makeBloc();
    feed.getNextPage();
    await idle();
    feed.saveListOffset(420);
    await feed.delete(feed.cells[1]!);
    await idle();
    expect(feed.page).toBe(0);
    // 29 June with its 61 is gone, so 30 June now counts against 28 June: 60 - 62 = -2. Two cells
    // instead of the earlier four show that only the first page was read again.
    expect(shown(feed)).toEqual(['30 weight 60 (-2)', '28 weight 62 (-1)']);
    expect(feed.listOffset).toBe(420);
  });

  it('a deletion with five or more pages loaded reads the loaded pages again in one request: no stale card', async () => {
    await arrange({
      measures: Array.from({ length: 14 }, (_, index) => [daysBack(index), 60 + index, WEIGHT]),
    });
    const feed = await makeBloc();
    for (let page = 0; page < 4; page += 1) {
      feed.getNextPage();
      await idle();
    }
    expect(feed.page).toBe(4);
    expect(feed.cells).toHaveLength(10);
    const loads = vi.spyOn(services.state, 'loadContentWithEarlierValuesFor');
    await feed.delete(feed.cells[3]!);
    await idle();
    // One call covers page 0 and the four after it, so the page number and the length of the list
    // stay as they were.
    expect(loads.mock.calls).toEqual([[0, 4]]);
    expect(feed.page).toBe(4);
    // The deleted fourth cell was 27 June. The later days move up by one place and 20 June, which
    // was on no loaded page before, fills the last.
    expect(feed.cells.map((cell) => cell.date.getDate())).toEqual([30, 29, 28, 26, 25, 24, 23, 22, 21, 20]);
  });

  it('a change of the data reads the kinds again first, so a kind added meanwhile is found', async () => {
    await arrange({ measures: [[june(3), 60, WEIGHT]] });
    const feed = await makeBloc();
    // Added through the database and not through the state service, so the kinds in memory do not
    // include it when the measure below announces a change.
    const added = await services.database.addUserType('Thigh');
    await services.state.addMeasure(new MeasureModel(june(3), 55, added.id));
    await idle();
    expect(shown(feed)).toEqual(['3 weight 60 (-)', `3 measures ${added.id}:55/-`]);
  });
});

describe('change notices', () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])(
    'kinds stored %s and in memory %s: one weigh-in gives exactly one notice and a loaded feed',
    async (kindsStored, kindsInMemory) => {
      await arrange();
      // Replaces the database after arrange has loaded from it, so services.state can hold kinds
      // that are no longer stored.
      if (!kindsStored) await services.database.rewriteDbWithData(await databaseBytes(2, ALL_TABLES));
      // A second state service on the same database has read nothing yet, which gives the cases
      // with no kinds in memory. The expectation after it confirms this starting point.
      const state = kindsInMemory
        ? services.state
        : new StateService(
            new FakeCloudCopyServer(),
            services.database,
            services.imageServer,
            services.storage,
          );
      expect(state.types.length > 0).toBe(kindsInMemory);
      const feed = new FeedBloc({ stateService: state, storageService: services.storage });
      bloc = feed;
      await idle();
      // Counting starts after the holder has settled, so notices from its first load stay out.
      // What follows must be exactly one: if reading the kinds for the reload announced a change
      // itself, each notice would lead to another.
      let notices = 0;
      // A feed that keeps announcing would never let the test go on: it is stopped after a few.
      state.databaseDidUpdatedStream.subscribe(() => ++notices > 10 && feed.close());
      await state.addMeasure(new MeasureModel(june(3), 60, WEIGHT));
      await idle();
      expect(notices).toBe(1);
      expect(feed.state).toBeInstanceOf(FeedLoadedState);
      expect(shown(feed)).toEqual(['3 weight 60 (-)']);
    },
  );
});

describe('deletions', () => {
  it("remove exactly what the cell shows: the day's weight, the day's shown kinds, every selfie of the path", async () => {
    await arrange({
      measures: [
        [june(3), 60, WEIGHT],
        [june(3), 78, WAIST],
        [june(3), 94, CHEST],
        [june(2), 61, WEIGHT],
      ],
      selfies: [
        new SelfieModel('a.jpg', june(3)),
        new SelfieModel('a.jpg', june(2)),
        new SelfieModel('b.jpg', june(3)),
      ],
      files: ['a.jpg', 'b.jpg'],
    });
    const feed = await makeBloc();
    // Looks in feed.cells at each call, since an earlier deletion may have replaced the list. The
    // never[] parameters let it accept cell classes whatever their constructors take.
    const cellOf = <T extends CellData>(kind: new (...args: never[]) => T, day: number) =>
      feed.cells.find((cell) => cell instanceof kind && cell.date.getDate() === day)!;
    await feed.delete(cellOf(WeightCellData, 3));
    await feed.delete(cellOf(MeasuresCellData, 3));
    // a.jpg is stored on two days but only one of its cells is passed; the expected list has
    // neither.
    await feed.delete(
      feed.cells.find((cell) => cell instanceof SelfieCellData && cell.localPath === 'a.jpg')!,
    );
    await idle();
    // The weigh-in of 2 June stays although that of 3 June was deleted, so a weight deletion is
    // bound to its day.
    expect(shown(feed)).toEqual(['3 selfie b.jpg', '2 weight 61 (-)']);
  });

  it('a deletion that fails rejects and changes nothing', async () => {
    await arrange({ measures: [[june(3), 60, WEIGHT]] });
    const feed = await makeBloc();
    // The database fails once, below the state service, and the error has to come through
    // feed.delete to the caller.
    vi.spyOn(services.database, 'deleteMeasure').mockRejectedValueOnce(new Error('disk full'));
    await expect(feed.delete(feed.cells[0]!)).rejects.toThrow('disk full');
    await idle();
    expect(shown(feed)).toEqual(['3 weight 60 (-)']);
  });
});
