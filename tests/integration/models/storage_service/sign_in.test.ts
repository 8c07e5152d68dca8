/*
 * Signs a local user in through the storage service against the local sync server and checks what
 * ends up in the preferences, in protected storage and on the server. Each test starts with a
 * restored local user whose profile already holds a height and a weight, so merging and sending
 * have something to work on. Profile requests wait on the fake platform's timers, so a test has to
 * advance them by 15 seconds before it can say whether one was sent. Two tests build a second
 * storage service over the same stores to stand for the next app start.
 */
import '#support/sync_server_env';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeOrvexPlugin, installFakeOrvex } from '#support/fake_orvex_plugin';
import { SyncServer } from '#support/sync_server';
import { flushLocalWork, installSyncTestPlatform, type SyncTestPlatform } from '#support/sync_test_platform';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { AuthType } from '@/models/auth/auth_type';
import { ServiceLocator } from '@/models/injector/service_locator';
import { StorageService } from '@/models/storage_service/storage_service';
import { UserService } from '@/models/user_service/user_service';
import { httpClient } from '@/platform/http_client';

describe('signing in through the preference store service', () => {
  let server: SyncServer;
  let platform: SyncTestPlatform;
  let orvex: FakeOrvexPlugin;
  let service: StorageService;

  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // The server is shared by the tests of this group, so its request list is emptied to let each
    // test count from zero.
    server.http.requests.length = 0;
    platform = installSyncTestPlatform(server);
    orvex = installFakeOrvex().plugin;
    // The storage service isn't handed a user service, so one is registered with the locator. The
    // factory runs on first use, and registering here gives each test a fresh instance.
    ServiceLocator.instance.registerLazySingleton(UserService, () => new UserService());
    const auth = new AuthService(
      new RequestHelper(httpClient.get(), new ConverterFactory()),
      server.url.href,
    );
    service = new StorageService(auth);
    await service.restore();
    // The update has to follow the restore, since the restore decides which user object the
    // service holds.
    service.user.userProfile.update({ height: 182, currentWeight: 90 });
  });
  afterEach(() => {
    expect(server.violations.splice(0)).toEqual([]);
  });

  it('merges the server user, keeps its key only in protected storage and sends the profile after the wait', async () => {
    // The account has a desired weight but no height. After the merge the height must still be the
    // local 182, while the ideal weight is the server's 75.
    server.addAccount('gg', 'google-access-token', { gender: 0, desiredWeight: 75 });
    // firstValueFrom subscribes at once, so it has to come before the sign-in starts or the
    // outcome could be missed.
    const outcome = firstValueFrom(service.loginStateObservable);
    service.loginBy(AuthType.google);
    expect(await outcome).toBe(true);
    await flushLocalWork();

    const account = server.accountFor('gg', 'google-access-token');
    expect(service.user.id).toBe(account?.id);
    expect(service.user.userProfile.height).toBe(182);
    expect(service.user.userProfile.idealWeight).toBe(75);
    expect(platform.secure.values.get('auth')).toBe(account?.privateKey);
    // The user record goes to ordinary preferences, so the private key must not appear anywhere in
    // its text, not just be absent from one field.
    expect(platform.preferences.values.get('user')).not.toContain(account?.privateKey ?? '?');
    expect(JSON.parse(platform.preferences.values.get('user') ?? '{}').id).toBe(account?.id);
    // Only the last call counts, because the id may have been set before the sign-in too. It is
    // passed as a string although the account's id is compared as a plain value above.
    expect(orvex.calls.filter((call) => call.method === 'setUserId').at(-1)?.options).toEqual({
      userId: String(account?.id),
    });

    // Signing in alone sends no profile; the request appears only once the 15 seconds have passed.
    expect(server.requestsTo('user/edit')).toHaveLength(0);
    platform.timers.advance(15_000);
    await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
  });

  it('reports a cancelled sign-in as signed out and changes nothing', async () => {
    // A null result from the social sign-in stands for the user closing the dialog.
    platform.social.google = async () => null;
    const outcome = firstValueFrom(service.loginStateObservable);
    service.loginBy(AuthType.google);
    expect(await outcome).toBe(false);
    // The id 1 belongs to the local user, so it shows that no server account was taken over.
    expect([service.user.id, platform.secure.values.has('auth')]).toEqual([1, false]);
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('sends no profile for the local user', async () => {
    service.user.userProfile.update({ currentWeight: 88 });
    await service.saveUser();
    platform.timers.advance(15_000);
    await flushLocalWork();
    expect(platform.sent).not.toContain('user/edit');
  });

  it('sends no profile for its own save when restoring a signed-in user, but for a later change', async () => {
    const account = server.addAccount('gg', 'stored-account-token');
    // The stores are filled the way a signed-in session leaves them: the user without its key in
    // preferences, and the key under its own entry in protected storage.
    platform.preferences.values.set(
      'user',
      JSON.stringify({ id: account.id, user_have_server_state: true, user_profile: { gender: 1 } }),
    );
    platform.secure.values.set('auth', account.privateKey);
    // The service from the setup has already restored a local user, so a new one is needed to read
    // these values.
    const next = new StorageService(
      new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    );
    await next.restore();
    await next.saveAppSettings();
    platform.timers.advance(15_000);
    await flushLocalWork();
    expect(platform.sent).not.toContain('user/edit');

    next.user.userProfile.update({ currentWeight: 70 });
    // The change has to be handled first, so that its wait is running before the clock moves;
    // otherwise the advance would pass with nothing scheduled.
    await flushLocalWork();
    platform.timers.advance(15_000);
    await vi.waitFor(() => expect(server.requestsTo('user/edit')).toHaveLength(1));
  });

  it('restores a signed-in user on the next start with its key from protected storage', async () => {
    server.addAccount('gg', 'google-access-token');
    const outcome = firstValueFrom(service.loginStateObservable);
    service.loginBy(AuthType.google);
    await outcome;
    // Awaiting the save makes sure both stores are written before the next service reads them, and
    // no profile request is scheduled by it.
    await service.saveUser({ sendProfile: false });
    const next = new StorageService(
      new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    );
    await next.restore();
    expect(next.isLogin).toBe(true);
    expect(next.user.privateKey).toBe(server.accountFor('gg', 'google-access-token')?.privateKey);
  });
});
