/*
 * Runs the sign-in service against a local sync server with scripted social providers, storage and
 * timers. A login goes from the provider, for Facebook also through the Graph API, to the server;
 * its outcome shows in the event stream, the token in memory and protected storage. The tests tell
 * three outcomes apart: an envelope on the stream, null on the stream, and no event at all. Shared
 * hooks give each test a new platform and service, and afterwards check the server's complaints
 * and the log.
 */
import '#support/sync_server_env';
import { firstValueFrom } from 'rxjs';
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
import { SyncServer } from '#support/sync_server';
import { TEST_SIGNING_SALT } from '#support/sync_server_env';
import {
  flushLocalWork,
  installSyncTestPlatform,
  type SyncTestOptions,
  type SyncTestPlatform,
} from '#support/sync_test_platform';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import type { Response } from '@/models/api/response';
import { AuthService } from '@/models/auth/auth_service';
import { AuthType } from '@/models/auth/auth_type';
import type { User } from '@/models/user/user';
import { httpClient, REQUEST_TIMEOUT_MS } from '@/platform/http_client';
import type { PlatformName } from '@/platform/platform_name';
import { FacebookLoginStatus } from '@/platform/social_login';

describe('AuthService against the local sync server', () => {
  let server: SyncServer;
  let platform: SyncTestPlatform;
  let service: AuthService;
  let events: Array<Response<User> | null>;
  let debug: MockInstance<typeof console.debug>;

  // Replaces the platform, the service and the event list together. A test that needs other
  // options calls it again, and the service built by the hook is simply dropped.
  function setUp(options: SyncTestOptions = {}): void {
    platform = installSyncTestPlatform(server, options);
    service = new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory()), server.url.href);
    events = [];
    // Subscribed before any login, so the list holds the whole stream: an empty list means
    // silence, while [null] means a reported failure.
    service.responseObservable.subscribe((event) => events.push(event));
  }

  // Takes the latest login request and keeps its parts in the order sent, so a comparison also
  // checks the order of the fields. Without a request the result is an empty list.
  function loginFields(): Array<[string, string]> {
    const request = server.requestsTo('user/login').at(-1);
    return (request?.parts ?? []).map((part) => [part.name, part.value.toString('utf8')]);
  }

  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Empties the request list in place. The server lives on between tests, so earlier logins
    // would otherwise be counted again.
    server.http.requests.length = 0;
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setUp();
  });
  afterEach(() => {
    // splice(0) returns the violations and clears them in one go, so those of one test do not also
    // fail the next.
    expect(server.violations.splice(0)).toEqual([]);
    const logged = debug.mock.calls.flat().join('\n');
    // Neither a private key of any account known to the server nor the signing salt may appear in
    // the debug output, whatever the test did.
    for (const account of server.accounts.values()) expect(logged).not.toContain(account.privateKey);
    expect(logged).not.toContain(TEST_SIGNING_SALT);
  });

  describe('a successful sign-in', () => {
    it.each<[AuthType, PlatformName, Array<[string, string]>]>([
      [
        AuthType.google,
        'android',
        [
          ['token', 'google-access-token'],
          ['soc_network', 'gg'],
          ['udid', 'device-1'],
          ['os', 'android'],
        ],
      ],
      [
        AuthType.apple,
        'ios',
        [
          ['token', 'apple-identity-token'],
          ['soc_network', 'apple'],
          ['udid', 'device-1'],
          ['os', 'ios'],
          ['apple_auth_code', 'apple-authorisation-code'],
        ],
      ],
    ])('with %s on %s posts the provider token and keeps the server key', async (type, name, fields) => {
      setUp({ platform: name });
      // The subscription is made before the login starts, so the event cannot slip by unseen.
      const event = firstValueFrom(service.responseObservable);
      await service.login(type);
      const envelope = await event;

      expect(loginFields()).toEqual(fields);
      // The second field holds the network and the first the provider's token, for Google 'gg' and
      // 'google-access-token'; the server finds the account by this pair.
      const account = server.accountFor(fields[1]![1], fields[0]![1])!;
      // Id 1 belongs to the local user, and an answer with it counts as a failed sign-in, so the
      // server's account must have another.
      expect(account.id).not.toBe(1);
      expect([envelope?.isSuccess, envelope?.data?.id, envelope?.data?.privateKey]).toEqual([
        true,
        account.id,
        account.privateKey,
      ]);
      expect(service.token).toBe(account.privateKey);
      expect(platform.secure.values.get('auth')).toBe(account.privateKey);
      // The key belongs in protected storage only, so no value of the plain preferences may
      // contain it.
      expect([...platform.preferences.values.values()].join()).not.toContain(account.privateKey);
    });

    it('with Facebook asks the Graph API for the profile with the access token encoded', async () => {
      // The token holds characters with a meaning in a query. Sent unencoded, its plus would be
      // read as a space and its "&fields=" would start another parameter, so the check below
      // demands exactly two pairs.
      const token = 'EAAB+x/y&fields=id=1';
      platform.social.facebook = async () => ({ status: FacebookLoginStatus.success, accessToken: token });
      server.facebookProfiles.set(token, {
        id: '7',
        name: 'Ann Lee',
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'a@l.x',
      });
      const event = firstValueFrom(service.responseObservable);
      await service.login(AuthType.facebook);

      const [graph] = server.requestsTo('v2.12/me');
      expect([...(graph?.query ?? [])]).toEqual([
        ['fields', 'name,first_name,last_name,email'],
        ['access_token', token],
      ]);
      expect(platform.social.calls).toEqual(['facebook email']);
      expect(loginFields().slice(0, 2)).toEqual([
        ['token', token],
        ['soc_network', 'fb'],
      ]);
      expect((await event)?.data?.id).toBe(server.accountFor('fb', token)?.id);
    });

    it('hands over the server user with its profile values', async () => {
      server.addAccount('gg', 'returning', {
        weight: 72.46,
        desiredWeight: null,
        gender: null,
        height: 181,
        haveServerState: true,
      });
      platform.social.google = async () => ({ accessToken: 'returning' });
      const event = firstValueFrom(service.responseObservable);
      await service.login(AuthType.google);
      const user = (await event)?.data;
      // The weight arrives with both decimals, and a goal of null stays null rather than becoming
      // 0.
      expect([
        user?.userProfile.currentWeight,
        user?.userProfile.idealWeight,
        user?.userProfile.height,
        user?.haveServerState,
      ]).toEqual([72.46, null, 181, true]);
    });

    it('has the token stored by the time the envelope arrives', async () => {
      // The storage is read inside the callback, at the moment the event arrives. A read after the
      // login had finished would pass even if the token were written after the event.
      const storedAtEvent = firstValueFrom(service.responseObservable).then(() =>
        platform.secure.values.get('auth'),
      );
      await service.login(AuthType.google);
      expect(await storedAtEvent).toBe(service.token);
    });
  });

  describe('a provider failure puts none on the stream', () => {
    // Each row changes how the provider answers. The row for the Graph reply arranges nothing, as
    // the default Facebook token has no profile registered on the server.
    it.each<[string, AuthType, (p: SyncTestPlatform) => void]>([
      ['a cancelled Google sign-in', AuthType.google, (p) => (p.social.google = async () => null)],
      [
        'a failed Google sign-in',
        AuthType.google,
        (p) => (p.social.google = () => Promise.reject(new Error('Play services missing'))),
      ],
      [
        'a Facebook login error',
        AuthType.facebook,
        (p) => (p.social.facebook = async () => ({ status: FacebookLoginStatus.failed, message: 'Denied' })),
      ],
      ['a Graph reply other than 200', AuthType.facebook, () => undefined],
      [
        'an Apple answer with an error description',
        AuthType.apple,
        (p) => (p.social.apple = async () => ({ errorDescription: 'Canceled' })),
      ],
    ])('%s', async (_, type, arrange) => {
      arrange(platform);
      const event = firstValueFrom(service.responseObservable);
      await service.login(type);
      expect(await event).toBeNull();
      // After a provider failure the sync server must not be asked at all.
      expect(server.requestsTo('user/login')).toEqual([]);
      expect(service.token).toBeNull();
    });
  });

  describe('an attempt that ends silently stores nothing and puts nothing on the stream', () => {
    it.each<[string, AuthType, (p: SyncTestPlatform) => void]>([
      [
        'a cancelled Facebook login',
        AuthType.facebook,
        (p) => (p.social.facebook = async () => ({ status: FacebookLoginStatus.cancelled })),
      ],
      [
        'a Graph body that is not JSON',
        AuthType.facebook,
        () => server.answerNext('v2.12/me', { text: '<html>' }),
      ],
      ['an Apple answer that is not a map', AuthType.apple, (p) => (p.social.apple = async () => 'ok')],
      [
        'a failed Apple bridge call',
        AuthType.apple,
        (p) => (p.social.apple = () => Promise.reject(new Error('No bridge'))),
      ],
      [
        'a server error code',
        AuthType.google,
        () => server.answerNext('user/login', { json: { error_code: 3, error_message: 'Bad token' } }),
      ],
      ['an HTTP 500 reply', AuthType.google, () => server.answerNext('user/login', { status: 500 })],
      [
        'a reply that is not JSON',
        AuthType.google,
        () => server.answerNext('user/login', { text: 'private_key=leaked' }),
      ],
    ])('%s', async (_, type, arrange) => {
      // Gives the Facebook rows a login that works up to the Graph request. It is set before the
      // row's own arrangement, which can then override it.
      platform.social.facebook = async () => ({
        status: FacebookLoginStatus.success,
        accessToken: 'fb-known',
      });
      server.facebookProfiles.set('fb-known', { id: '1' });
      arrange(platform);
      await service.login(type);
      // Lets work that is still pending run first, so that a late event or write would be caught
      // by the checks below.
      await flushLocalWork();
      expect(events).toEqual([]);
      expect(service.token).toBeNull();
      expect(platform.secure.values.has('auth')).toBe(false);
    });

    it('reports a server answer with the local user id 1 as a failed sign-in and keeps no key', async () => {
      // The reply looks like a success, with code 0 and a key. Only the id 1 turns it into a
      // failure, and unlike the rows above this one does put null on the stream.
      server.answerNext('user/login', {
        json: { error_code: 0, response: { user: { user_id: '1', private_key: 'k1', gender: 0 } } },
      });
      await service.login(AuthType.google);
      await flushLocalWork();
      expect(events).toEqual([null]);
      expect(service.token).toBeNull();
      expect(platform.secure.values.has('auth')).toBe(false);
    });

    it('logs no part of an unreadable reply', async () => {
      // The leading X makes the text invalid JSON. A parser's message can quote the text it failed
      // on, so only the name of the error may be logged.
      server.answerNext('user/login', { text: 'Xsecret-reply-text' });
      await service.login(AuthType.google);
      expect(debug.mock.calls.flat().join('\n')).not.toMatch(/secret/);
      expect(debug).toHaveBeenCalledWith('Sync server reply could not be read: SyntaxError');
    });

    it('when the platform gives no device id', async () => {
      // Without a device id the attempt ends before the server is asked, and silently: no event,
      // no token, no request.
      setUp({ platform: 'web', udid: null });
      await service.login(AuthType.google);
      await flushLocalWork();
      expect([events, service.token, server.requestsTo('user/login')]).toEqual([[], null, []]);
    });

    it('when the server gives no answer within 30 seconds', async () => {
      server.answerNext('user/login', { noAnswer: true });
      const attempt = service.login(AuthType.google);
      // The request must have reached the server before the clock moves. Advancing the timers
      // earlier could pass before the timeout was even started.
      await vi.waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
      // Moves the platform's timers on by the full timeout, so the test does not wait the 30
      // seconds.
      platform.timers.advance(REQUEST_TIMEOUT_MS);
      await attempt;
      expect([events, service.token]).toEqual([[], null]);
    });

    it('when the server is unreachable', async () => {
      // A server started and stopped at once leaves an address that refuses connections. Platform
      // and service are then built anew, and the new stream feeds the same event list.
      const gone = await SyncServer.start();
      await gone.stop();
      platform = installSyncTestPlatform(gone);
      service = new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory()), server.url.href);
      service.responseObservable.subscribe((event) => events.push(event));
      await service.login(AuthType.google);
      expect([events, service.token]).toEqual([[], null]);
    });
  });

  describe('single flight', () => {
    it('ignores a second sign-in while the provider runs', async () => {
      let choose: (account: { accessToken: string }) => void = () => undefined;
      // The provider's promise stays open until the test resolves it through choose, which keeps
      // the first sign-in running while the others are tried.
      platform.social.google = () => new Promise((resolve) => (choose = resolve));
      const first = service.login(AuthType.google);
      void service.login(AuthType.google);
      void service.login(AuthType.apple);
      // Called in the same turn as the logins, so the first login must reach the provider without
      // waiting for anything. Otherwise choose would still be the empty function and the test
      // would hang.
      choose({ accessToken: 'once' });
      await first;
      // One recorded call shows that the Apple attempt was turned away too: the block covers every
      // provider, not just the one in use.
      expect(platform.social.calls).toEqual(['google email,profile']);
      expect(server.requestsTo('user/login')).toHaveLength(1);
    });

    it('ignores a second sign-in while the server request runs, and allows one after it', async () => {
      let release: () => void = () => undefined;
      // The server holds its reply until release is called, so the second attempt falls into the
      // request and not into the provider's part.
      server.answerNext('user/login', { wait: new Promise<void>((resolve) => (release = resolve)) });
      const first = service.login(AuthType.google);
      await vi.waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
      void service.login(AuthType.google);
      release();
      await first;
      expect(platform.social.calls).toHaveLength(1);
      // Once the first attempt is over the block must be gone, so the count of provider calls
      // rises from one to two.
      await service.login(AuthType.google);
      expect(platform.social.calls).toHaveLength(2);
    });
  });

  describe('storeToken', () => {
    it('holds and writes the given token, and removes it for none', async () => {
      expect(await service.storeToken('moved-key')).toBe(true);
      expect([service.token, platform.secure.values.get('auth')]).toEqual(['moved-key', 'moved-key']);
      // None removes the entry instead of storing an empty value, so the key must be absent
      // afterwards.
      expect(await service.storeToken(null)).toBe(true);
      expect([service.token, platform.secure.values.has('auth')]).toEqual([null, false]);
    });

    it('keeps a token it could not write in memory', async () => {
      platform.secure.failWrites = true;
      // The result tells whether the write succeeded. The token stays usable for this run even
      // when it is false.
      expect(await service.storeToken('unsaved')).toBe(false);
      expect(service.token).toBe('unsaved');
    });
  });

  describe('restore', () => {
    it('reads the stored token back', async () => {
      platform.secure.values.set('auth', 'kept');
      expect(await service.restore()).toBe(true);
      expect(service.token).toBe('kept');
    });

    it('reads back a token whose write is still under way', async () => {
      let finishWrite: () => void = () => undefined;
      // Bound to its object before it is replaced, so the original write still works when the slow
      // version calls it.
      const write = platform.secure.set.bind(platform.secure);
      platform.secure.set = (key, value) =>
        new Promise<void>((resolve) => (finishWrite = resolve)).then(() => write(key, value));
      void service.storeToken('fresh-key');
      const restored = service.restore();
      // Gives a restore that does not wait its chance to read the storage while it is still empty.
      // Only one that waits for the write ends up with the fresh key.
      await flushLocalWork();
      finishWrite();
      await restored;
      expect(service.token).toBe('fresh-key');
    });

    it('leaves the token none when nothing is stored', async () => {
      // True means that the read worked, not that a token was found.
      expect(await service.restore()).toBe(true);
      expect(service.token).toBeNull();
    });

    it('moves a token from the plain preference store to protected storage', async () => {
      platform.preferences.values.set('auth', 'plain');
      await service.restore();
      // The token must end up in one place: held and protected, with the plain copy deleted.
      expect([
        service.token,
        platform.secure.values.get('auth'),
        platform.preferences.values.has('auth'),
      ]).toEqual(['plain', 'plain', false]);
    });
  });
});
