// Summer time starts on 31 March 2024 here, so that day has 23 hours.
process.env.TZ = 'Europe/Berlin';

import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { replaceWithServerCopy, serverCopyWith } from '#support/server_copy';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { WeightDidChanged } from '@/user_story/common/weight_in_tab/weight_in_tab_event';
import {
  WeightAutoChanging,
  type WeightInTabState,
  WeightLoadingState,
  WeightState,
} from '@/user_story/common/weight_in_tab/weight_in_tab_state';

/**
 * Months count from zero, so 3 is April: NOW is 9:30 on 1 April and TODAY is the midnight that
 * starts it. The day helper defaults to April, and day(31, 2) means 31 March, the short day.
 */
const NOW = new Date(2024, 3, 1, 9, 30);
const TODAY = new Date(2024, 3, 1);
const day = (date: number, month = 3) => new Date(2024, month, date);

let setup: MainScreenSetup;
let fakeTimers: FakeTimers;
let bloc: WeightInTabBloc | undefined;
/**
 * Holds what the stream has emitted since makeBloc subscribed. Tests either empty it in place or
 * remember its length to look at later states only; a holder built directly with the constructor
 * does not fill it.
 */
let states: WeightInTabState[];

// Closing the holder ends its subscriptions and timers, so that it cannot react to the next test's
// data. Clearing the variable keeps a test that makes no holder from closing an old one again.
afterEach(() => {
  bloc?.close();
  bloc = undefined;
});

interface Situation {
  metric?: boolean;
  floating?: boolean;
  profileWeight?: number;
  idealWeight?: number;
  weighIns?: [Date, number][];
  platform?: 'android' | 'ios';
}

/**
 * Settings, profile and weigh-ins are all in place before any holder exists, so its constructor
 * and first reload see the finished situation. The last flush lets the work started by these
 * writes end, so that it does not show up as a change during the test.
 */
async function arrange({
  metric = true,
  floating = true,
  profileWeight,
  idealWeight,
  weighIns = [],
  platform = 'android',
}: Situation = {}): Promise<void> {
  setup = await setUpMainScreens(noSyncServer, platform);
  fakeTimers = installFakeTimers();
  setup.storage.appSettings.isMetricSystem = metric;
  setup.storage.appSettings.isFloatingNumbers = floating;
  setup.storage.user.userProfile.update({ currentWeight: profileWeight, idealWeight });
  if (weighIns.length > 0) {
    // The third argument is the measure type; weigh-ins are stored as type 1 throughout these
    // tests.
    await setup.state.addMeasures(weighIns.map(([date, value]) => new MeasureModel(date, value, 1)));
  }
  await flushLocalWork();
}

/** The holder's services, over the fakes. */
function services() {
  return { stateService: setup.state, storageService: setup.storage, healthService: setup.healthService };
}

/**
 * The subscription starts at the call, so a state emitted earlier is missed. Where the triggering
 * step is itself awaited, the promise has to be taken before that step, or the wait could go on
 * for a state that has already passed.
 */
function nextAutoChange(): Promise<WeightInTabState> {
  return firstValueFrom(bloc!.stream.pipe(filter((state) => state instanceof WeightAutoChanging)));
}

/** Makes the holder and waits for the first reload's weight. */
async function makeBloc(initialDate?: Date): Promise<WeightInTabBloc> {
  // The clock is pinned to NOW, so the holder's idea of today does not depend on when the tests
  // run. Subscribing directly after construction puts the first reload's state into the list too.
  const made = new WeightInTabBloc({ initialDate, now: () => NOW, ...services() });
  bloc = made;
  states = [];
  made.stream.subscribe((state) => states.push(state));
  expect(made.state).toBeInstanceOf(WeightLoadingState);
  await nextAutoChange();
  return made;
}

async function storedWeighIns(): Promise<[number, number][]> {
  // The date far in the future makes the query reach every weigh-in of the tests; the expected
  // lists have the newest row first.
  const rows = await setup.database.getLastMeasuresFrom(new Date(2100, 0, 1));
  return rows.map((row) => [row.date.getTime(), row.value]);
}

