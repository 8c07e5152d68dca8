/*
 * Runs GDPRManager.fetch against a local SyncServer and pins the three ways it can end: a
 * GDPRApiResponse, null, or a rejection. One server serves the whole run, and a case that needs a
 * special reply scripts it with answerNext before it calls fetch. Requests pile up on that server,
 * so cases compare their number with a count taken beforehand. Most failure cases also search the
 * error and its causes for the geolocation key, which must not turn up there.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeTimers } from '#support/fake_timers';
import type { ScriptedAnswer } from '#support/local_server';
import { SyncServer } from '#support/sync_server';
import { TEST_GEOLOCATION_KEY } from '#support/sync_server_env';
import { GDPRApiResponse } from '@/models/gdpr/gdpr_api_response';
import { GDPRManager, GEOLOCATION_TIMEOUT_MS, GeolocationLookupError } from '@/models/gdpr/gdpr_manager';

const PATH = 'json/';
let server: SyncServer;

beforeAll(async () => {
  server = await SyncServer.start({ countryCode: 'DE' });
});
afterAll(() => server.stop());
afterEach(() => {
  expect(server.violations).toEqual([]);
});

const manager = () => new GDPRManager(server.url.href);

/** Every text an error carries, its causes included. */
function errorTexts(error: unknown): string {
  const texts: string[] = [];
  // The walk ends at the first value that is not an Error. An error without a cause gives one
  // round, and a value that is no Error gives an empty string.
  for (let current = error; current instanceof Error; current = current.cause) {
    texts.push(String(current), current.message, current.stack ?? '');
  }
  return texts.join('\n');
}

describe('GDPRManager.fetch', () => {
  it.each([
    ['with a trailing "/"', (url: URL) => url.href],
    ['without a trailing "/"', (url: URL) => url.href.replace(/\/$/, '')],
  ])('asks "/json/" with the key as its only parameter, base address %s', async (_, base) => {
    // The count of earlier requests is also the index of the next one: with 1 request on record,
    // the new one is at index 1.
    const before = server.requestsTo(PATH).length;

    expect(await new GDPRManager(base(server.url)).fetch()).toEqual(new GDPRApiResponse('DE'));

    const request = server.requestsTo(PATH)[before];
    expect(request?.method).toBe('GET');
    expect([...(request?.query ?? [])]).toEqual([['key', TEST_GEOLOCATION_KEY]]);
  });

  // A 200 without a code still gives a response object, with null inside. The 204 and the 203 give
  // plain null, even though the 203 carries a code.
  it.each<[string, ScriptedAnswer, GDPRApiResponse | null]>([
    ['a 200 without "countryCode"', { json: { status: 'success' } }, new GDPRApiResponse(null)],
    ['a lower-case code as it stands', { json: { countryCode: 'de' } }, new GDPRApiResponse('de')],
    ['a 204', { status: 204 }, null],
    ['a 203 with a code', { status: 203, json: { countryCode: 'DE' } }, null],
  ])('gives %s', async (_, answer, expected) => {
    server.answerNext(PATH, answer);

    expect(await manager().fetch()).toEqual(expected);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, statusText: 'Not Found' }],
    ['a 500', { status: 500, json: { message: 'bad key' } }],
    ['a body that is no JSON', { text: '<html>busy</html>' }],
    ['a JSON list', { json: ['DE'] }],
    ['a code that is no text', { json: { countryCode: 49 } }],
  ])('fails on %s without the key in the error', async (_, answer) => {
    server.answerNext(PATH, answer);

    const error: unknown = await manager()
      .fetch()
      .catch((e: unknown) => e);

    // Has to come before the text check, because errorTexts gives an empty string for a value that
    // is no Error and the key would then be absent in any case.
    expect(error).toBeInstanceOf(Error);
    expect(errorTexts(error)).not.toContain(TEST_GEOLOCATION_KEY);
  });

  it('fails with a lookup error on an error status', async () => {
    server.answerNext(PATH, { status: 404 });

    await expect(manager().fetch()).rejects.toBeInstanceOf(GeolocationLookupError);
  });

  it('fails without the key in the error when the service cannot be reached', async () => {
    // A server that was started and stopped leaves a well-formed address with no listener, so the
    // connection fails and not the address check.
    const gone = await SyncServer.start();
    await gone.stop();

    const error: unknown = await new GDPRManager(gone.url.href).fetch().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(errorTexts(error)).not.toContain(TEST_GEOLOCATION_KEY);
  });

  it.each(['', 'not an address', 'ftp://geo.example.test', 'http://geo.example.test'])(
    'fails without a request when the service address is %j',
    async (base) => {
      const before = server.requestsTo(PATH).length;

      const error: unknown = await new GDPRManager(base).fetch().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(GeolocationLookupError);
      expect(errorTexts(error)).not.toContain(TEST_GEOLOCATION_KEY);
      expect(server.requestsTo(PATH)).toHaveLength(before);
    },
  );

  it('gives no response when no answer has come after 10 seconds', async () => {
    // The fake clock goes in before fetch starts, so that the timeout is set on it.
    const clock = installFakeTimers();
    server.answerNext(PATH, { noAnswer: true });
    const before = server.requestsTo(PATH).length;
    let settled = false;
    const lookup = manager()
      .fetch()
      .finally(() => (settled = true));

    await vi.waitFor(() => expect(server.requestsTo(PATH)).toHaveLength(before + 1));
    clock.advance(GEOLOCATION_TIMEOUT_MS - 1);
    // Gives waiting promise callbacks a turn. Without it, settled could be false just because the
    // finally callback had not run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    // 9,999 ms have passed so far. This last one makes 10,000, and the lookup resolves with null
    // instead of rejecting.
    clock.advance(1);
    expect(await lookup).toBeNull();
    expect(GEOLOCATION_TIMEOUT_MS).toBe(10_000);
  });
});
