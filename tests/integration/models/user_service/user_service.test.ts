/*
 * Drives the user service's download, upload and profile edit against the local sync server, with
 * timers, files and app lifecycle under the test's control. Uploads and edits are delayed jobs: a
 * call only schedules work, and the request goes out when the 15-second wait ends or the app is
 * paused. Downloads start at once. The usual order is therefore to schedule, then advance the
 * timers or pause, then await the callback or poll the server. Results are read from the requests
 * the server received and from the lines written to console.debug, which are also searched for
 * secrets after each test.
 */
import '#support/sync_server_env';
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
import { NO_COPY_ERROR, type ServerAccount, SyncServer } from '#support/sync_server';
import { TEST_SIGNING_SALT } from '#support/sync_server_env';
import {
  flushLocalWork,
  installSyncTestPlatform,
  type SyncTestOptions,
  type SyncTestPlatform,
} from '#support/sync_test_platform';
import { Gender } from '@/models/user/gender';
import { User } from '@/models/user/user';
import { UserProfile } from '@/models/user/user_profile';
import { UserService } from '@/models/user_service/user_service';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import { REQUEST_TIMEOUT_MS } from '@/platform/http_client';
import type { PlatformName } from '@/platform/platform_name';

const COPY = 'MeasureDatabase.aes';
/**
 * The delay in milliseconds before a scheduled upload or edit is sent. The burst test below holds
 * the service to it to the millisecond.
 */
const WAIT = 15_000;

