/*
 * Runs the selfie photo upload of the state service against a local image server and an in-memory
 * platform. Before each test, one selfie with a stored photo file is put into the state and
 * loaded, so asking for the content at index 0 offers it for upload. The upload goes on after that
 * call returns, so the tests poll the stored record, or flush local work when the expected result
 * is that nothing happens. The second group covers selfie paths and server addresses for which
 * nothing may leave the device.
 */
import '#support/sync_server_env';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { ImageServer } from '#support/image_server';
import { setUpStateService, type StateServiceSetup } from '#support/state_service_setup';
import { SyncServer } from '#support/sync_server';
import { flushLocalWork } from '#support/sync_test_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { buildSettings } from '@/config/build_settings';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { GENERATION_SUFFIXES } from '@/platform/file_generations';

/**
 * Months count from zero in the Date constructor, so this is 3 August 2024.
 */
const day = new Date(2024, 7, 3);
let server: SyncServer;
let images: ImageServer;
let setup: StateServiceSetup;

beforeAll(async () => {
  server = await SyncServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  images = await ImageServer.start(buildSettings.imageServerProjectId);
  setup = await setUpStateService(server, images.url);
  setup.platform.documents.files.set('a1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  await setup.state.addSelfie(new SelfieModel('a1.jpg', day));
  await setup.state.load();
});
afterEach(async () => {
  // Taking the violations out with splice leaves the list empty as well as checking it, so one
  // broken request is reported once.
  expect(images.violations.splice(0)).toEqual([]);
  await images.stop();
});

/**
 * Reads through the database rather than the state, so an assertion on it proves that the address
 * was written back.
 */
async function storedSelfie(): Promise<SelfieModel | undefined> {
  return (await setup.database.getLastSelfiesFrom(day))[0];
}

describe('selfie photo upload', () => {
  it('stores the id and address of a selfie shown without an address, once, without an announcement', async () => {
    let events = 0;
    setup.state.databaseDidUpdatedStream.subscribe(() => events++);
    await setup.state.loadContentFor(0);
    // The second call may come while the first upload is still running or after it has finished;
    // either way the image server must end up with a single image.
    await setup.state.loadContentFor(0);
    await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).not.toBeNull());
    const [imageId] = [...images.images.keys()];
    expect(images.images.size).toBe(1);
    expect(await storedSelfie()).toMatchObject({ imageId, imageUrl: images.addressOf(imageId ?? '') });
    // An announcement could arrive after the address is stored, so pending work is drained before
    // the events are counted.
    await flushLocalWork();
    expect(events).toBe(0);
  });

  it('uploads a photo offered twice in one turn once', async () => {
    // Neither call is awaited, so the second one starts before the first can finish. A check
    // against the stored address alone would let both through.
    void setup.state.tryUploadImage({ path: 'a1.jpg' }, day);
    void setup.state.tryUploadImage({ path: 'a1.jpg' }, day);
    await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).not.toBeNull());
    await flushLocalWork();
    expect(images.requestsTo('image/setsec')).toHaveLength(1);
  });

  it('keeps no address that is not https, and offers the selfie again', async () => {
    // The upload itself succeeds here and only the lookup of the address is spoiled. The id must
    // then stay null too, because a record with an id but no address would be half stored.
    images.answerNext('image/getsec', { json: { response: { img: 'http://images.example/a1.jpg' } } });
    await setup.state.loadContentFor(0);
    await vi.waitFor(() => expect(images.requestsTo('image/getsec')).toHaveLength(1));
    await flushLocalWork();
    expect(await storedSelfie()).toMatchObject({ imageId: null, imageUrl: null });
    await setup.state.loadContentFor(0);
    await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).toMatch(/^https:/));
  });

  it('uploads nothing while offline, and offers the selfie again later', async () => {
    // The connection is read again on the later offer: the same selfie goes up once the network
    // reports wifi, without a new load of the state.
    setup.platform.devicePlatform.network.connection = { connected: false, connectionType: 'none' };
    await setup.state.loadContentFor(0);
    await flushLocalWork();
    expect(images.requestsTo('image/setsec')).toHaveLength(0);
    setup.platform.devicePlatform.network.connection = { connected: true, connectionType: 'wifi' };
    await setup.state.loadContentFor(0);
    await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).not.toBeNull());
  });

  it('passes over a selfie whose photo file is gone', async () => {
    setup.platform.documents.files.delete('a1.jpg');
    await setup.state.loadContentFor(0);
    await flushLocalWork();
    expect(images.requestsTo('image/setsec')).toHaveLength(0);
  });

  it('offers the selfie again after a failed upload', async () => {
    // The reply has a success status but an empty object as its body, and it still has to count as
    // a failed upload that leaves the selfie open for another try.
    images.answerNext('image/setsec', { status: 201, statusText: 'Created', json: {} });
    await setup.state.loadContentFor(0);
    await vi.waitFor(() => expect(images.requestsTo('image/setsec')).toHaveLength(1));
    await flushLocalWork();
    await setup.state.loadContentFor(0);
    await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).not.toBeNull());
  });
});