describe('the first weight shown', () => {
  // With nothing stored the weight starts at 65 kg. In whole pounds that is 65 * 2.205 = 143.325,
  // shown as 143, and the limits 10 and 250 kg become 22.05 and 551.25, shown as 22 and 551.
  it.each([
    { metric: true, floating: true, shown: 65, limits: [10, 250] },
    { metric: false, floating: false, shown: 143, limits: [22, 551] },
  ])(
    'without profile weight or weigh-in, metric $metric: $shown',
    async ({ metric, floating, shown, limits }) => {
      await arrange({ metric, floating });
      const made = await makeBloc();
      expect(made.currentWeight).toBe(shown);
      expect(made.state.value).toBe(shown);
      expect([made.minimumWeight, made.maximumWeight]).toEqual(limits);
      expect([made.lastModel, made.yesterdayModel]).toEqual([null, null]);
      expect(made.currentDate).toEqual(TODAY);
    },
  );

  it.each([
    { metric: true, floating: false, expected: 70 },
    { metric: false, floating: true, expected: 70.4 * 2.205 },
  ])(
    'the profile weight 70.4 kg, metric $metric, floating $floating',
    async ({ metric, floating, expected }) => {
      await arrange({ metric, floating, profileWeight: 70.4 });
      // The constructor is used without makeBloc because the profile weight has to be there at
      // once, before the first reload has delivered anything.
      const made = new WeightInTabBloc({ now: () => NOW, ...services() });
      bloc = made;
      expect(made.initialWeight).toBeCloseTo(expected, 10);
      expect(made.currentWeight).toBeCloseTo(expected, 10);
    },
  );

  it('when the weigh-ins cannot be read, reports it and shows the weight it holds', async () => {
    await arrange({ profileWeight: 70 });
    const failure = new Error('the database cannot be read');
    // Only the first read fails. The holder must still emit its WeightAutoChanging state, as
    // makeBloc waits for it, and the error must arrive as one non-fatal report and not as an
    // unhandled rejection.
    vi.spyOn(setup.state, 'getLastMeasuresForTypes').mockRejectedValueOnce(failure);
    const unhandled = captureUnhandledRejections();
    try {
      const made = await makeBloc();
      await flushLocalWork();
      expect(made.state.value).toBe(70);
      expect(setup.crashes.reports).toEqual([{ error: failure, fatal: false }]);
      expect(unhandled.reasons).toEqual([]);
    } finally {
      unhandled.restore();
    }
  });

  it('jumps to the latest weigh-in on or before the day, unclamped', async () => {
    // 300.4 lies above the 250 kg limit and is still shown, rounded to 300 because whole numbers
    // are set. The limits bind the plus and minus steps, not stored data, and lastModel keeps the
    // unrounded value.
    await arrange({ floating: false, weighIns: [[day(20, 2), 300.4]] });
    const made = await makeBloc();
    expect(made.currentWeight).toBe(300);
    expect(made.lastModel?.value).toBe(300.4);
  });
});

describe('plus and minus', () => {
  // A step is 0.1 with decimals on and 1 with whole numbers. The results are compared exactly, so
  // a binary remainder left over from adding 0.1 would fail the test.
  it.each([
    { floating: true, start: 70, plus: 70.1, minus: 69.9 },
    { floating: true, start: 70.1, plus: 70.2, minus: 70 },
    { floating: false, start: 70, plus: 71, minus: 69 },
  ])('floating $floating from $start', async ({ floating, start, plus, minus }) => {
    await arrange({ floating });
    const made = await makeBloc();
    made.add(new WeightDidChanged(start));
    await flushLocalWork();
    made.incrementWeight();
    await nextAutoChange();
    expect(made.currentWeight).toBe(plus);
    // The start weight is entered again so that minus steps down from it and not from the result
    // of plus.
    made.add(new WeightDidChanged(start));
    await flushLocalWork();
    made.decrementWeight();
    await nextAutoChange();
    expect(made.currentWeight).toBe(minus);
  });

  it.each([
    { metric: true, floating: true, top: 250, bottom: 10 },
    { metric: false, floating: false, top: 551, bottom: 22 },
  ])('stops at the bounds, metric $metric', async ({ metric, floating, top, bottom }) => {
    await arrange({ metric, floating });
    const made = await makeBloc();
    // A step at a limit must emit no state at all. That is why the loop flushes and compares the
    // number of states; waiting for the next automatic change would never end.
    for (const [value, step] of [
      [top, () => made.incrementWeight()],
      [bottom, () => made.decrementWeight()],
    ] as const) {
      made.add(new WeightDidChanged(value));
      await flushLocalWork();
      const before = states.length;
      step();
      await flushLocalWork();
      expect(states.length).toBe(before);
      expect(made.currentWeight).toBe(value);
    }
  });

  it('rounds the stepped weight to one decimal before the bound check', async () => {
    await arrange();
    const made = await makeBloc();
    // 249.94 + 0.1 is 250.04, which rounds to 250.0 and is allowed. If the limit were checked
    // before rounding, 250.04 would exceed 250 and the step would be refused.
    made.add(new WeightDidChanged(249.94));
    await flushLocalWork();
    made.incrementWeight();
    await nextAutoChange();
    expect(made.currentWeight).toBe(250);
  });
});

