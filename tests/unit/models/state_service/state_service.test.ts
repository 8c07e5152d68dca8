/*
 * Drives a StateService over an in-memory platform and a real MeasureDatabase, with fakes around
 * them. The tests follow a change from the service into the database file, then to the event on
 * databaseDidUpdatedStream and, for a signed-in user, to the encrypted copy and its upload
 * request. They also check that the pages, which pair the days that hold something from newest to
 * oldest, stay in step with those changes. Follow-up work may still be running when a call
 * resolves, so flushLocalWork is awaited before uploads or copied files are checked.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ALL_TABLES, databaseBytes } from '#support/database_fixtures';
import { installFakeCrashReports } from '#support/fake_crash_reports';
import { installFakeDevicePlatform } from '#support/fake_device_platform';
import { FakeCloudCopyServer, FakeSelfieImageServer, FakeUserStore } from '#support/fake_state_collaborators';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { flushLocalWork } from '#support/sync_test_platform';
import { buildSettings } from '@/config/build_settings';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import type { Content } from '@/models/measure_database/content';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { httpClient } from '@/platform/http_client';

/**
 * Months count from 0, so d(3) is local midnight on 3 June 2024.
 */
const d = (date: number) => new Date(2024, 5, date);
const weight = new TypeModel(1, 'weight_localizable', true, true);
const waist = new TypeModel(10, 'waist_localizable', true, true);

interface Setup {
  platform: MemoryPlatform;
  server: FakeCloudCopyServer;
  users: FakeUserStore;
  state: StateService;
  database: MeasureDatabase;
}

let setup: Setup;

// Every test gets new stores, fakes and a new database, so nothing carries over. The service
// shares its database and server with the test through setup, which lets a test write past the
// service or read the list of uploads.
beforeEach(() => {
  const platform = installMemoryPlatform();
  installFakeDevicePlatform();
  installFakeCrashReports();
  const server = new FakeCloudCopyServer();
  const users = new FakeUserStore();
  const database = new MeasureDatabase();
  const state = new StateService(server, database, new FakeSelfieImageServer(), users);
  setup = { platform, server, users, state, database };
});

/**
 * Shortens an entry to 'day:type' or 'day:selfie', so one list shows both order and kind: a value
 * of type 10 on the 3rd becomes '3:10'.
 */
function describeContent(content: Content[]): string[] {
  return content.map((item) =>
    item instanceof MeasureModel
      ? `${item.date.getDate()}:${item.type}`
      : `${item.getDate().getDate()}:selfie`,
  );
}

/**
 * Counts the events sent while work runs and its follow-up work drains. A rejection is swallowed,
 * so a refused change simply counts 0; the subscription ends only after the flush, or a late event
 * would be missed.
 */
async function countEvents(work: () => Promise<unknown>): Promise<number> {
  let events = 0;
  const subscription = setup.state.databaseDidUpdatedStream.subscribe(() => events++);
  await work().catch(() => undefined);
  await flushLocalWork();
  subscription.unsubscribe();
  return events;
}

