/*
 * Checks how the settings bloc lists the kinds of measure, switches them on and off and adds new
 * ones. Events and createTypeNamed go into the bloc, which works on the shared state service; the
 * tests then compare the emitted states, the bloc's own list and the kinds read from the database.
 * An event is queued, so settle has to run between adding it and looking at its outcome. Failing
 * writes are simulated by a pattern that matches the measure database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { flushLocalWork } from '#support/sync_test_platform';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { MeasureSettingsBloc } from '@/user_story/pages/settings_module/measures/measure_settings_bloc';
import { MeasureSettingsShouldUpdateType } from '@/user_story/pages/settings_module/measures/measure_settings_event';
import {
  InitialMeasureSettingsState,
  type MeasureSettingsState,
  MeasureSettingsTypeUpdated,
  MeasureSettingsTypeUpdateFailed,
} from '@/user_story/pages/settings_module/measures/measure_settings_state';

const WEIGHT = 1;
const NECK = 2;
const WAIST = 9;

let services: EntryServices;
let bloc: MeasureSettingsBloc;
let states: MeasureSettingsState[];

beforeEach(async () => {
  // The starter kinds of a woman: fourteen, the largest id 18.
  services = await setUpEntryServices();
  bloc = new MeasureSettingsBloc(services.state);
  states = [];
  // Records the states from the start, so an empty array later means that nothing was emitted
  // during the test.
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(() => {
  bloc.close();
});

/**
 * Reads the list from the bloc on each call, reduced to id, name and switch so that it can be
 * compared as plain values.
 */
const listed = () => bloc.types.map((type) => [type.id, type.type, type.isEnabled]);
/**
 * Asks the database and not the bloc, so a change that was made in memory alone does not pass for
 * a stored one.
 */
const storedKinds = () => new MeasureDatabase().getTypes();
const stateNames = () => states.map((state) => state.constructor.name);

/** Handles the queued events and the announcements they caused. */
async function settle(): Promise<void> {
  await flushLocalWork();
}

describe('MeasureSettingsBloc.types', () => {
  it('lists the built-in kinds but weight in stored order, and the user’s kinds only while on', async () => {
    expect(listed()[0]).toEqual([NECK, 'neck_localizable', true]);
    expect(bloc.types.some((type) => type.id === WEIGHT)).toBe(false);
    const thigh = await services.state.addUserType('Thigh');
    const calf = await services.state.addUserType('Calf');
    await services.state.updateType(calf.copyWith({ isEnabled: false }));
    // Index 1 is the neck kind, the first one listed, since weight is left out of the list. Unlike
    // a kind of the user's, it stays listed when off, as the last check shows.
    await services.state.updateType(services.state.types[1]!.copyWith({ isEnabled: false }));
    // Calf was added last and is off. Were it still listed, the last two rows would be Thigh and
    // Calf.
    expect(listed().slice(-2)).toEqual([
      [18, 'height_localizable', true],
      [thigh.id, 'Thigh', true],
    ]);
    expect(listed()[0]).toEqual([NECK, 'neck_localizable', false]);
  });
});

