/*
 * Tests EditIdealWeightBloc, which edits a height and an ideal weight in the user's units, while
 * the profile stores centimetres and kilograms. makeBloc() prepares the settings and profile in a
 * new storage and then builds the bloc; statesAfter() sends one event and lists what it emitted.
 * The tests go from starting values and limits through events and typed weights to save(), the
 * step that writes to storage. The save tests make chosen writes fail and check that the old
 * values are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpStateService, type StateServiceSetup } from '#support/state_service_setup';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { Gender } from '@/models/user/gender';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import {
  EditIdealWeightDidChangedManuallyEvent,
  EditIdealWeightNewHeightEvent,
  EditIdealWeightNewWeightEvent,
} from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_event';
import {
  EditIdealWeightHeightUpdated,
  EditIdealWeightManuallyUpdatedState,
  EditIdealWeightState,
} from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_state';

let setup: StateServiceSetup;
let bloc: EditIdealWeightBloc | undefined;

afterEach(() => {
  bloc?.close();
  bloc = undefined;
});

/**
 * `height` and `idealWeight` are the stored values, in centimetres and kilograms even when
 * `metric` is false. Left out, they make the bloc start from its own defaults.
 */
interface Situation {
  metric?: boolean;
  floating?: boolean;
  gender?: Gender;
  height?: number;
  idealWeight?: number;
}

async function makeBloc(
  { metric = true, floating = true, gender = Gender.female, height, idealWeight }: Situation = {},
  onSaved: () => void = () => {},
): Promise<EditIdealWeightBloc> {
  setup = await setUpStateService(noSyncServer);
  setup.storage.appSettings.isMetricSystem = metric;
  setup.storage.appSettings.isFloatingNumbers = floating;
  setup.storage.user.userProfile.update({ gender, height, idealWeight });
  // Changing a record starts its own save, so those writes are let through before the bloc is
  // made. A test that then makes writes fail or copies the stored values starts from a quiet
  // state.
  await flushLocalWork();
  bloc = new EditIdealWeightBloc(onSaved, { storageService: setup.storage });
  return bloc;
}

/** The states emitted for the event, in order, as [kind, ideal weight, height]. */
async function statesAfter(
  made: EditIdealWeightBloc,
  event: Parameters<EditIdealWeightBloc['add']>[0],
): Promise<[string, number, number | null][]> {
  // The subscription covers this one event, so states from earlier events do not mix in. The class
  // name is compared because it is exact, whereas instanceof would also accept a subclass.
  const seen: EditIdealWeightState[] = [];
  const subscription = made.stream.subscribe((state) => seen.push(state));
  made.add(event);
  await flushLocalWork();
  subscription.unsubscribe();
  return seen.map((state) => [state.constructor.name, state.idealWeight, state.height]);
}

describe('starting values and limits', () => {
  // 170 cm is 66.9 in, shown as 67. The 132.5 lb fits that rounded height: 67 in is 170.18 cm, and
  // at the half kilogram per centimetre that 160 to 55 and 170 to 60 show for a woman, this makes
  // 60.09 kg, or 132.5 lb.
  it.each([
    { metric: true, floating: false, gender: Gender.female, height: 170, weight: 60 },
    { metric: true, floating: false, gender: Gender.male, height: 170, weight: 65 },
    { metric: false, floating: false, gender: Gender.female, height: 67, weight: 132 },
    { metric: false, floating: true, gender: Gender.female, height: 67, weight: 132.5 },
  ])(
    'nothing stored, metric $metric, floating $floating, gender $gender: $height and $weight',
    async ({ metric, floating, gender, height, weight }) => {
      const made = await makeBloc({ metric, floating, gender });
      expect([made.initialHeight, made.initialIdealWeight]).toEqual([height, weight]);
      expect([made.height, made.currentIdealWeight]).toEqual([height, weight]);
      expect(made.state).toBeInstanceOf(EditIdealWeightState);
      expect([made.state.idealWeight, made.state.height]).toEqual([weight, height]);
    },
  );

  // The imperial limits are the metric ones converted and rounded to whole numbers: 120 cm is 47.2
  // in, 250 cm is 98.4 in, 10 kg is 22.05 lb and 250 kg is 551.2 lb.
  it.each([
    { metric: true, limits: [120, 250, 10, 250] },
    { metric: false, limits: [47, 98, 22, 551] },
  ])('limits, metric $metric', async ({ metric, limits }) => {
    const made = await makeBloc({ metric });
    expect([made.minimumHeight, made.maximumHeight, made.minimumWeight, made.maximumWeight]).toEqual(limits);
  });

  it.each([
    { floating: false, weight: 132, height: 67 },
    { floating: true, weight: 132.3, height: 67 },
  ])('stored 170.18 cm and 60 kg show as $height in and $weight lb, floating $floating', async (row) => {
    // A stored 60 kg is 132.28 lb, so it shows as 132 or 132.3. It is converted as it stands and
    // not worked out again from the height.
    const made = await makeBloc({ metric: false, floating: row.floating, height: 170.18, idealWeight: 60 });
    expect([made.initialHeight, made.initialIdealWeight]).toEqual([row.height, row.weight]);
  });

  it('conversions: whole unless floating, the weight held to the maximum only when floating', async () => {
    const made = await makeBloc({ metric: false, floating: true });
    expect(made.convertedHeight(170)).toBeCloseTo(66.929, 3);
    expect(made.convertedWeight(60.04)).toBe(132.4);
    // 260 kg is 573.2 lb, above the maximum of 551.
    expect(made.convertedWeight(260)).toBe(551);
    // Changed after the bloc was made: the conversions read the setting at each call, not once at
    // the start.
    setup.storage.appSettings.isFloatingNumbers = false;
    expect(made.convertedHeight(170)).toBe(67);
    expect(made.convertedWeight(260)).toBe(573);
  });
});

