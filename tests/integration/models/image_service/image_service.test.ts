/*
 * Runs ImageService against a local ImageServer, with an in-memory store in place of the device's
 * documents. An upload reads the photo from that store, posts it and hands an image id to a
 * callback; fetchImage turns such an id into an address in the same way. Failures show up in three
 * places, a failure callback, a rejected upload call or an unhandled rejection, and the cases
 * watch the one that applies. The service, the store and the debug spy are new for each test, but
 * the server is shared, so upload requests are counted from an earlier number.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { ADDRESS_PATH, ImageServer, UPLOAD_PATH } from '#support/image_server';
import { installMemoryPlatform, type MemoryFileStore } from '#support/memory_platform';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import { buildSettings } from '@/config/build_settings';
import { ImageServerError, ImageService } from '@/models/image_service/image_service';
import { FileNotFoundError } from '@/platform/documents_directory';
import { httpClient } from '@/platform/http_client';

const PHOTO = 'a3f09c1d2e4b5a6978c0d1e2f3a4b5c6.jpg';
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

let server: ImageServer;
let documents: MemoryFileStore;
let debug: MockInstance<typeof console.debug>;
let service: ImageService;

beforeAll(async () => {
  server = await ImageServer.start(buildSettings.imageServerProjectId);
});
afterAll(() => server.stop());
beforeEach(() => {
  documents = installMemoryPlatform().documents;
  documents.files.set(PHOTO, PHOTO_BYTES);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  service = new ImageService(server.url);
});
afterEach(() => {
  expect(server.violations).toEqual([]);
  // Clears the array in place, so that entries already checked do not count against the next test.
  server.violations.length = 0;
});

/**
 * The promise resolves through the success callback alone. No failure callback is passed, so a
 * failed upload leaves it pending.
 */
const upload = () => new Promise<string>((resolve) => void service.uploadImage({ path: PHOTO }, resolve));
const address = (imageId: string) => new Promise<string>((resolve) => service.fetchImage(imageId, resolve));

describe('upload and address', () => {
  it('posts the photo with the project and hands on the id, then the address of that id', async () => {
    const imageId = await upload();

    expect(server.images.get(imageId)).toEqual({ fileName: PHOTO, bytes: Buffer.from(PHOTO_BYTES) });
    expect(await address(imageId)).toBe(server.addressOf(imageId));
    // Compares all address requests the shared server has on record, so no test that runs before
    // this one may ask for an address.
    expect(server.requestsTo(ADDRESS_PATH).map((request) => request.query.get('image_id'))).toEqual([
      imageId,
    ]);
  });

  it.each(FOREIGN_SELFIE_PATHS)(
    'reads and sends nothing for %s, and tells of the failure',
    async (_what, localPath) => {
      // The bytes are stored under the foreign path itself, so a read would find them. The empty
      // list of calls below then shows that the path was turned down before the store was asked.
      documents.files.set(localPath, PHOTO_BYTES);
      const requests = server.requestsTo(UPLOAD_PATH).length;
      const onImageId = vi.fn();

      // onImageId has the success place and resolve the failure place, so the wait ends only when
      // the failure is reported.
      await new Promise<void>((resolve) => void service.uploadImage({ path: localPath }, onImageId, resolve));

      expect(documents.calls).toEqual([]);
      expect(server.requestsTo(UPLOAD_PATH)).toHaveLength(requests);
      expect(onImageId).not.toHaveBeenCalled();
    },
  );

  it('completes the upload call once the request has started, before the server answers', async () => {
    let release = () => {};
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver when this statement ends. Until it is called, the server keeps its answer back.
    server.answerNext(UPLOAD_PATH, { wait: new Promise<void>((resolve) => (release = resolve)) });
    const onImageId = vi.fn();
    const requests = server.requestsTo(UPLOAD_PATH).length;

    // The server is still holding its answer here, so this await would not return if uploadImage
    // waited for the response.
    await service.uploadImage({ path: PHOTO }, onImageId);
    await vi.waitFor(() => expect(server.requestsTo(UPLOAD_PATH)).toHaveLength(requests + 1));
    expect(onImageId).not.toHaveBeenCalled();

    release();
    await vi.waitFor(() => expect(onImageId).toHaveBeenCalledOnce());
  });

  it.each([
    ['plain http', 'http://images.example/a.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script', 'javascript:alert(1)'],
    ['no address at all', ''],
  ])('hands on no address that is %s, and tells of the failure', async (_name, img) => {
    // The reply has the usual shape, response with an img inside, so the value of img alone is the
    // ground for refusing it.
    server.answerNext(ADDRESS_PATH, { json: { response: { img } } });
    const onImageUrl = vi.fn();
    const failed = new Promise<void>((resolve) => service.fetchImage('0123abcd', onImageUrl, resolve));

    await failed;
    expect(onImageUrl).not.toHaveBeenCalled();
  });

  it('fails the upload call without a request when the copy is missing', async () => {
    const requests = server.requestsTo(UPLOAD_PATH).length;

    // The photo is read before the request starts, so a missing file rejects the promise of
    // uploadImage itself. A bad server status, in contrast, arrives after that promise has
    // completed.
    await expect(service.uploadImage({ path: 'gone.jpg' }, vi.fn())).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(server.requestsTo(UPLOAD_PATH)).toHaveLength(requests);
  });

  it('never writes an image id, an address or a reply to the console', async () => {
    const outputs = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );

    const imageId = await upload();
    const url = await address(imageId);

    const written = [debug, ...outputs].flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toContain(imageId);
    expect(written).not.toContain(url);
    // The word is the outer key of the server's JSON replies, so finding it in the output would
    // mean that a reply body had been written.
    expect(written).not.toContain('response');
  });
});