describe('the weigh-ins compared against', () => {
  it('takes the latest on or before the day and on or before the previous calendar day', async () => {
    await arrange({
      weighIns: [
        [day(1), 70],
        [day(31, 2), 71],
        [day(29, 2), 72],
      ],
    });
    // A result of 72 for the previous day would betray plain subtraction of hours, because the
    // latest weigh-in by 30 March is the one of 29 March.
    const made = await makeBloc();
    expect(made.lastModel?.value).toBe(70);
    // 24 hours before 1 April lands on 30 March, but the previous calendar day is 31 March.
    expect(made.yesterdayModel?.value).toBe(71);
  });

  it('reloads for a new day, and keeps the weight when that day has none on or before it', async () => {
    await arrange({ weighIns: [[day(30, 2), 71]] });
    const made = await makeBloc();
    // Setting the date starts a reload by itself. For 31 March both lookups reach back to the
    // weigh-in of 30 March; for 20 March neither finds one, so the models become null while the
    // weight stays at 71.
    made.currentDate = day(31, 2);
    await nextAutoChange();
    expect([made.lastModel?.value, made.yesterdayModel?.value, made.currentWeight]).toEqual([71, 71, 71]);

    made.currentDate = day(20, 2);
    await nextAutoChange();
    expect([made.lastModel, made.yesterdayModel, made.currentWeight]).toEqual([null, null, 71]);
  });

  it('starts on the given day', async () => {
    await arrange({
      weighIns: [
        [day(30, 2), 71],
        [day(1), 70],
      ],
    });
    // The weigh-in of 1 April is later than the chosen day and must not be picked up, and nothing
    // is stored before 30 March to serve as the previous one.
    const made = await makeBloc(day(30, 2));
    expect(made.currentDate).toEqual(day(30, 2));
    expect(made.lastModel?.value).toBe(71);
    expect(made.yesterdayModel).toBeNull();
  });

  it('reloads at once after a local change', async () => {
    await arrange();
    const made = await makeBloc();
    // The reload may finish while the write is still being awaited, so the wait for it starts
    // first.
    const next = nextAutoChange();
    await setup.state.addMeasure(new MeasureModel(TODAY, 68.2, 1));
    expect((await next).value).toBe(68.2);
    expect(made.lastModel?.value).toBe(68.2);
  });

  it('while hidden, reads the changes only once shown again, through the loading state', async () => {
    await arrange({ weighIns: [[day(20, 2), 70]] });
    const made = await makeBloc();
    made.screen.setShown(false);
    // The spy is set after the first reload, so it counts only reads made from the moment the
    // screen is hidden. Two local changes follow, one of them of another measure type, and neither
    // may cause a read yet.
    const reads = vi.spyOn(setup.state, 'getLastMeasuresForTypes');
    await setup.state.addMeasure(new MeasureModel(day(25, 2), 69, 1));
    await setup.state.addMeasures([new MeasureModel(day(26, 2), 40, 10)]);
    await flushLocalWork();
    expect(reads).not.toHaveBeenCalled();
    expect(made.lastModel?.value).toBe(70);

    // The list is emptied in place, so its first element is the first state emitted after the
    // screen is shown again.
    states.length = 0;
    const next = nextAutoChange();
    made.screen.setShown(true);
    expect((await next).value).toBe(69);
    expect(states[0]).toBeInstanceOf(WeightLoadingState);
    expect(made.lastModel?.value).toBe(69);
    expect(reads).toHaveBeenCalledTimes(2);
    // Hiding and showing with no change in between must not read again, so the count stays where
    // it was.
    made.screen.setShown(false);
    made.screen.setShown(true);
    await flushLocalWork();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('the server’s copy replacing the data', () => {
  // Writes the row as SQL because it goes into the server's copy of the database and not through
  // the app's own state service.
  const weighIn = (date: Date, kilograms: number) =>
    `INSERT INTO Measures (date, value, type) VALUES (${date.getTime()}, ${kilograms}, 1)`;

  // The local weigh-in of 65 and the entered 65.5 must both disappear. With rows in the copy
  // today's 71 is shown; with an empty copy the profile weight 66 takes over.
  it.each([
    { copy: [weighIn(day(31, 2), 72), weighIn(TODAY, 71)], shown: 71, models: [71, 72] },
    { copy: [], shown: 66, models: [null, null] },
  ])(
    'waits, then shows the copy’s weigh-ins or the profile’s weight: $shown',
    async ({ copy, shown, models }) => {
      await arrange({ weighIns: [[TODAY, 65]] });
      const made = await makeBloc();
      made.add(new WeightDidChanged(65.5));
      await flushLocalWork();
      states.length = 0;
      // The profile is updated before the data is replaced, so the reload that follows the
      // replacement already finds 66.
      await setup.storage.updateProfile({ currentWeight: 66 });
      await replaceWithServerCopy(setup.state, setup.database, await serverCopyWith(...copy));
      // The whole list is compared, so an additional state, such as one still carrying the old
      // weight, fails the test as well.
      await vi.waitFor(() =>
        expect(states.map((state) => [state.constructor.name, state.value])).toEqual([
          ['WeightLoadingState', null],
          ['WeightAutoChanging', shown],
        ]),
      );
      expect([made.lastModel?.value ?? null, made.yesterdayModel?.value ?? null]).toEqual(models);
    },
  );
});

describe('a settings change', () => {
  // Checks the delay from both sides: 499 ms after the change no state has come, and one more
  // millisecond brings the reload. The wait is set up before that last millisecond so that its
  // state is not missed.
  async function changeUnits(made: WeightInTabBloc, metric: boolean): Promise<number> {
    setup.storage.appSettings.isMetricSystem = metric;
    await flushLocalWork();
    const before = states.length;
    fakeTimers.advance(499);
    await flushLocalWork();
    expect(states.length).toBe(before);
    const next = nextAutoChange();
    fakeTimers.advance(1);
    await next;
    return made.currentWeight;
  }

  it('converts a stored weigh-in to the new unit 500 ms later', async () => {
    await arrange({ weighIns: [[TODAY, 70]] });
    const made = await makeBloc();
    // 70 * 2.205 = 154.35. Switching back gives exactly 70 because the value is worked out again
    // from the stored kilograms, not from the pounds on screen.
    expect(await changeUnits(made, false)).toBeCloseTo(154.35, 10);
    expect(await changeUnits(made, true)).toBe(70);
  });

  // Here only the shown value can be converted. In whole numbers 65 kg becomes 143, and 143 /
  // 2.205 = 64.85 rounds back to 65; with decimals on, 143.325 / 2.205 returns 65 without
  // rounding.
  it.each([
    { floating: false, imperial: 143, metricAgain: 65 },
    { floating: true, imperial: 65 * 2.205, metricAgain: 65 },
  ])(
    'without a weigh-in converts the shown value, floating $floating',
    async ({ floating, imperial, metricAgain }) => {
      await arrange({ floating });
      const made = await makeBloc();
      expect(await changeUnits(made, false)).toBeCloseTo(imperial, 10);
      expect(await changeUnits(made, true)).toBeCloseTo(metricAgain, 10);
    },
  );

  it('has no effect once the holder is closed', async () => {
    await arrange();
    const made = await makeBloc();
    // The database's own timers are not the holder's.
    const others = fakeTimers.pending;
    setup.storage.appSettings.isMetricSystem = false;
    await flushLocalWork();
    // The one additional timer is the holder's delayed reload after the settings change. Closing
    // must cancel it, which brings the count back to the earlier number.
    expect(fakeTimers.pending).toBe(others + 1);
    made.close();
    expect(fakeTimers.pending).toBe(others);
    await setup.state.addMeasure(new MeasureModel(TODAY, 80, 1));
    await flushLocalWork();
    // The single state is the one makeBloc waited for; neither the new unit nor the weigh-in
    // stored after closing adds another.
    expect(states.filter((state) => state instanceof WeightAutoChanging)).toHaveLength(1);
  });
});

describe('convertedIdealWeight', () => {
  // Rounding 63.46 directly to a whole number would give 63. The expected 64 results from rounding
  // to 63.5 first and to a whole number after that.
  it.each([
    { idealWeight: undefined, floating: true, expected: null },
    { idealWeight: 63.46, floating: true, expected: 63.5 },
    { idealWeight: 63.46, floating: false, expected: 64 },
  ])('$idealWeight kg, floating $floating: $expected', async ({ idealWeight, floating, expected }) => {
    await arrange({ idealWeight, floating });
    bloc = new WeightInTabBloc({ now: () => NOW, ...services() });
    expect(bloc.convertedIdealWeight).toBe(expected);
  });
});

describe('the save', () => {
  // Changing the date reloads and may replace the entered weight with a stored one, so the weight
  // is entered again after the reload. The wait for the closing reload begins before addWeight
  // because that reload can come while the save is still awaited.
  async function save(made: WeightInTabBloc, weight: number, date?: Date): Promise<void> {
    made.add(new WeightDidChanged(weight));
    await flushLocalWork();
    if (date) {
      made.currentDate = date;
      await nextAutoChange();
      made.add(new WeightDidChanged(weight));
      await flushLocalWork();
    }
    const reloaded = nextAutoChange();
    await made.addWeight();
    await reloaded;
  }

  it('stores the weight for the day, reports the first and later weigh-ins and returns to today', async () => {
    await arrange();
    const made = await makeBloc();
    await save(made, 72.4, day(30, 2));
    expect(made.currentDate).toEqual(TODAY);
    // No date is passed: the first save has already returned the holder to today, so this one is
    // stored under 1 April.
    await save(made, 71.9);
    expect(await storedWeighIns()).toEqual([
      [TODAY.getTime(), 71.9],
      [day(30, 2).getTime(), 72.4],
    ]);
    expect(setup.analytics.events.map((event) => event.name)).toEqual(['weight_first', 'weight_set']);
    expect(setup.storage.user.userProfile.currentWeight).toBe(71.9);
    expect(states.at(-1)).toBeInstanceOf(WeightAutoChanging);
    expect(made.currentWeight).toBe(71.9);
  });

  it('reloads once after the save, for today', async () => {
    await arrange({ weighIns: [[day(30, 2), 71]] });
    const made = await makeBloc();
    // Saving 72 for 29 March returns to today, where the later weigh-in of 30 March counts, so the
    // weight ends at 71 and not at the 72 just saved. The second flush gives a surplus reload time
    // to show itself.
    made.currentDate = day(29, 2);
    await nextAutoChange();
    made.add(new WeightDidChanged(72));
    await flushLocalWork();
    const before = states.length;
    await made.addWeight();
    await flushLocalWork();
    await flushLocalWork();
    expect(states.slice(before).filter((state) => state instanceof WeightAutoChanging)).toHaveLength(1);
    expect([made.currentDate, made.lastModel?.date, made.currentWeight]).toEqual([TODAY, day(30, 2), 71]);
  });

  it('stays on the picked day with the entered weight and leaves the profile weight as it was when the save fails', async () => {
    await arrange({ profileWeight: 70, weighIns: [[day(29, 2), 70]] });
    const made = await makeBloc();
    made.currentDate = day(30, 2);
    await nextAutoChange();
    made.add(new WeightDidChanged(72));
    await flushLocalWork();
    const failure = new Error('the database cannot be written');
    // The write is rejected once, and addWeight must pass that same error on to its caller.
    vi.spyOn(setup.state, 'addMeasure').mockRejectedValueOnce(failure);
    await expect(made.addWeight()).rejects.toBe(failure);
    await flushLocalWork();
    expect([made.currentDate, made.lastModel?.date]).toEqual([day(30, 2), day(29, 2)]);
    // The day's stored 70 does not replace the 72 entered.
    expect([made.currentWeight, made.state.value]).toEqual([72, 72]);
    expect(setup.storage.user.userProfile.currentWeight).toBe(70);
    // The stored preferences are checked as well as the object in memory, so a profile weight that
    // was written out and then reset only in memory would be noticed.
    const stored = JSON.parse(setup.platform.preferences.values.get('user') ?? '{}');
    expect(stored.user_profile.current_weight).toBe(70);
  });

  it('stores pounds as unrounded kilograms, which come back as the same pounds', async () => {
    await arrange({ metric: false, floating: false });
    const made = await makeBloc();
    await save(made, 155);
    // 155 / 2.205 is about 70.295 kg and converts back to 155. Rounded to 70 kg it would come back
    // as 154.35, shown as 154.
    expect(await storedWeighIns()).toEqual([[TODAY.getTime(), 155 / 2.205]]);
    expect(setup.storage.user.userProfile.currentWeight).toBe(155 / 2.205);
    expect(made.currentWeight).toBe(155);
  });

  // The save for 28 March is the newest and sets 74. The one for 20 March has later weigh-ins
  // after it and changes nothing. Saving 28 March again sets 77, as a weigh-in of the same day
  // does not count as later.
  it('sets the profile weight for an earlier day only when no later weigh-in is stored', async () => {
    await arrange({ weighIns: [[day(25, 2), 75]] });
    const made = await makeBloc();
    await save(made, 74, day(28, 2));
    expect(setup.storage.user.userProfile.currentWeight).toBe(74);
    await save(made, 76, day(20, 2));
    expect(setup.storage.user.userProfile.currentWeight).toBe(74);
    await save(made, 77, day(28, 2));
    expect(setup.storage.user.userProfile.currentWeight).toBe(77);
  });

  it('exports the kilograms to the health store when switched on', async () => {
    await arrange({ platform: 'ios' });
    setup.storage.appSettings.isHealthEnabled = true;
    const made = await makeBloc();
    await save(made, 70.5, day(30, 2));
    // The sample's value is a thousand times the kilograms, 70.5 * 1000 = 70500, and its date is
    // the picked day and not the day of saving.
    expect(setup.health.samples).toEqual([
      expect.objectContaining({ value: 70500, date: day(30, 2).getTime() }),
    ]);
  });

  it('takes no second save while one runs, and its states say so until it has ended', async () => {
    await arrange();
    const made = await makeBloc();
    made.add(new WeightDidChanged(70));
    await flushLocalWork();
    const addMeasure = vi.spyOn(setup.state, 'addMeasure');
    // Both calls are made without an await in between, so the second arrives while the first is
    // still running. It must resolve without storing anything, since Promise.all would pass on a
    // rejection.
    const first = made.addWeight();
    const second = made.addWeight();
    expect(made.isSaving).toBe(true);
    await Promise.all([first, second]);
    await flushLocalWork();
    expect(addMeasure).toHaveBeenCalledTimes(1);
    expect([made.isSaving, made.state.isSaving]).toEqual([false, false]);
    expect(states.some((state) => state.isSaving)).toBe(true);
  });

  it('takes a new save after a failed one', async () => {
    await arrange();
    const made = await makeBloc();
    made.add(new WeightDidChanged(70));
    await flushLocalWork();
    vi.spyOn(setup.state, 'addMeasure').mockRejectedValueOnce(new Error('the database cannot be written'));
    await expect(made.addWeight()).rejects.toThrow('the database cannot be written');
    await flushLocalWork();
    expect([made.isSaving, made.state.isSaving, made.state.value]).toEqual([false, false, 70]);
    // The weight is not entered again: the failed save has to leave 70 in place and release the
    // saving flag, or this call would store nothing.
    await made.addWeight();
    expect(await storedWeighIns()).toEqual([[TODAY.getTime(), 70]]);
  });

  it('keeps the states moving: the tape value comes back as a user state', async () => {
    await arrange();
    const made = await makeBloc();
    made.add(new WeightDidChanged(66));
    await flushLocalWork();
    expect(states.at(-1)).toBeInstanceOf(WeightState);
    expect(made.state.value).toBe(66);
  });
});
