/*
 * Follows MeasuresTabBloc from its first load through moved values, saves and reloads, with the
 * stored rows, analytics and health samples as evidence. A test calls arrange to build the
 * services and their data, then makeBloc, which waits for the first load and leaves states empty
 * so that it records only what comes later. The stream does not replay its current state, so a
 * wait for the next loaded state has to begin before that state is emitted. Delayed reloads depend
 * on services.timers and happen only when a test advances them.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { replaceWithServerCopy, serverCopyWith } from '#support/server_copy';
import { flushLocalWork } from '#support/sync_test_platform';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { MeasuresTabBloc } from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab_bloc';
import {
  type MeasuresTabState,
  UpdatedMeasuresTabState,
  UpdatingMeasuresTabState,
} from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab_state';

const NOW = new Date(2025, 5, 3, 9, 30);
/**
 * The day of NOW at midnight. Rows and states are compared with this value, so the 9:30 of the
 * clock must not leak into them.
 */
const TODAY = new Date(2025, 5, 3);
/**
 * A day of June 2025, at local midnight: day(2) is the day before TODAY.
 */
const day = (date: number) => new Date(2025, 5, date);

/**
 * Ids of measure types. Weight shares the database with the body kinds but is kept out of this
 * tab, which several tests use to tell the two apart.
 */
const WEIGHT = 1;
const WAIST = 9;
const HIPS = 12;
const CHEST = 7;
const HEIGHT = 18;

let services: EntryServices;
let bloc: MeasuresTabBloc | undefined;
let states: MeasuresTabState[];

afterEach(() => {
  // A test may have closed its bloc already or may have failed before making one, hence the
  // optional call.
  bloc?.close();
  bloc = undefined;
});

/**
 * Stored rows are given as date, value and type id, in the order that MeasureModel takes them.
 */
interface Situation {
  metric?: boolean;
  stored?: [Date, number, number][];
  platform?: 'android' | 'ios';
}

async function arrange({ metric = true, stored = [], platform = 'android' }: Situation = {}) {
  services = await setUpEntryServices(platform);
  services.storage.appSettings.isMetricSystem = metric;
  // With no rows the database is left untouched, so that a test for a first entry really starts
  // without one.
  if (stored.length > 0) {
    await services.state.addMeasures(
      stored.map(([date, value, type]) => new MeasureModel(date, value, type)),
    );
  }
  // Lets the announcements of the setting and the rows go out before a bloc listens. Delivered
  // later they would set off a reload that the test did not ask for.
  await flushLocalWork();
}

/**
 * Skips loading states and resolves with the next loaded one. It listens from the moment it is
 * called, so call it before the state can arrive. A state that is still saving also matches; use
 * saveAndReload to wait past that.
 */
function nextUpdated(): Promise<UpdatedMeasuresTabState> {
  return firstValueFrom(
    bloc!.stream.pipe(
      filter((state): state is UpdatedMeasuresTabState => state instanceof UpdatedMeasuresTabState),
    ),
  );
}

/** Makes the holder and waits for its first load; `states` records the states after it. */
async function makeBloc(initialDate?: Date): Promise<UpdatedMeasuresTabState> {
  const made = new MeasuresTabBloc({
    initialDate,
    now: () => NOW,
    stateService: services.state,
    storageService: services.storage,
    healthService: services.healthService,
  });
  // Has to be set before nextUpdated is called, which reads the shared variable, as does the
  // closing in afterEach.
  bloc = made;
  states = [];
  made.stream.subscribe((state) => states.push(state));
  expect(made.state).toBeInstanceOf(UpdatingMeasuresTabState);
  const loaded = await nextUpdated();
  // Emptied in place after the first load, so tests that expect no states need not subtract the
  // initial one.
  states.length = 0;
  return loaded;
}

/** The stored body values as [day, value, kind], newest first. */
async function storedValues(): Promise<[number, number, number][]> {
  // The date lies far in the future, so every row these tests store is older and gets returned.
  // Only the day of the month is kept, which is unambiguous while all rows fall in June 2025.
  const rows = await services.database.getLastMeasuresFrom(new Date(2100, 0, 1));
  return rows.filter((row) => row.type !== WEIGHT).map((row) => [row.date.getDate(), row.value, row.type]);
}

/** Writes of the database file so far. */
const databaseWrites = () =>
  services.platform.documents.calls.filter((call) => call.startsWith('write MeasureDatabase')).length;

