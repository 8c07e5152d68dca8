/*
 * Runs the request helper against a local HTTP server and checks what becomes of each kind of
 * reply: an envelope with data, an envelope with only a code, null, or a rejected promise. One
 * server serves the whole group, and tests script its next answer where they need a special one.
 * The support import stands first so that it is evaluated before the modules under test.
 */
import '#support/sync_server_env';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from '#support/local_server';
import { SyncServer } from '#support/sync_server';
import { AuthRequest } from '@/models/api/auth_request';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { ServiceLocator } from '@/models/injector/service_locator';
import { User } from '@/models/user/user';
import { type HttpClient, httpClient } from '@/platform/http_client';

describe('RequestHelper.send', () => {
  let server: SyncServer;
  // Builds a new helper at each call, so it takes the HTTP client that is set at that moment.
  const helper = () => new RequestHelper(httpClient.get(), new ConverterFactory());
  const request = () => new AuthRequest('token', 'gg', 'device-1', 'android', null);

  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Registered before each test, because the last one replaces the address with that of a
    // stopped server. The extra path shows that only the host counts: requests must still arrive
    // at user/login.
    ServiceLocator.instance.registerSingleton(
      SyncServerAddress,
      new SyncServerAddress(new URL('/some/path/', server.url)),
    );
  });

  it('reads a success envelope into the server user, posting to user/login under the host', async () => {
    const envelope = await helper().send(User, request());
    expect(server.requestsTo('user/login').length).toBeGreaterThan(0);
    expect([envelope?.errorCode, envelope?.data?.id]).toEqual([0, server.accountFor('gg', 'token')?.id]);
    expect(server.violations).toEqual([]);
  });

  // A failing HTTP status wins over the body: the first row's body claims code 0 and still gives
  // 500. A nonzero error code drops the payload sent along with it.
  it.each<[string, ScriptedAnswer, number | null]>([
    ['HTTP 500', { status: 500, json: { error_code: 0, response: { user: {} } } }, 500],
    ['HTTP 404', { status: 404 }, 404],
    [
      'error code 3 with a payload',
      { json: { error_code: 3, response: { user: { user_id: '5', private_key: 'k' } } } },
      3,
    ],
    ['no error code', { json: { error_message: 'x' } }, null],
  ])('gives an envelope without data for %s', async (_, answer, code) => {
    server.answerNext('user/login', answer);
    const envelope = await helper().send(User, request());
    expect([envelope?.isSuccess, envelope?.errorCode, envelope?.data]).toEqual([false, code, null]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a body that is not JSON', { text: 'Service unavailable' }],
    ['a JSON value that is not an object', { json: [0] }],
    [
      'a user the client cannot read',
      { json: { error_code: 0, response: { user: { user_id: 'abc', private_key: 'k' } } } },
    ],
  ])('completes with none for %s', async (_, answer) => {
    server.answerNext('user/login', answer);
    expect(await helper().send(User, request())).toBeNull();
  });

  it('does not read the body of a reply other than 200', async () => {
    // The text would parse as JSON, so only the spy can tell whether the body was read.
    const text = vi.fn(async () => '{}');
    const client: HttpClient = {
      send: async () => ({ status: 503, statusText: 'Busy', text, bytes: async () => new Uint8Array() }),
    };
    const envelope = await new RequestHelper(client, new ConverterFactory()).send(User, request());
    expect(envelope?.errorCode).toBe(503);
    expect(text).not.toHaveBeenCalled();
  });

  it('passes on the error of a request that gets no reply', async () => {
    // Starting and stopping a server yields a real address at which nothing listens any more.
    const gone = await SyncServer.start();
    await gone.stop();
    ServiceLocator.instance.reset();
    ServiceLocator.instance.registerSingleton(SyncServerAddress, new SyncServerAddress(gone.url));
    // A failed connection makes fetch reject with a TypeError, which has to reach the caller
    // unchanged.
    await expect(helper().send(User, request())).rejects.toThrow(TypeError);
  });
});