describe('pages and content', () => {
  it('has no pages and no content without data', async () => {
    const { state } = setup;
    await state.load();
    expect(state.pages).toEqual([]);
    expect(await state.loadContentFor(0)).toEqual([]);
    expect(await state.isNoMeasuresBeforePage(0)).toBe(true);
    expect([await state.isEmpty(), await state.selfieCount()]).toEqual([true, 0]);
  });

  it('pairs five days into three pages and reads a page range, values before selfies', async () => {
    const { state } = setup;
    for (const day of [1, 2, 3, 5]) await state.addMeasure(new MeasureModel(d(day), 70, 1));
    // The 4th holds only a selfie and still counts as a day, so the newest page is 5 and 4, and
    // the 1st is left without a partner.
    await state.addSelfie(new SelfieModel('only-selfie.jpg', d(4)));
    await state.addMeasure(new MeasureModel(d(3), 80, 10));
    await state.load();
    expect(state.pages.map((page) => [page.firstDay.getDate(), page.secondDay?.getDate() ?? null])).toEqual([
      [5, 4],
      [3, 2],
      [1, null],
    ]);
    expect(describeContent(await state.loadContentFor(1)).sort()).toEqual(['2:1', '3:1', '3:10']);
    // The range reaches to 15 while only three pages exist, and simply ends with the last one.
    expect(describeContent(await state.loadContentFor(0, 15))).toEqual([
      '5:1',
      '3:1',
      '3:10',
      '2:1',
      '1:1',
      '4:selfie',
    ]);
    expect(await state.loadContentFor(3)).toEqual([]);
    // "Before" means older: page 1 still has the 1st behind it, page 2 has nothing.
    expect(await state.isNoMeasuresBeforePage(1)).toBe(false);
    expect(await state.isNoMeasuresBeforePage(2)).toBe(true);
  });

  it('keeps the previous pages while it reads the days again, then swaps in the new ones', async () => {
    const { state } = setup;
    for (const day of [1, 2, 3]) await state.addMeasure(new MeasureModel(d(day), 70, 1));
    await state.load();
    // Stored past the service, which keeps its days in step only with its own changes.
    await setup.database.tryAddMeasure(new MeasureModel(d(4), 70, 1));
    // Not awaited yet, so the next lines see the service in the middle of its reload.
    const reload = state.loadPages();
    const firstDays = () => state.pages.map((page) => page.firstDay.getDate());
    expect(firstDays()).toEqual([3, 1]);
    // Asked for while page 0 still means days 3 and 2, so it has to answer for those, even though
    // it is awaited after the swap to 4 and 3.
    const contentMeanwhile = state.loadContentFor(0);
    await reload;
    expect(firstDays()).toEqual([4, 2]);
    expect(describeContent(await contentMeanwhile)).toEqual(['3:1', '2:1']);
  });

  it('keeps its days in step with each change, as a full read of the days finds them', async () => {
    const { state, platform } = setup;
    // A weigh-in that cannot be read on the 9th: the day holds nothing while it is alone.
    platform.documents.files.set(
      DATABASE_FILE_NAME,
      await databaseBytes(2, [
        ...ALL_TABLES,
        `INSERT INTO Measures (date, value, type) VALUES (${d(9).getTime()}, NULL, 1), (${d(8).getTime()}, 60, 1)`,
      ]),
    );
    await state.load();
    const pagesOfState = (service: StateService) =>
      service.pages.map((page) => [page.firstDay.getTime(), page.secondDay?.getTime() ?? null]);
    // Each change builds on what the ones before it left, so their order matters. The 5th gets
    // types 1 and 10 from the batch, for example: deleting type 10 keeps the day, and deleting
    // type 1 then removes it.
    const changes: [string, () => Promise<unknown>][] = [
      ['a weigh-in on a new day', () => state.addMeasure(new MeasureModel(d(3), 70, 1))],
      [
        'a batch over three days',
        () =>
          state.addMeasures([
            new MeasureModel(d(1), 48, 10),
            new MeasureModel(d(5), 71, 1),
            new MeasureModel(d(5), 49, 10),
          ]),
      ],
      ['a selfie on a day of its own', () => state.addSelfie(new SelfieModel('a.jpg', d(4)))],
      ['a second weigh-in of a day', () => state.addMeasure(new MeasureModel(d(3), 72, 1))],
      ['one kind of a day of two deleted', () => state.deleteMeasure(d(5), 10)],
      ['the last entry of a day deleted', () => state.deleteMeasures(d(5), [1])],
      ['a selfie deleted', () => state.deleteSelfie('a.jpg')],
      [
        'a waist value beside the unreadable weigh-in',
        () => state.addMeasure(new MeasureModel(d(9), 50, 10)),
      ],
      ['that value deleted, the unreadable one left', () => state.deleteMeasure(d(9), 10)],
      ['the last readable entry deleted', () => state.deleteMeasure(d(8), 1)],
    ];
    for (const [, change] of changes) {
      await change();
      await state.loadPagesIfNotCurrent();
      // A second service on the same database has no days of its own yet and reads them all, which
      // gives the list that the first one has to equal after each change.
      const reread = new StateService(setup.server, setup.database, new FakeSelfieImageServer(), setup.users);
      await reread.loadPages();
      expect(pagesOfState(state)).toEqual(pagesOfState(reread));
    }
    // The 4th, 5th and 8th were emptied, and the 9th holds just the unreadable weigh-in. Fixed
    // days are compared here because two services that were wrong in the same way would still
    // equal each other.
    expect(pagesOfState(state)).toEqual([[d(3).getTime(), d(1).getTime()]]);
  });

  it('reads its days again after a change of time zone', async () => {
    const { state } = setup;
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'Europe/Berlin';
      await state.addMeasure(new MeasureModel(new Date(2024, 5, 2), 70, 1));
      await state.loadPages();
      // Node applies a new TZ to the dates it works with from then on. Midnight on 2 June in
      // Berlin is 18:00 on 1 June in New York, so a day list from before the switch no longer
      // falls on local midnights.
      process.env['TZ'] = 'America/New_York';
      await state.addMeasure(new MeasureModel(new Date(2024, 5, 3), 71, 1));
      await state.loadPagesIfNotCurrent();
      // These dates are built under New York time, so the day entered in Berlin has to come back
      // as 2 June there too.
      expect(state.pages.map((page) => [page.firstDay.getTime(), page.secondDay?.getTime()])).toEqual([
        [new Date(2024, 5, 3).getTime(), new Date(2024, 5, 2).getTime()],
      ]);
    } finally {
      // Assigning undefined would store the text 'undefined', so a variable that was not set is
      // deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('answers the weigh-in and measure questions', async () => {
    const { state } = setup;
    await state.configureWith([weight, waist]);
    expect([await state.isNoWeightMeasures(), await state.isNoMeasures()]).toEqual([true, true]);
    await state.addMeasure(new MeasureModel(d(2), 70, 1));
    // A weight alone still leaves isNoMeasures true; the waist value below turns it false.
    expect([await state.isNoWeightMeasures(), await state.isNoMeasures()]).toEqual([false, true]);
    await state.addMeasure(new MeasureModel(d(3), 80, 10));
    expect(await state.isNoMeasures()).toBe(false);
    // The waist value is from the 3rd, after the given day, so only the weight of the 2nd is
    // found.
    expect((await state.getLastMeasuresForTypes([weight, waist], d(2))).map((m) => m.type)).toEqual([1]);
  });
});

