/*
 * Drives a real SelfieBloc against in-memory services and a fake photo picker, from a pick or a
 * change of day through to the stored row, the picture copy, the upload and the analytics event. A
 * test first calls makeBloc, which fills the shared services, picker, bloc and states that the
 * helpers read. Actions reach the bloc as events, setter writes or direct calls, and results are
 * read from its state stream or from the fakes. Failures are injected by setting properties on
 * those fakes after makeBloc has created them.
 */
import { filter, firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { FakePhotoPicker, pickedPicture } from '#support/fake_photo_picker';
import { flushLocalWork } from '#support/sync_test_platform';
import { SelfieBloc } from '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_bloc';
import {
  SelfieAddEvent,
  SelfieDeleteEvent,
} from '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_event';
import type { SelfieState } from '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_state';

/**
 * The month argument counts from zero, so 5 is June: this is 3 June 2025, 09:30 local time. TODAY
 * is midnight of that day, which is the value the state must hold, not the clock time.
 */
const NOW = new Date(2025, 5, 3, 9, 30);
const TODAY = new Date(2025, 5, 3);
const YESTERDAY = new Date(2025, 5, 2);

let services: EntryServices;
let picker: FakePhotoPicker;
let bloc: SelfieBloc | undefined;
let states: SelfieState[];

// Tests that close the bloc themselves still reach this hook, so closing twice has to be harmless.
afterEach(() => {
  bloc?.close();
  bloc = undefined;
});

/**
 * Subscribes to the stream before returning, so states records what is emitted after construction.
 * The test without a picture expects it to stay empty, so the stream must not replay its current
 * state to a new subscriber.
 */
async function makeBloc(): Promise<SelfieBloc> {
  services = await setUpEntryServices();
  picker = new FakePhotoPicker();
  const made = new SelfieBloc({
    now: () => NOW,
    stateService: services.state,
    storageService: services.storage,
    picker,
  });
  bloc = made;
  states = [];
  made.stream.subscribe((state) => states.push(state));
  return made;
}

/**
 * Subscribes at the moment of the call, so it has to be called before the action whose state is
 * wanted. Called afterwards, it could miss that state and wait for a later one.
 */
function nextState(): Promise<SelfieState> {
  return firstValueFrom(bloc!.stream);
}

/** Picks `answer` from the source and waits for the state that ends the pick. */
async function pick(source: 'camera' | 'library', answer = pickedPicture()): Promise<SelfieState> {
  // The answer is queued before the event is added, so the picker has it ready when the bloc asks.
  picker.answers.push(answer);
  const next = nextState();
  bloc!.add(new SelfieAddEvent(source));
  return next;
}

/**
 * The day is set before the pick because a change of day drops the picture; the other way round
 * there would be nothing left to save.
 */
async function pickForYesterday(photo = pickedPicture()): Promise<void> {
  const dayShown = nextState();
  bloc!.currentDate = YESTERDAY;
  await dayShown;
  await pick('library', photo);
}

async function storedSelfies(): Promise<{ path: string; day: number; imageUrl: string | null }[]> {
  // The bound, 1 January 2100, lies far beyond the days used here, so no selfie is left out for
  // its date.
  const rows = await services.database.getLastSelfiesFrom(new Date(2100, 0, 1));
  return rows.map((row) => ({ path: row.localPath, day: row.date.getDate(), imageUrl: row.imageUrl }));
}

/** Picture copies in the documents directory. */
const copies = () => [...services.platform.documents.files.keys()].filter((name) => name.endsWith('.jpg'));

describe('picking', () => {
  it.each(['camera', 'library'] as const)('shows the picture picked from the %s', async (source) => {
    const made = await makeBloc();
    const photo = pickedPicture(3);
    const shown = await pick(source, photo);
    expect([shown.image, shown.currentDate, shown.isSaving]).toEqual([photo, TODAY, false]);
    expect(picker.calls).toEqual([`pick ${source}`]);
    expect(made.fromGallery).toBe(source === 'library');
  });

  it('keeps the picture shown before when a pick is cancelled or fails', async () => {
    await makeBloc();
    const photo = pickedPicture(1);
    await pick('library', photo);
    // The default of answer applies only to undefined, so null gets through and stands for a
    // cancelled pick. The cast merely satisfies the parameter type.
    expect((await pick('camera', null as never)).image).toBe(photo);

    const failure = new Error('access to the camera refused');
    picker.answers.push(failure);
    bloc!.add(new SelfieAddEvent('camera'));
    // Waits for pending work and not for a state, since what is checked is that the old picture
    // remains.
    await flushLocalWork();
    expect(bloc!.state.image).toBe(photo);
    expect(services.crashes.reports).toEqual([{ error: failure, fatal: false }]);
  });

  it('pick settles once the picker has answered, and rejects with its failure', async () => {
    await makeBloc();
    const photo = pickedPicture(2);
    picker.answers.push(photo);
    await bloc!.pick('library');
    expect(bloc!.state.image).toBe(photo);
    picker.answers.push(null as never);
    await bloc!.pick('camera');
    expect(bloc!.state.image).toBe(photo);

    const failure = new Error('The chosen file is not a readable picture');
    picker.answers.push(failure);
    await expect(bloc!.pick('library')).rejects.toBe(failure);
    expect(bloc!.state.image).toBe(photo);
  });

  it('drops the picked picture on delete and on a new day', async () => {
    await makeBloc();
    await pick('library');
    let next = nextState();
    bloc!.add(new SelfieDeleteEvent());
    expect((await next).image).toBeNull();

    await pick('library');
    next = nextState();
    bloc!.currentDate = YESTERDAY;
    // The setter takes effect later: right after the assignment the picture is still there, and it
    // goes only with the next emitted state.
    expect(bloc!.state.image).not.toBeNull();
    expect(await next).toEqual(expect.objectContaining({ image: null, currentDate: YESTERDAY }));
  });
});

describe('the save', () => {
  it('copies the picture under a new name, stores the selfie for the day and offers its upload', async () => {
    await makeBloc();
    const photo = pickedPicture(5, 'IMG_0005.jpg');
    await pickForYesterday(photo);
    // Must subscribe before the save starts. The filter skips states emitted while saving, which
    // leaves two: the picture is dropped while the day is still YESTERDAY, then the day returns to
    // TODAY.
    const lastTwo = firstValueFrom(
      bloc!.stream.pipe(
        filter((state) => !state.isSaving),
        take(2),
        toArray(),
      ),
    );

    await bloc!.save();
    const [copy] = copies();
    expect(copy).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(services.platform.documents.files.get(copy!)).toEqual(photo.bytes);
    expect(await storedSelfies()).toEqual([{ path: copy, day: 2, imageUrl: null }]);
    expect(services.imageServer.uploads).toEqual([copy]);
    expect((await lastTwo).map((state) => [state.image, state.currentDate])).toEqual([
      [null, YESTERDAY],
      [null, TODAY],
    ]);
  });

  it('reports the first selfie and every later one with the source of the pick', async () => {
    await makeBloc();
    await pick('library');
    await bloc!.save();
    await pick('camera');
    await bloc!.save();
    // Both saves fall on the same day, yet the second is kept as a further selfie and reported
    // under another event name. A pick from 'library' is reported as 'gallery'.
    expect(services.analytics.events).toEqual([
      { name: 'selfie_first', params: { type: 'gallery' } },
      { name: 'selfie_set', params: { type: 'camera' } },
    ]);
    expect(copies()).toHaveLength(2);
    expect(await storedSelfies()).toHaveLength(2);
  });

  it('offline, stores the selfie without an upload and ends as online', async () => {
    await makeBloc();
    services.device.network.connection = { connected: false, connectionType: 'none' };
    await pick('camera');
    await bloc!.save();
    await flushLocalWork();
    expect(await storedSelfies()).toHaveLength(1);
    expect(services.imageServer.uploads).toEqual([]);
    expect([bloc!.state.image, bloc!.state.currentDate]).toEqual([null, TODAY]);
  });

  it('ends as written when the network check fails, which is reported', async () => {
    await makeBloc();
    const failure = new Error('no network information');
    services.device.network.failure = failure;
    await pick('camera');
    // A failing network check must not fail the save: the row is already wanted locally, so the
    // error is only reported as non-fatal.
    await expect(bloc!.save()).resolves.toBeUndefined();
    expect(await storedSelfies()).toHaveLength(1);
    expect(services.crashes.reports).toEqual([{ error: failure, fatal: false }]);
  });

  it('shows that it is saving until the save has ended', async () => {
    await makeBloc();
    await pick('camera');
    // Discards the state left by the pick, so the list holds the save alone: one state while
    // saving, then the two that drop the picture and reset the day.
    states.length = 0;
    await bloc!.save();
    await flushLocalWork();
    expect(states.map((state) => state.isSaving)).toEqual([true, false, false]);
  });

  it('without a picture does nothing', async () => {
    await makeBloc();
    await flushLocalWork();
    await expect(bloc!.save()).resolves.toBeUndefined();
    await flushLocalWork();
    expect(states).toEqual([]);
    expect(services.analytics.events).toEqual([]);
    expect(await storedSelfies()).toEqual([]);
  });

  // In the second case the copy's own write succeeds and only the database write fails, so the
  // save has to remove a copy that already exists.
  it.each([
    { case: 'the copy', failing: /\.jpg/ },
    { case: 'the store', failing: /^MeasureDatabase/ },
  ])('when $case fails: rejects, keeps the picture and the day, and leaves no copy', async ({ failing }) => {
    await makeBloc();
    const photo = pickedPicture(7);
    await pickForYesterday(photo);
    services.platform.documents.failWritesMatching = failing;

    await expect(bloc!.save()).rejects.toThrow('Disk full');
    await flushLocalWork();
    expect(bloc!.state).toEqual(
      expect.objectContaining({ image: photo, currentDate: YESTERDAY, isSaving: false }),
    );
    expect(await storedSelfies()).toEqual([]);
    expect(services.imageServer.uploads).toEqual([]);
    // Leaves out the names beginning with 'Measure', so whatever remains would be a leftover of
    // the picture copy.
    expect(
      [...services.platform.documents.files.keys()].filter((name) => !name.startsWith('Measure')),
    ).toEqual([]);

    // The kept picture can be saved again with no new pick, still for day 2, and the single copy
    // is the one the row points to.
    services.platform.documents.failWritesMatching = undefined;
    await bloc!.save();
    expect(await storedSelfies()).toEqual([expect.objectContaining({ day: 2 })]);
    expect(copies()).toEqual([(await storedSelfies())[0]?.path]);
  });

  it('rejects a save asked of a closed holder', async () => {
    await makeBloc();
    await pick('library');
    bloc!.close();
    await expect(bloc!.save()).rejects.toThrow('closed');
    expect(await storedSelfies()).toEqual([]);
  });

  it('settles a save whose holder is closed while it runs', async () => {
    await makeBloc();
    await pick('library');
    // The spy has no replacement, so the real method still runs and is merely counted.
    const selfieCount = vi.spyOn(services.state, 'selfieCount');
    const saved = bloc!.save();
    // Waits for the first state the save emits, so that the close lands while the save is under
    // way. The save must then still resolve and leave its row stored.
    await firstValueFrom(bloc!.stream);
    bloc!.close();
    await saved;
    expect(selfieCount).toHaveBeenCalledTimes(1);
    expect(await storedSelfies()).toHaveLength(1);
  });
});