describe('switching a kind', () => {
  it('stores each switch in turn and yields one state for each, the kinds as stored', async () => {
    // The waist is switched off and on again with the neck in between. Events handled out of turn
    // could leave the waist off; in turn it ends on, and the three events give three states.
    bloc.add(new MeasureSettingsShouldUpdateType(WAIST, false));
    bloc.add(new MeasureSettingsShouldUpdateType(NECK, false));
    bloc.add(new MeasureSettingsShouldUpdateType(WAIST, true));
    await settle();
    expect(stateNames()).toEqual(Array(3).fill(MeasureSettingsTypeUpdated.name));
    const stored = await storedKinds();
    expect(stored.find((type) => type.id === WAIST)?.isEnabled).toBe(true);
    expect(stored.find((type) => type.id === NECK)?.isEnabled).toBe(false);
  });

  it('changes nothing and yields nothing for a kind that is not listed', async () => {
    const thigh = await services.state.addUserType('Thigh');
    await services.state.updateType(thigh.copyWith({ isEnabled: false }));
    const before = await storedKinds();
    // Three ways of not being listed: the weight kind, which is left out on purpose, a kind of the
    // user's that is off, and an id that no kind has.
    for (const id of [WEIGHT, thigh.id, 99]) bloc.add(new MeasureSettingsShouldUpdateType(id, true));
    await settle();
    expect(states).toEqual([]);
    expect(await storedKinds()).toEqual(before);
  });

  it('deleting a kind of the user’s switches it off and keeps its values', async () => {
    const thigh = await services.state.addUserType('Thigh');
    // Months count from 0, so this is the third of June. The value must still be found after its
    // kind is gone from the list.
    const value = new MeasureModel(new Date(2025, 5, 3), 52, thigh.id);
    await services.state.addMeasure(value);
    bloc.add(new MeasureSettingsShouldUpdateType(thigh.id, false));
    await settle();
    expect(bloc.types.some((type) => type.id === thigh.id)).toBe(false);
    expect((await storedKinds()).find((type) => type.id === thigh.id)?.isEnabled).toBe(false);
    expect(await services.state.getLastMeasuresForTypes([thigh], new Date(2025, 5, 3))).toEqual([value]);
  });

  it('yields the failure when the switch cannot be stored, and the kind stays as it was', async () => {
    // Refuses writes to documents matching the pattern from here on. It is set after the setup,
    // which has to store the starter kinds.
    services.platform.documents.failWritesMatching = /MeasureDatabase/;
    bloc.add(new MeasureSettingsShouldUpdateType(WAIST, false));
    await settle();
    expect(stateNames()).toEqual([MeasureSettingsTypeUpdateFailed.name]);
    // The bloc's list is checked as well as the database, because a change made in memory before
    // the failed write would otherwise stay visible.
    expect(bloc.types.find((type) => type.id === WAIST)?.isEnabled).toBe(true);
    services.platform.documents.failWritesMatching = undefined;
    expect((await storedKinds()).find((type) => type.id === WAIST)?.isEnabled).toBe(true);
  });
});

describe('adding a kind', () => {
  it('stores an enabled kind of the user’s under the next id and then redraws the list', async () => {
    await bloc.createTypeNamed('Thigh');
    await settle();
    expect(stateNames()).toEqual([InitialMeasureSettingsState.name]);
    // 18 + fourteen stored kinds + 1.
    expect(listed().at(-1)).toEqual([33, 'Thigh', true]);
    expect((await storedKinds()).at(-1)).toMatchObject({ id: 33, type: 'Thigh', isDefault: false });
  });

  it('stores two kinds added at once under two ids', async () => {
    // Both calls start before either has finished. If both counted fourteen stored kinds, both
    // would arrive at 33; the second has to count fifteen, which gives 18 + 15 + 1 = 34. Equal
    // names are allowed, so the ids alone tell the two apart.
    await Promise.all([bloc.createTypeNamed('Thigh'), bloc.createTypeNamed('Thigh')]);
    await settle();
    expect((await storedKinds()).slice(-2).map((type) => [type.id, type.type])).toEqual([
      [33, 'Thigh'],
      [34, 'Thigh'],
    ]);
    expect(
      listed()
        .slice(-2)
        .map(([id]) => id),
    ).toEqual([33, 34]);
  });

  it('rejects and redraws nothing when the kind cannot be stored, and stores nothing', async () => {
    services.platform.documents.failWritesMatching = /MeasureDatabase/;
    await expect(bloc.createTypeNamed('Thigh')).rejects.toThrow();
    await settle();
    expect(states).toEqual([]);
    expect(listed().some(([, name]) => name === 'Thigh')).toBe(false);
    services.platform.documents.failWritesMatching = undefined;
    expect((await storedKinds()).some((type) => type.type === 'Thigh')).toBe(false);
    await bloc.createTypeNamed('Thigh');
    // The id is still 33, so the failed attempt has not used one up.
    expect(listed().at(-1)).toEqual([33, 'Thigh', true]);
  });
});