describe('changes and announcements', () => {
  it('sends one event per change, also when nothing changed', async () => {
    const { state } = setup;
    expect(
      await countEvents(() => state.addMeasures([1, 3, 10].map((type) => new MeasureModel(d(1), 50, type)))),
    ).toBe(1);
    // Neither an empty list of types nor a day without values holds the event back: these two
    // deletes change nothing and still send one each.
    expect(await countEvents(() => state.deleteMeasures(d(1), []))).toBe(1);
    expect(await countEvents(() => state.deleteMeasure(d(9), 1))).toBe(1);
    expect(await countEvents(() => state.updateSelfie(new SelfieModel('x', d(1), 'id', 'url')))).toBe(0);
  });

  it('writes a day of fourteen body measures to the file once', async () => {
    const { state, platform } = setup;
    // Uses the database once before the log is cleared, so calls made while opening it are not
    // counted with those of the batch.
    await state.isEmpty();
    platform.documents.calls.length = 0;
    // Gives types 2 to 15 the values 40 to 53; i = 8 makes type 10 with 48, which is read back
    // below.
    await state.addMeasures(Array.from({ length: 14 }, (_, i) => new MeasureModel(d(1), 40 + i, 2 + i)));
    expect(
      platform.documents.calls.filter((call) => call.startsWith('write MeasureDatabase.db')),
    ).toHaveLength(1);
    expect(await state.getLastMeasuresForTypes([waist], d(1))).toEqual([new MeasureModel(d(1), 48, 10)]);
  });

  it('sends no event when the database refuses a change, and keeps the kinds in memory', async () => {
    const { state } = setup;
    await state.configureWith([weight]);
    // Id 1 is already stored, so the database refuses the kind. The look at types then shows that
    // it was not added a second time in memory either.
    expect(await countEvents(() => state.addType(weight))).toBe(0);
    expect(state.types).toEqual([weight]);
  });

  it('seeds kinds only once and updates them in memory at once', async () => {
    const { state } = setup;
    expect(await countEvents(() => state.configureWith([weight, waist]))).toBe(1);
    // Kinds exist by now, so the neck kind is ignored: the list below holds ids 1 and 10 and no 3.
    expect(
      await countEvents(() => state.configureWith([new TypeModel(3, 'neck_localizable', true, true)])),
    ).toBe(0);
    await state.updateType(waist.copyWith({ isEnabled: false }));
    expect(state.types.map((type) => [type.id, type.isEnabled])).toEqual([
      [1, true],
      [10, false],
    ]);
  });

  it('stores nothing and announces nothing when no kinds are given to seed', async () => {
    const { state } = setup;
    expect(await countEvents(() => state.configureWith([]))).toBe(0);
    expect(state.types).toEqual([]);
  });

  it('keeps the photo file when a selfie is deleted', async () => {
    const { state, platform } = setup;
    platform.documents.files.set('photo.jpg', new Uint8Array([1, 2, 3]));
    // Two selfies share one file name, and a single deleteSelfie by that name removes both
    // entries.
    await state.addSelfie(new SelfieModel('photo.jpg', d(1)));
    await state.addSelfie(new SelfieModel('photo.jpg', d(2)));
    await state.deleteSelfie('photo.jpg');
    expect(await state.selfieCount()).toBe(0);
    expect(platform.documents.files.has('photo.jpg')).toBe(true);
  });

  it('starts no cloud copy for the local user', async () => {
    const { state, platform, server } = setup;
    // firstValueFrom subscribes at once, so the event of the change below is not missed.
    const events = firstValueFrom(state.databaseDidUpdatedStream.pipe(take(1), toArray()));
    await state.addMeasure(new MeasureModel(d(1), 70, 1));
    expect(await events).toEqual([true]);
    await flushLocalWork();
    expect(platform.documents.files.has('MeasureDatabase.aes')).toBe(false);
    expect(server.uploads).toEqual([]);
  });
});