describe('without an image server', () => {
  it.each([
    ['no address', ''],
    ['a relative address', '/api/'],
    ['a plain http address', 'http://images.example/api/'],
    ['another scheme', 'ftp://images.example/api/'],
  ])('with %s sends nothing, reads nothing and tells of the failure', async (_what, address) => {
    // Replaces the service made in beforeEach. The photo is still in the store, so an upload that
    // got as far as reading would leave an entry in documents.calls.
    service = new ImageService(address);
    const send = vi.spyOn(httpClient.get(), 'send');
    const onImageId = vi.fn();
    const onImageUrl = vi.fn();

    expect(service.isConfigured).toBe(false);
    // Both waits end through the failure callback, so the checks below run after the two calls
    // have given up.
    await new Promise<void>((resolve) => void service.uploadImage({ path: PHOTO }, onImageId, resolve));
    await new Promise<void>((resolve) => service.fetchImage('0123abcd', onImageUrl, resolve));

    expect(send).not.toHaveBeenCalled();
    expect(documents.calls).toEqual([]);
    expect([onImageId.mock.calls, onImageUrl.mock.calls]).toEqual([[], []]);
  });
});

type Request = 'upload' | 'address';
/**
 * The functions read service when they are called, so a test may replace it first. They pass no
 * failure callback, which is why a failure here surfaces as an unhandled rejection.
 */
const start: Record<Request, (callback: (text: string) => void) => void> = {
  upload: (callback) => void service.uploadImage({ path: PHOTO }, callback),
  address: (callback) => service.fetchImage('0123abcd', callback),
};
const pathOf: Record<Request, typeof UPLOAD_PATH | typeof ADDRESS_PATH> = {
  upload: UPLOAD_PATH,
  address: ADDRESS_PATH,
};

describe('statuses other than 200', () => {
  let rejections: UnhandledRejections;
  beforeEach(() => {
    // Collects rejections that nobody handles, so that tests can inspect them. The capture acts
    // outside this test's own objects, so it is undone after each test.
    rejections = captureUnhandledRejections();
  });
  afterEach(() => rejections.restore());

  it.each<[Request, number, string]>([
    ['upload', 201, 'Created'],
    ['upload', 204, 'No Content'],
    ['address', 202, 'Accepted'],
    ['address', 304, 'Not Modified'],
  ])('%s answered %i only writes the status to the debug output', async (request, status, statusText) => {
    // The scripted body names both an image_id and an img, so the status decides that no callback
    // runs, not a missing field.
    server.answerNext(pathOf[request], {
      status,
      statusText,
      json: { response: { image_id: 'x', img: 'y' } },
    });
    const callback = vi.fn();

    start[request](callback);

    // The debug text, for example '201 Created', is the sign that the reply has been dealt with.
    // Checked any earlier, an uncalled callback would prove nothing.
    await vi.waitFor(() => expect(debug.mock.calls.flat().join('\n')).toContain(`${status} ${statusText}`));
    expect(callback).not.toHaveBeenCalled();
    expect(rejections.reasons).toEqual([]);
  });

  // From 400 on, the status becomes an ImageServerError that carries it, where 201, 202, 204 and
  // 304 leave no rejection behind.
  it.each<[Request, number]>([
    ['upload', 400],
    ['upload', 500],
    ['address', 404],
    ['address', 503],
  ])('%s answered %i fails in the background without a callback', async (request, status) => {
    server.answerNext(pathOf[request], { status, json: { response: { image_id: 'x', img: 'y' } } });
    const callback = vi.fn();

    start[request](callback);

    // The starting call returns nothing to wait for, so the collected rejection is the one sign
    // that the request has ended.
    await vi.waitFor(() => expect(rejections.reasons).toHaveLength(1));
    expect(rejections.reasons[0]).toBeInstanceOf(ImageServerError);
    expect((rejections.reasons[0] as ImageServerError).statusCode).toBe(status);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<Request>(['upload', 'address'])(
    '%s without a reachable server fails in the background',
    async (request) => {
      const gone = await ImageServer.start(buildSettings.imageServerProjectId);
      await gone.stop();
      // The address is well formed and passes as configured, but its server has stopped, so the
      // failure comes from the connection.
      service = new ImageService(gone.url);
      const callback = vi.fn();

      start[request](callback);

      await vi.waitFor(() => expect(rejections.reasons).toHaveLength(1));
      expect(callback).not.toHaveBeenCalled();
    },
  );
});