describe('what never goes to the image server', () => {
  it.each(FOREIGN_SELFIE_PATHS)(
    'a selfie whose stored path is %s: neither looked for, read nor uploaded',
    async (_what, localPath) => {
      // The file really exists under the foreign path, so a missing file can't be the reason that
      // it stays on the device.
      setup.platform.documents.files.set(localPath, new Uint8Array([1, 2, 3]));
      await setup.state.addSelfie(new SelfieModel(localPath, new Date(2024, 7, 4)));
      await setup.state.load();
      const exists = vi.spyOn(setup.platform.documents, 'exists');
      // The spy and the emptied call list come after the load, so file access during setup doesn't
      // count. Setting the length to zero keeps the same array that the platform writes to.
      setup.platform.documents.calls.length = 0;

      await setup.state.loadContentFor(0, 15);
      await vi.waitFor(async () => expect((await storedSelfie())?.imageUrl).not.toBeNull());
      await flushLocalWork();

      // The ordinary selfie is uploaded in the same pass, which shows that the foreign one is
      // skipped without stopping its neighbour.
      expect([...images.images.values()].map((image) => image.fileName)).toEqual(['a1.jpg']);
      // Besides the photo, only the write-back storing its address looks for the database's generations.
      expect(exists.mock.calls.flat()).toEqual([
        'a1.jpg',
        DATABASE_FILE_NAME + GENERATION_SUFFIXES.previous,
        DATABASE_FILE_NAME,
      ]);
      expect(setup.platform.documents.calls.filter((call) => call.startsWith('read'))).toEqual([
        'read a1.jpg',
      ]);
    },
  );

  it.each([
    ['no address', ''],
    ['a relative address', '/api/'],
    ['a plain http address', 'http://images.example/api/'],
  ])('with %s for the image server, nothing is sent and nothing reported', async (_what, address) => {
    // The upload isn't awaited by its caller, so an error in it might show up only as an unhandled
    // rejection. The capture makes that visible to the test.
    const rejections = captureUnhandledRejections();
    try {
      // This replaces the setup made before the test, which points at the running image server, so
      // the file and the selfie have to be added again.
      setup = await setUpStateService(server, address);
      setup.platform.documents.files.set('a1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
      await setup.state.addSelfie(new SelfieModel('a1.jpg', day));
      await setup.state.load();
      // Requests made while setting up are dropped, so the list holds only what the two calls
      // below send.
      setup.platform.sent.length = 0;

      await setup.state.loadContentFor(0);
      // The direct call is tried besides the one through the content loading, so both ways into
      // the upload are covered.
      await setup.state.tryUploadImage({ path: 'a1.jpg' }, day);
      await flushLocalWork();

      expect(setup.platform.sent).toEqual([]);
      expect(setup.crashes.reports).toEqual([]);
      expect(rejections.reasons).toEqual([]);
      expect(await storedSelfie()).toMatchObject({ imageId: null, imageUrl: null });
    } finally {
      rejections.restore();
    }
  });
});