describe('the cloud copy after a change of a signed-in user', () => {
  // The table is built while the tests are collected, before beforeEach fills setup. The changes
  // therefore reach setup.state inside functions that run later; reading it directly here would
  // fail on undefined.
  it.each<[string, () => Promise<void>]>([
    ['a weigh-in', () => setup.state.addMeasure(new MeasureModel(d(1), 70, 1))],
    ['the seeding of kinds', () => setup.state.configureWith([weight, waist])],
    ['a deleted selfie', () => setup.state.deleteSelfie('photo.jpg')],
  ])('after %s is written from the database file and asked to be uploaded, once', async (_name, change) => {
    const { platform, server, users } = setup;
    users.signIn(42);
    // In the selfie case nothing is stored under that name, yet the delete sends its one event and
    // leads to a copy.
    expect(await countEvents(change)).toBe(1);
    await flushLocalWork();
    expect(server.uploads).toEqual([{ userId: 42, path: 'MeasureDatabase.aes' }]);
    // A missing copy becomes an empty array, which decryptBytes rejects, so the test fails in that
    // case too.
    const copy = platform.documents.files.get('MeasureDatabase.aes') ?? new Uint8Array();
    expect(DBEncrypter.keyed(buildSettings.cloudCopyKeyText).decryptBytes(copy)).toEqual(
      platform.documents.files.get('MeasureDatabase.db'),
    );
  });

  it('is neither written nor uploaded while uploads are held', async () => {
    const { state, platform, server, users } = setup;
    users.signIn();
    platform.preferences.values.set('cloud_upload_held', 'true');
    // Holding uploads keeps back the copy and its upload but not the event.
    expect(await countEvents(() => state.addMeasure(new MeasureModel(d(1), 70, 1)))).toBe(1);
    await flushLocalWork();
    expect(platform.documents.files.has('MeasureDatabase.aes')).toBe(false);
    expect(server.uploads).toEqual([]);
  });

  it('marks the server copy once the server has taken an upload', async () => {
    const { server, users } = setup;
    // Plays the server's part after a finished upload. With no callback set the call is skipped,
    // and the mark expected below is missing.
    server.onDatabaseUploaded?.(users.user);
    expect(users.serverStateMarks).toBe(1);
  });
});

describe('the cloud copy follows the one test of being signed in', () => {
  const storedUser = (id: number) =>
    JSON.stringify({
      id,
      user_have_server_state: false,
      user_profile: { height: null, current_weight: null, ideal_weight: null, gender: 1 },
    });

  // Being signed in takes both an id from the server and a token. The user text carries no token,
  // so the rows can combine the two freely.
  it.each<[string, number, string | null, boolean]>([
    ['a user with a server id and a token', 42, 'server-key', true],
    ['a user with a server id but no token', 42, null, false],
    ['the local user', 1, null, false],
  ])(
    'after a change of %s, a copy is made and uploaded only when signed in',
    async (_what, id, token, signedIn) => {
      const { platform, server } = setup;
      platform.preferences.values.set('user', storedUser(id));
      if (token !== null) platform.secure.values.set('auth', token);
      // A real StorageService takes the place of the fake user store, so the copy is checked
      // against the real isLogin.
      const storage = new StorageService(
        new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
        () => null,
      );
      // Has to come before the change, since this is where the service takes the user and token
      // from the stores.
      await storage.restore();
      const state = new StateService(server, new MeasureDatabase(), new FakeSelfieImageServer(), storage);

      await state.addMeasure(new MeasureModel(d(1), 70, 1));
      await flushLocalWork();

      expect(storage.isLogin).toBe(signedIn);
      expect(server.uploads).toEqual(signedIn ? [{ userId: id, path: 'MeasureDatabase.aes' }] : []);
      expect(platform.documents.files.has('MeasureDatabase.aes')).toBe(signedIn);
    },
  );
});