describe('events', () => {
  // For a man of 180 cm the proposal is 72.5 kg, which rounds up to 73 when whole numbers are
  // used.
  it.each([
    { floating: false, proposal: 73 },
    { floating: true, proposal: 72.5 },
  ])(
    'a new height proposes its ideal weight (man, 180 cm, floating $floating)',
    async ({ floating, proposal }) => {
      const made = await makeBloc({ floating, gender: Gender.male });
      // One event gives two states: first the announcement of the proposal, with no height, then a
      // plain state with both values. The plain one comes last, so the announcement does not
      // remain the current state.
      expect(await statesAfter(made, new EditIdealWeightNewHeightEvent(180))).toEqual([
        ['EditIdealWeightHeightUpdated', proposal, null],
        ['EditIdealWeightState', proposal, 180],
      ]);
      expect(made.state).not.toBeInstanceOf(EditIdealWeightHeightUpdated);
    },
  );

  it('a tape weight is taken unchanged; a typed one is announced for the tape', async () => {
    const made = await makeBloc();
    expect(await statesAfter(made, new EditIdealWeightNewWeightEvent(61.3))).toEqual([
      ['EditIdealWeightState', 61.3, 170],
    ]);
    // The setter already rounds 72.46 to 72.5. The event below carries no value and announces what
    // the setter has kept.
    made.currentIdealWeight = 72.46;
    expect(await statesAfter(made, new EditIdealWeightDidChangedManuallyEvent())).toEqual([
      ['EditIdealWeightManuallyUpdatedState', 72.5, null],
      ['EditIdealWeightState', 72.5, 170],
    ]);
    expect(made.state).not.toBeInstanceOf(EditIdealWeightManuallyUpdatedState);
  });

  it('a new height replaces a typed weight by the proposal', async () => {
    const made = await makeBloc();
    made.currentIdealWeight = 80;
    await statesAfter(made, new EditIdealWeightNewHeightEvent(160));
    // 55 is the proposal for a woman of 160 cm; the typed 80 is not kept once the height changes.
    expect(made.currentIdealWeight).toBe(55);
  });

  it('each equal state is still a new emission', async () => {
    const made = await makeBloc();
    const first = await statesAfter(made, new EditIdealWeightNewWeightEvent(60));
    // Sends the same weight again. If equal states were dropped, this second list would be empty.
    const second = await statesAfter(made, new EditIdealWeightNewWeightEvent(60));
    expect(first).toEqual(second);
    expect(first).toHaveLength(1);
  });
});