/** Saves and waits for the reload that follows a written save. */
async function saveAndReload(): Promise<UpdatedMeasuresTabState> {
  // Starts listening before the save, since the reload may finish early. The state shown during
  // the save is also an UpdatedMeasuresTabState, so without the isSaving condition the wait would
  // end before the reload.
  const reloaded = firstValueFrom(
    bloc!.stream.pipe(
      filter(
        (state): state is UpdatedMeasuresTabState =>
          state instanceof UpdatedMeasuresTabState && !state.isSaving,
      ),
    ),
  );
  await bloc!.saveChangedMeasures();
  return reloaded;
}

describe('loading', () => {
  it('shows the enabled body kinds with their newest values on or before the day', async () => {
    // Seen from day 3, the waist gives 62 from day 2, because the 63 of day 4 is still to come.
    // The hips give 90, though that value is two days old, and the weight is left out as no body
    // kind.
    await arrange({
      stored: [
        [day(1), 61, WAIST],
        [day(2), 62, WAIST],
        [day(4), 63, WAIST],
        [day(1), 90, HIPS],
        [day(2), 70, WEIGHT],
      ],
    });
    const chest = services.state.types.find((type) => type.id === CHEST)!;
    await services.state.updateType(chest.copyWith({ isEnabled: false }));

    const loaded = await makeBloc(day(3));
    const ids = loaded.loaded.types.map((type) => type.id);
    expect(ids).not.toContain(WEIGHT);
    expect(ids).not.toContain(CHEST);
    expect(ids).toHaveLength(12);
    // Without a comparer, sort orders the pairs by their text, so "12,90" comes before "9,62" and
    // the hips are listed first.
    expect(loaded.loaded.lastMeasures.map((m) => [m.type, m.value]).sort()).toEqual([
      [HIPS, 90],
      [WAIST, 62],
    ]);
    expect([loaded.currentDate, loaded.needShowHowTo, loaded.isSaving]).toEqual([day(3), true, false]);
  });

  it('starts on today and gives the how-to card the stored flag', async () => {
    await arrange();
    await services.storage.disableHowToShowing();
    const loaded = await makeBloc();
    expect([loaded.currentDate, loaded.needShowHowTo]).toEqual([TODAY, false]);
  });

  it('changes the load tag at every load, and reloads at once after a local change', async () => {
    await arrange();
    const first = await makeBloc();
    // The wait is set up before the row is added, so the reload cannot slip past it.
    const next = nextUpdated();
    await services.state.addMeasure(new MeasureModel(TODAY, 64, WAIST));
    const second = await next;
    expect(second.loaded.loadTag).not.toBe(first.loaded.loadTag);
    expect(second.loaded.lastMeasures.map((m) => m.value)).toEqual([64]);
    // A local change swaps the values without a loading state, unlike a settings change or the
    // return of a hidden tab.
    expect(states.filter((state) => state instanceof UpdatingMeasuresTabState)).toEqual([]);
  });

  it('while hidden, reads the changes only once shown again, through the loading state', async () => {
    await arrange({ stored: [[day(1), 60, WAIST]] });
    await makeBloc();
    bloc!.screen.setShown(false);
    // Set after the first load, so it counts only later reads. Two changes while hidden must lead
    // to a single read once the tab is shown.
    const reads = vi.spyOn(services.state, 'getLastMeasuresForTypes');
    await services.state.addMeasure(new MeasureModel(TODAY, 64, WAIST));
    await services.state.addMeasure(new MeasureModel(TODAY, 80, HIPS));
    await flushLocalWork();
    expect(reads).not.toHaveBeenCalled();
    expect(states).toEqual([]);

    const next = nextUpdated();
    bloc!.screen.setShown(true);
    const shown = await next;
    expect(states[0]).toBeInstanceOf(UpdatingMeasuresTabState);
    expect(shown.loaded.lastMeasures.map((m) => [m.type, m.value])).toEqual([
      [WAIST, 64],
      [HIPS, 80],
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('after a save that leaves the tab, reads nothing until the tab is shown again', async () => {
    await arrange({ stored: [[day(1), 60, WAIST]] });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(64, WAIST, 'user');
    const reads = vi.spyOn(services.state, 'getLastMeasuresForTypes');
    // Announces the departure before the save starts. The save would otherwise find the tab still
    // on show and reload it, although setShown(false) follows only after the write.
    bloc!.screen.leave();
    await bloc!.saveChangedMeasures();
    bloc!.screen.setShown(false);
    await flushLocalWork();
    expect(reads).not.toHaveBeenCalled();
    expect(await storedValues()).toEqual([
      [3, 64, WAIST],
      [1, 60, WAIST],
    ]);

    const next = nextUpdated();
    bloc!.screen.setShown(true);
    expect((await next).loaded.lastMeasures.map((m) => m.value)).toEqual([64]);
    // Coming back goes through the loading state, because what was shown before the save is out of
    // date by then.
    expect(states.some((state) => state instanceof UpdatingMeasuresTabState)).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('after the server’s copy replaced the data, reads its kinds and values through the loading state and drops what was moved', async () => {
    await arrange({ stored: [[TODAY, 80, WAIST]] });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(85, WAIST, 'user');
    // The copy knows only the weight and the waist, with a waist of 70. Locally 80 is stored and
    // 85 is moved but unsaved, so a result of 70 shows that neither survived.
    const copy = await serverCopyWith(
      `INSERT INTO Types (id, type, isEnabled, isDefault) VALUES (1, 'weight_localizable', 1, 1), (${WAIST}, 'waist_localizable', 1, 1)`,
      `INSERT INTO Measures (date, value, type) VALUES (${TODAY.getTime()}, 70, ${WAIST})`,
    );
    await replaceWithServerCopy(services.state, services.database, copy);
    // The replacement passes through several asynchronous steps, so the test polls until both
    // states are there: first loading, then loaded.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const [updating, updated] = states;
    expect(updating).toBeInstanceOf(UpdatingMeasuresTabState);
    // Narrows the type for the lines below and fails with a clear message if the second state is
    // not a loaded one.
    if (!(updated instanceof UpdatedMeasuresTabState)) throw new Error('not loaded');
    expect(updated.loaded.types.map((type) => type.id)).toEqual([WAIST]);
    expect(updated.loaded.lastMeasures.map((m) => [m.type, m.value])).toEqual([[WAIST, 70]]);
    expect(bloc!.movedValueFor(WAIST)).toBeNull();
  });

  it('reloads through the loading state 500 ms after a settings change, in the new units', async () => {
    await arrange();
    await makeBloc();
    services.storage.appSettings.isMetricSystem = false;
    await flushLocalWork();
    // One millisecond short of the 500 ms delay nothing may have happened; the single millisecond
    // below completes it.
    services.timers.advance(499);
    await flushLocalWork();
    expect(states).toEqual([]);
    const next = nextUpdated();
    services.timers.advance(1);
    const reloaded = await next;
    expect(states[0]).toBeInstanceOf(UpdatingMeasuresTabState);
    expect(reloaded.loaded.converter.isMetricSystem).toBe(false);
  });

  it('reloads for a new day, dropping what was moved for the previous one', async () => {
    await arrange({ stored: [[day(1), 61, WAIST]] });
    await makeBloc();
    // Moved for day 3 and not saved. The change to day 2 must discard it, so the save further down
    // has nothing to write and the row of day 1 stays alone.
    bloc!.updateChangedMeasuresWith(70, WAIST, 'user');
    bloc!.currentDate = day(2);
    const loaded = await nextUpdated();
    expect(loaded.currentDate).toEqual(day(2));
    await saveAndReload();
    expect(await storedValues()).toEqual([[1, 61, WAIST]]);
  });

  it('has no effect once closed', async () => {
    await arrange();
    await makeBloc();
    // The database's own timers are not the holder's.
    const others = services.timers.pending;
    services.storage.appSettings.isMetricSystem = false;
    await flushLocalWork();
    // The extra timer is the delay before the reload. Closing has to cancel it, which brings the
    // count back to what the other services hold.
    expect(services.timers.pending).toBe(others + 1);
    bloc!.close();
    expect(services.timers.pending).toBe(others);
    await services.state.addMeasure(new MeasureModel(TODAY, 64, WAIST));
    await flushLocalWork();
    expect(states).toEqual([]);
  });
});

describe('the save', () => {
  it('stores only the rows the user moved, with the last value each was moved to, in one write', async () => {
    await arrange({ stored: [[day(1), 61, WAIST]] });
    await makeBloc(day(2));
    const writesBefore = databaseWrites();
    // For the waist the user moves to 66 and then 61, so 61 is stored; the program's 60 neither
    // counts before nor overrides after. The hips were moved by the program alone and are not
    // stored. The chest is stored at 95.
    bloc!.updateChangedMeasuresWith(60, WAIST, 'program');
    bloc!.updateChangedMeasuresWith(90, HIPS, 'program');
    bloc!.updateChangedMeasuresWith(66, WAIST, 'user');
    bloc!.updateChangedMeasuresWith(61, WAIST, 'user');
    bloc!.updateChangedMeasuresWith(95, CHEST, 'user');
    bloc!.updateChangedMeasuresWith(60, WAIST, 'program');

    const reloaded = await saveAndReload();
    expect(await storedValues()).toEqual([
      [2, 61, WAIST],
      [2, 95, CHEST],
      [1, 61, WAIST],
    ]);
    // Two rows were stored, so a count of one means they were written together.
    expect(databaseWrites() - writesBefore).toBe(1);
    // The rows went to day 2, but once they are saved the tab returns to today.
    expect(reloaded.currentDate).toEqual(TODAY);
  });

  it('with no row moved writes nothing, yet reports the save and returns to today', async () => {
    await arrange();
    await makeBloc(day(1));
    // A move by the program does not mark a row as changed, so the save finds nothing to store.
    bloc!.updateChangedMeasuresWith(60, WAIST, 'program');
    let announcements = 0;
    services.state.databaseDidUpdatedStream.subscribe(() => announcements++);
    const writesBefore = databaseWrites();

    const reloaded = await saveAndReload();
    expect([databaseWrites() - writesBefore, announcements]).toEqual([0, 0]);
    expect(await storedValues()).toEqual([]);
    // The event depends on what the database held before the save. No body value was stored, so it
    // counts as the first even though nothing is written.
    expect(services.analytics.events.map((event) => event.name)).toEqual(['measure_first']);
    expect(reloaded.currentDate).toEqual(TODAY);
  });

  it('reports the first body measurement before it is written, and every later save as such', async () => {
    // A stored weight does not count as a body measurement, so the waist that follows is still
    // reported as the first.
    await arrange({ stored: [[day(1), 70, WEIGHT]] });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(60, WAIST, 'user');
    await saveAndReload();
    bloc!.updateChangedMeasuresWith(61, WAIST, 'user');
    await saveAndReload();
    // No row is moved for this third save, yet it is reported as measure_set, since body values
    // are stored by now.
    await saveAndReload();
    expect(services.analytics.events.map((event) => event.name)).toEqual([
      'measure_first',
      'measure_set',
      'measure_set',
    ]);
  });

  // Values are stored in centimetres. 10 entered as inches becomes 10 × 2.54 = 25.4, while a
  // metric 10 stays as it is.
  it.each([
    { metric: true, entered: 10, stored: 10 },
    { metric: false, entered: 10, stored: 25.4 },
  ])('metric $metric: $entered entered is stored as $stored cm', async ({ metric, entered, stored }) => {
    await arrange({ metric });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(entered, WAIST, 'user');
    await saveAndReload();
    expect(await storedValues()).toEqual([[3, stored, WAIST]]);
  });

  it('converts with the units the rows were loaded in, even when the setting has just changed', async () => {
    await arrange({ metric: false });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(30, WAIST, 'user');
    // The delayed reload has not run, so the rows on screen are still in inches. The save must use
    // the converter they were loaded with and store 30 × 2.54 = 76.2; going by the new setting
    // would store 30.
    services.storage.appSettings.isMetricSystem = true;
    await saveAndReload();
    expect(await storedValues()).toEqual([[3, 30 * 2.54, WAIST]]);
  });

  it('gives a second save asked for meanwhile the same save', async () => {
    await arrange();
    await makeBloc();
    bloc!.updateChangedMeasuresWith(60, WAIST, 'user');
    const first = bloc!.saveChangedMeasures();
    const second = bloc!.saveChangedMeasures();
    // Identity matters: the second call joins the running save, so the one event counted below
    // stands for both calls.
    expect(second).toBe(first);
    await first;
    expect(services.analytics.events).toHaveLength(1);
  });

  it('shows that it is saving until the one reload that follows', async () => {
    await arrange();
    const first = await makeBloc();
    bloc!.updateChangedMeasuresWith(60, WAIST, 'user');
    const reloaded = await saveAndReload();
    await flushLocalWork();
    const flags = states.map((state) =>
      state instanceof UpdatedMeasuresTabState ? state.isSaving : 'loading',
    );
    // First the loaded rows are shown as saving, then the loading state, then the fresh rows. A
    // load tag just one higher confirms that the write's own announcement did not cause a second
    // reload.
    expect(flags).toEqual([true, 'loading', false]);
    expect(reloaded.loaded.loadTag).toBe(first.loaded.loadTag + 1);
  });

  describe('when the write fails', () => {
    it('rejects, keeps the day and the moved values, and a retry stores them', async () => {
      await arrange();
      await makeBloc(day(1));
      bloc!.updateChangedMeasuresWith(60, WAIST, 'user');
      // Makes only writes of the database file fail, so other files can still be written.
      services.platform.documents.failWritesMatching = /^MeasureDatabase/;

      await expect(bloc!.saveChangedMeasures()).rejects.toThrow('Disk full');
      await flushLocalWork();
      expect(bloc!.currentDate).toEqual(day(1));
      const shown = bloc!.state as UpdatedMeasuresTabState;
      // The user must be able to go on: the day is still day 1 and the saving flag is off again,
      // with no loading state in between that could drop the moved rows.
      expect([shown.currentDate, shown.isSaving]).toEqual([day(1), false]);
      expect(states.filter((state) => state instanceof UpdatingMeasuresTabState)).toEqual([]);

      services.platform.documents.failWritesMatching = undefined;
      await saveAndReload();
      // Nothing was moved again before the retry, so the 60 on day 1 comes from what the bloc kept
      // after the failure.
      expect(await storedValues()).toEqual([[1, 60, WAIST]]);
    });

    it('exports nothing to the health store', async () => {
      await arrange({ platform: 'ios' });
      services.storage.appSettings.isHealthEnabled = true;
      await makeBloc();
      bloc!.updateChangedMeasuresWith(180, HEIGHT, 'user');
      // Fails the save in the state service itself. The height would be exported after a good
      // save, so an untouched health store shows that the export waits for the write.
      vi.spyOn(services.state, 'addMeasures').mockRejectedValueOnce(new Error('refused'));
      await expect(bloc!.saveChangedMeasures()).rejects.toThrow('refused');
      expect(services.health.calls).toEqual([]);
    });
  });
});

describe('the health export', () => {
  // Samples are dated at the midnight of the measured day, in milliseconds.
  const sample = (quantity: string, value: number) => ({ quantity, value, date: TODAY.getTime() });

  // The health store gets metres: 180 cm becomes 1.8 and a waist of 70 cm becomes 0.7. A moved
  // height also brings a body mass index from the profile weight, 81 / (1.8 × 1.8) = 25. The chest
  // has no sample, and a height set by the program is not exported even when another row is saved.
  it.each([
    {
      case: 'a moved height, with the profile weight',
      moves: [[180, HEIGHT, 'user']] as const,
      samples: [sample('height', 1.8), sample('bodyMassIndex', 25)],
    },
    { case: 'a moved chest only', moves: [[100, CHEST, 'user']] as const, samples: [] },
    {
      case: 'a height the user did not move',
      moves: [
        [170, HEIGHT, 'program'],
        [70, WAIST, 'user'],
      ] as const,
      samples: [sample('waistCircumference', 0.7)],
    },
  ])('gets $case', async ({ moves, samples }) => {
    await arrange({ platform: 'ios' });
    services.storage.appSettings.isHealthEnabled = true;
    // The weight for the index comes from the profile; no weight is stored in the database here.
    services.storage.user.userProfile.update({ currentWeight: 81 });
    await makeBloc();
    for (const [value, type, move] of moves) bloc!.updateChangedMeasuresWith(value, type, move);
    await saveAndReload();
    expect(services.health.samples).toEqual(samples);
  });

  // The platform and the moved height would allow an export, so the health setting alone holds it
  // back.
  it('gets nothing while switched off', async () => {
    await arrange({ platform: 'ios' });
    await makeBloc();
    bloc!.updateChangedMeasuresWith(180, HEIGHT, 'user');
    await saveAndReload();
    expect(services.health.calls).toEqual([]);
  });
});

describe('the one-time flags', () => {
  it('stores that the how-to card and the coach mark were closed', async () => {
    await arrange();
    await makeBloc();
    expect(await bloc!.needShowMeasuresTutorial()).toBe(true);
    bloc!.howToMeasureWidgetClosed();
    bloc!.tutorialHasClosed();
    // Changes at once, though the closing call was not awaited. The stored flags are read through
    // the services just below, so both the bloc and the storage have to agree.
    expect(bloc!.needShowHowTo).toBe(false);
    expect(await services.storage.needShowHowTo()).toBe(false);
    expect(await bloc!.needShowMeasuresTutorial()).toBe(false);
  });
});

describe('the how-to card', () => {
  it('once closed, a new state shows the list without it', async () => {
    await arrange();
    expect((await makeBloc()).needShowHowTo).toBe(true);
    bloc!.howToMeasureWidgetClosed();
    // Closing the card returns nothing to wait for, so the flush lets its new state arrive before
    // the record is read.
    await flushLocalWork();
    expect(states.map((state) => state instanceof UpdatedMeasuresTabState && state.needShowHowTo)).toEqual([
      false,
    ]);
  });
});