describe('UserService against the local sync server', () => {
  let server: SyncServer;
  let platform: SyncTestPlatform;
  let service: UserService;
  let account: ServerAccount;
  let user: User;
  let debug: MockInstance<typeof console.debug>;

  // The platform is installed before the service is built, so the service starts on the fake one.
  // A test that needs other options calls this again, which replaces both and puts the file back.
  function setUp(options: SyncTestOptions = {}): void {
    platform = installSyncTestPlatform(server, options);
    platform.documents.files.set(COPY, new Uint8Array(48).fill(7));
    service = new UserService();
  }

  const logged = () => debug.mock.calls.map((call) => call.join(' '));
  // Gives the parts of one request as name and value pairs in the order they were sent. A file
  // part shows its file name instead of its bytes, and a request that was never made gives an
  // empty list.
  const fieldsOf = (path: string, index = 0) =>
    (server.requestsTo(path)[index]?.parts ?? []).map((part) => [
      part.name,
      part.fileName ?? part.value.toString('utf8'),
    ]);
  // Schedules the upload right away, but the promise settles only when the service calls back.
  // Awaiting it before the timers are advanced or the app is paused would hang.
  const uploaded = () => new Promise<void>((resolve) => service.uploadDatabase(user, COPY, resolve));

  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.http.requests.length = 0;
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Accounts stay on the server between tests, so the count is worked into the token to make
    // each one new: with three accounts present the next is token-3.
    account = server.addAccount('gg', `token-${server.accounts.size}`);
    user = new User(account.id, account.privateKey, false, new UserProfile(180, 70, 65.5, Gender.female));
    setUp();
  });
  afterEach(() => {
    expect(server.violations.splice(0)).toEqual([]);
    // This runs after every test, so failure messages are covered as well as the successful ones:
    // neither the private key nor the signing salt may reach the log.
    for (const line of logged()) {
      expect(line).not.toContain(account.privateKey);
      expect(line).not.toContain(TEST_SIGNING_SALT);
    }
  });

  describe('getDatabase', () => {
    it('hands over the server copy', async () => {
      account.copy = Buffer.from(new Uint8Array(32).fill(3));
      const bytes = await new Promise((resolve) => service.getDatabase(user, resolve));
      expect(bytes).toEqual(new Uint8Array(32).fill(3));
      expect(fieldsOf('user/download').map(([name]) => name)).toEqual(['user_id', 'key', 'rand_key']);
      expect(logged()).toEqual(['database getting has successfully completed']);
    });

    // Each row gives a title, a step that prepares the server and the tail of the expected log
    // line. The tail is a code followed by its source in brackets, so an error code inside a 200
    // reply is told apart from an HTTP status.
    it.each<[string, () => void, string]>([
      ['no copy on the server', () => undefined, `${NO_COPY_ERROR} (server error)`],
      [
        'HTTP 500',
        () => server.answerNext('user/download', { status: 500, statusText: 'Internal Server Error' }),
        '500 (Internal Server Error)',
      ],
      [
        'a 200 reply with an error code',
        () => server.answerNext('user/download', { json: { error_code: 7 } }),
        '7 (server error)',
      ],
    ])('gives none for %s', async (_, arrange, failure) => {
      arrange();
      const bytes = await new Promise((resolve) => service.getDatabase(user, resolve));
      expect(bytes).toBeNull();
      expect(logged()).toEqual([`database getting has failed with code: ${failure}`]);
    });

    it('gives none when the server does not answer within 30 seconds', async () => {
      server.answerNext('user/download', { noAnswer: true });
      const bytes = new Promise((resolve) => service.getDatabase(user, resolve));
      // The request must have reached the server before the clock moves, so that the timeout is
      // already running when the timers advance.
      await vi.waitFor(() => expect(server.requestsTo('user/download')).toHaveLength(1));
      platform.timers.advance(REQUEST_TIMEOUT_MS);
      expect(await bytes).toBeNull();
      // There is no reply to take a code from, so the code is 0 and the name of the error follows
      // it.
      expect(logged()).toEqual(['database getting has failed with code: 0 (HttpTimeoutError)']);
    });

    it('sends nothing for a user without a key', async () => {
      const bytes = await new Promise((resolve) =>
        service.getDatabase(new User(account.id, null, true, new UserProfile()), resolve),
      );
      // The callback still gets null, so a caller waiting for the download isn't left hanging when
      // nothing can be signed.
      expect([bytes, platform.sent]).toEqual([null, []]);
    });

    it('draws a new random key, and so a new signature, for every request', async () => {
      await new Promise((resolve) => service.getDatabase(user, resolve));
      await new Promise((resolve) => service.getDatabase(user, resolve));
      const [first, second] = [fieldsOf('user/download', 0), fieldsOf('user/download', 1)];
      // The parts come as user_id, key and rand_key, so index 2 is the random key and index 1 the
      // signature made with it.
      expect(first[2]?.[1]).not.toBe(second[2]?.[1]);
      expect(first[1]?.[1]).not.toBe(second[1]?.[1]);
    });
  });

  describe('uploadDatabase', () => {
    // On the web there is no device id, so the udid field is left out rather than sent empty,
    // while os is still sent, as android.
    it.each<[PlatformName, string | null, Array<[string, string]>]>([
      [
        'android',
        'device-1',
        [
          ['udid', 'device-1'],
          ['os', 'android'],
        ],
      ],
      [
        'ios',
        'vendor-id',
        [
          ['udid', 'vendor-id'],
          ['os', 'ios'],
        ],
      ],
      ['web', null, [['os', 'android']]],
    ])('on %s sends the copy with the device fields the platform gives', async (name, udid, deviceFields) => {
      setUp({ platform: name, udid });
      const done = uploaded();
      platform.timers.advance(WAIT);
      await done;
      const fields = fieldsOf('user/upload');
      expect(fields.map(([field]) => field)).toEqual([
        'user_id',
        'key',
        'rand_key',
        ...deviceFields.map(([f]) => f),
        'stat_file',
      ]);
      // The first three parts identify and sign the request; dropping them leaves the device
      // fields and then the file, which comes last.
      expect(fields.slice(3)).toEqual([...deviceFields, ['stat_file', COPY]]);
      expect(account.copy).toEqual(Buffer.from(new Uint8Array(48).fill(7)));
    });

    it('turns a burst into one request after the last call, calling every caller back once', async () => {
      const calls: string[] = [];
      // The older file exists too, so uploading the wrong path would succeed and be noticed by its
      // file name below rather than fail for want of a file.
      platform.documents.files.set('older.aes', new Uint8Array(16));
      service.uploadDatabase(user, 'older.aes', () => calls.push('first'));
      platform.timers.advance(5_000);
      service.uploadDatabase(user, 'older.aes', () => calls.push('second'));
      platform.timers.advance(5_000);
      const last = new Promise<void>((resolve) =>
        service.uploadDatabase(user, COPY, () => {
          calls.push('third');
          resolve();
        }),
      );
      // The calls come at 0, 5,000 and 10,000 ms, and each restarts the wait, so the request is
      // due at 25,000. This advance stops at 24,999, where nothing may have been sent; the next
      // millisecond releases it.
      platform.timers.advance(WAIT - 1);
      await flushLocalWork();
      expect(platform.sent).toEqual([]);
      platform.timers.advance(1);
      await last;
      expect(calls).toEqual(['first', 'second', 'third']);
      expect(platform.sent).toEqual(['user/upload']);
      // The last call decides which file is sent, even though all three callbacks run.
      expect(server.requestsTo('user/upload')[0]?.parts.at(-1)?.fileName).toBe(COPY);
    });

    it('reports a successful upload to the owner of the user before calling back', async () => {
      const order: string[] = [];
      // The hook runs before the caller's callback, so whoever keeps the user can record the
      // upload before the caller carries on.
      service.onDatabaseUploaded = (uploadedUser) => order.push(`uploaded ${uploadedUser.id}`);
      const done = new Promise<void>((resolve) =>
        service.uploadDatabase(user, COPY, () => {
          order.push('completed');
          resolve();
        }),
      );
      platform.timers.advance(WAIT);
      await done;
      expect(order).toEqual([`uploaded ${user.id}`, 'completed']);
      expect(account.haveServerState).toBe(true);
      expect(logged()).toEqual(['database uploading has successfully completed']);
    });

    it.each<[string, () => void, string]>([
      [
        'HTTP 500',
        () => server.answerNext('user/upload', { status: 500, statusText: 'Internal Server Error' }),
        '500 (Internal Server Error)',
      ],
      [
        'a 200 reply with an error code',
        () => server.answerNext('user/upload', { json: { error_code: 9, error_message: 'full' } }),
        '9 (server error)',
      ],
      ['a missing file', () => platform.documents.files.delete(COPY), '0 (FileNotFoundError)'],
    ])('calls back without reporting an upload after %s', async (_, arrange, failure) => {
      const onUploaded = vi.fn();
      service.onDatabaseUploaded = onUploaded;
      // The step comes after the setup has put the file in place, which is what lets the last row
      // delete it again.
      arrange();
      const done = uploaded();
      platform.timers.advance(WAIT);
      await done;
      expect(onUploaded).not.toHaveBeenCalled();
      expect(logged()).toEqual([`database uploading has failed with code: ${failure}`]);
    });

    // The callback means that the attempt is over, not that it succeeded, and callers can rely on
    // it even when no request is made.
    it('sends nothing for a user without a key, and still calls back', async () => {
      const done = new Promise<void>((resolve) =>
        service.uploadDatabase(new User(account.id, null, false, new UserProfile()), COPY, resolve),
      );
      platform.timers.advance(WAIT);
      await done;
      expect(platform.sent).toEqual([]);
    });

    it('sends an upload requested while the previous one is sending as well', async () => {
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so release already holds the real function when it is
      // called below. Until then the server keeps back its reply and the first upload stays in
      // flight.
      server.answerNext('user/upload', { wait: new Promise<void>((resolve) => (release = resolve)) });
      const first = uploaded();
      platform.timers.advance(WAIT);
      await vi.waitFor(() => expect(server.requestsTo('user/upload')).toHaveLength(1));
      // This call comes after the first job has started, so it can't join it. It gets its own wait
      // and, after another 15 seconds, its own request.
      const second = uploaded();
      release();
      await first;
      platform.timers.advance(WAIT);
      await second;
      expect(server.requestsTo('user/upload')).toHaveLength(2);
    });
  });

  describe('editUser', () => {
    it('sends the profile as it is when the job runs', async () => {
      service.editUser(user);
      // The change is made after scheduling but before the job runs, and the request must carry
      // it, so the profile is read when sending and not copied when the edit is requested.
      user.userProfile.update({ currentWeight: 70, idealWeight: 65.5 });
      platform.timers.advance(WAIT);
      await vi.waitFor(() => expect(logged()).toEqual(['user successfully loaded']));
      // Weights are sent with a decimal even when whole, so 70 becomes 70.0, while the height
      // stays 180.
      expect(fieldsOf('user/edit').slice(0, 6)).toEqual([
        ['user[user_id]', String(account.id)],
        ['user[height]', '180'],
        ['user[weight]', '70.0'],
        ['user[desired_weight]', '65.5'],
        ['user[gender]', '1'],
        ['user[have_server_state]', 'false'],
      ]);
      expect(
        fieldsOf('user/edit')
          .slice(6)
          .map(([name]) => name),
      ).toEqual(['key', 'rand_key']);
      expect([account.weight, account.desiredWeight, account.gender]).toEqual([70, 65.5, 1]);
    });

    it('leaves out the values the profile lacks', async () => {
      // Height, both weights and the server state are null here. Their fields must be missing
      // altogether, not sent as empty text or the word null.
      service.editUser(
        new User(account.id, account.privateKey, null, new UserProfile(null, null, null, Gender.male)),
      );
      platform.timers.advance(WAIT);
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
      expect(fieldsOf('user/edit').map(([name]) => name)).toEqual([
        'user[user_id]',
        'user[gender]',
        'key',
        'rand_key',
      ]);
    });

    it('sends one request for a burst of edits', async () => {
      service.editUser(user);
      platform.timers.advance(10_000);
      service.editUser(user);
      platform.timers.advance(WAIT);
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
      // A further full wait shows that the first edit left no timer behind that would send a
      // second request.
      platform.timers.advance(WAIT);
      await flushLocalWork();
      expect(platform.sent).toEqual(['user/edit']);
    });

    it('writes the status of a failed edit', async () => {
      server.answerNext('user/edit', { status: 502, statusText: 'Bad Gateway' });
      service.editUser(user);
      platform.timers.advance(WAIT);
      await vi.waitFor(() =>
        expect(logged()).toEqual(['user loading has failed with code: 502 (Bad Gateway)']),
      );
    });
  });

  describe('going to the background', () => {
    const pause = () => platform.lifecycle.emit(AppLifecycleState.paused);

    // The pause has to use up the waiting job as well as send it; if its timer stayed, the same
    // copy would go out again 15 seconds later.
    it('sends a waiting upload at once and not again when its wait ends', async () => {
      const done = uploaded();
      pause();
      await done;
      platform.timers.advance(WAIT);
      await flushLocalWork();
      expect(platform.sent).toEqual(['user/upload']);
    });

    it('sends a waiting profile edit at once, also without an upload waiting', async () => {
      service.editUser(user);
      pause();
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
      platform.timers.advance(WAIT);
      await flushLocalWork();
      expect(platform.sent).toEqual(['user/edit']);
    });

    it('sends nothing when nothing waits', async () => {
      service.editUser(user);
      platform.timers.advance(WAIT);
      // The edit must have gone out before the pause, so that no job is waiting when the app goes
      // to the background.
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
      pause();
      platform.lifecycle.emit(AppLifecycleState.resumed);
      await flushLocalWork();
      expect(platform.sent).toEqual(['user/edit']);
    });

    it('sends only the upload when no profile edit was ever scheduled', async () => {
      const done = uploaded();
      pause();
      await done;
      await flushLocalWork();
      expect(platform.sent).toEqual(['user/upload']);
    });

    // A finished edit alone isn't repeated on a pause, as shown above, but a waiting upload takes
    // the profile along with it. That gives two edits in all: one from the timer and one from the
    // pause.
    it('sends the profile again with a waiting upload, even when its edit already ran', async () => {
      service.editUser(user);
      platform.timers.advance(WAIT);
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
      const done = uploaded();
      pause();
      await done;
      await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(2));
      // The upload and the second edit may start in either order, so the names are sorted, on a
      // copy that leaves the recorded list as it was.
      expect([...platform.sent].sort()).toEqual(['user/edit', 'user/edit', 'user/upload']);
    });

    it('ignores a return to the foreground', async () => {
      // The promise is deliberately not awaited: the timers never advance here, so the upload
      // stays waiting and its callback doesn't come.
      uploaded();
      platform.lifecycle.emit(AppLifecycleState.resumed);
      await flushLocalWork();
      expect(platform.sent).toEqual([]);
    });
  });
});