describe('typed ideal weight', () => {
  // Whole numbers are reached in two roundings, first to a tenth and then to a unit: 72.46 becomes
  // 72.5 and then 73, while 72.44 becomes 72.4 and then 72. Values outside the limits are held to
  // the nearest one, in the units shown.
  it.each([
    { metric: true, floating: false, typed: 300, held: 250 },
    { metric: true, floating: false, typed: 5, held: 10 },
    { metric: true, floating: false, typed: 72.46, held: 73 },
    { metric: true, floating: true, typed: 72.46, held: 72.5 },
    { metric: true, floating: false, typed: 72.44, held: 72 },
    { metric: false, floating: false, typed: 600, held: 551 },
    { metric: false, floating: false, typed: 20, held: 22 },
  ])(
    'metric $metric, floating $floating: $typed becomes $held',
    async ({ metric, floating, typed, held }) => {
      const made = await makeBloc({ metric, floating });
      made.currentIdealWeight = typed;
      expect(made.currentIdealWeight).toBe(held);
    },
  );
});

describe('save', () => {
  it('stores centimetres and kilograms, switches the option on and, once it is stored, calls back once', async () => {
    const order: string[] = [];
    const made = await makeBloc({ metric: false, floating: false }, () => {
      const profile = setup.storage.user.userProfile;
      // Reads the profile at the moment of the callback, which shows that the new values are
      // already in place by then.
      order.push(`saved ${profile.height} ${profile.idealWeight}`);
    });
    setup.storage.settingsUpdatedStream.subscribe(() => order.push('settings'));
    expect([made.height, made.currentIdealWeight]).toEqual([67, 132]);
    await made.save();
    await flushLocalWork();
    // 67 in is 170.18 cm, and 132 lb is 59.87 kg, kept as 59.9. The exact list also proves that
    // the settings notice comes before the callback and that both come once.
    expect(order).toEqual(['settings', `saved ${67 * 2.54} 59.9`]);
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(true);
    // A missing record is read as an empty object, so it fails as a mismatch rather than as a
    // parsing error.
    expect(JSON.parse(setup.platform.preferences.values.get('user') ?? '{}')).toMatchObject({
      user_profile: { height: 67 * 2.54, ideal_weight: 59.9 },
    });
    expect(JSON.parse(setup.platform.preferences.values.get('app_settings') ?? '{}')).toMatchObject({
      is_ideal_weight_option_enabled: true,
    });
  });

  it('rejects without calling back when the option cannot be stored, leaving it off', async () => {
    const onSaved = vi.fn();
    const made = await makeBloc({}, onSaved);
    // The settings record's own save of the flag fails too; that one goes to the global handler.
    const rejections = captureUnhandledRejections();
    // Set after makeBloc(), whose own writes must succeed.
    setup.platform.preferences.failWrites = true;
    try {
      await expect(made.save()).rejects.toThrow();
      // The records' failed saves may reject later than save() does, so they are flushed out while
      // the capture is still in place.
      await flushLocalWork();
    } finally {
      rejections.restore();
    }
    expect(onSaved).not.toHaveBeenCalled();
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(false);
  });

  it.each([
    ['the option', /^app_settings$/],
    ['the profile', /^user$/],
  ])('when %s cannot be stored, a save changes nothing', async (_, failingKey) => {
    const onSaved = vi.fn();
    // The profile starts with values that differ from the defaults and from the edit, so the check
    // below can tell restored values from either.
    const made = await makeBloc({ height: 160, idealWeight: 55 }, onSaved);
    // A copy, since the platform's map is live and would change along with the writes it is
    // compared against.
    const stored = new Map(setup.platform.preferences.values);
    await statesAfter(made, new EditIdealWeightNewHeightEvent(180));
    // The records' own saves of the change fail too; those go to the global handler.
    const rejections = captureUnhandledRejections();
    // Just one of the two records is refused, so the other could have been written. The whole
    // stored map must still end as it was, whichever of them fails.
    setup.platform.preferences.failWritesMatching = failingKey;
    try {
      await expect(made.save()).rejects.toThrow();
      await flushLocalWork();
    } finally {
      rejections.restore();
    }
    const profile = setup.storage.user.userProfile;
    expect([profile.height, profile.idealWeight]).toEqual([160, 55]);
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(false);
    expect(setup.platform.preferences.values).toEqual(stored);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('nothing is stored without a save', async () => {
    const made = await makeBloc();
    const write = vi.spyOn(setup.storage, 'saveUser');
    await statesAfter(made, new EditIdealWeightNewHeightEvent(180));
    // Closing the bloc must drop the edit and not save it.
    made.close();
    expect(write).not.toHaveBeenCalled();
    // Still null: neither the edited 180 nor the default height the bloc started with has reached
    // the profile.
    expect(setup.storage.user.userProfile.height).toBeNull();
  });
});
