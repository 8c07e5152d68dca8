/*
 * Follows sendPrivacyConsentIfNeeded from the country lookup on a local SyncServer to the calls
 * that a fake Orvex plugin records. The server and its countryCode live for the whole run, so
 * cases that depend on the country set it themselves, while the plugin is installed anew before
 * each test. A consent goes out when the answered country is in the given list, and the promise
 * resolves even if the lookup or the SDK fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeOrvexPlugin, installFakeOrvex } from '#support/fake_orvex_plugin';
import { installFakeTimers } from '#support/fake_timers';
import type { ScriptedAnswer } from '#support/local_server';
import { SyncServer } from '#support/sync_server';
import { TEST_GEOLOCATION_KEY } from '#support/sync_server_env';
import { GDPRManager, GEOLOCATION_TIMEOUT_MS } from '@/models/gdpr/gdpr_manager';
import { sendPrivacyConsentIfNeeded } from '@/models/gdpr/privacy_consent';

const PATH = 'json/';
const COUNTRIES = ['DE', 'FR'];
const USER_ID = 1001;
let server: SyncServer;
let sdk: FakeOrvexPlugin;

beforeAll(async () => {
  server = await SyncServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  sdk = installFakeOrvex().plugin;
});
afterEach(() => {
  expect(server.violations).toEqual([]);
});

const consentCalls = () => sdk.calls.filter((call) => call.method === 'sendPrivacyAgreement');
const sendConsent = (countries: readonly string[] = COUNTRIES) =>
  sendPrivacyConsentIfNeeded(countries, USER_ID, new GDPRManager(server.url.href));

describe('sendPrivacyConsentIfNeeded', () => {
  it('records the consent with the user id as decimal text when the country is listed', async () => {
    server.countryCode = 'FR';

    await sendConsent();

    // The user id goes in as the number 1001 and has to come out as the string '1001', since
    // toEqual tells the two apart.
    expect(consentCalls()).toEqual([
      { method: 'sendPrivacyAgreement', options: { userId: '1001', countryCode: 'FR' } },
    ]);
  });

  // The comparison is exact: the answer 'DE' is not found in ['de', 'fr'].
  it.each<[string, string, readonly string[]]>([
    ['a country that is not listed', 'RU', COUNTRIES],
    ['a code listed in another letter case', 'DE', ['de', 'fr']],
    ['an empty list', 'DE', []],
  ])('sends nothing for %s', async (_, answered, countries) => {
    server.countryCode = answered;

    await sendConsent(countries);

    expect(consentCalls()).toEqual([]);
  });

  // The first two rows are lookups that end without a country, the other three are lookups that
  // reject. The caller sees the same undefined for both.
  it.each<[string, ScriptedAnswer]>([
    ['a 204', { status: 204 }],
    ['an answer without a code', { json: {} }],
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { text: 'busy' }],
  ])('completes without a consent and without writing the key after %s', async (_, answer) => {
    // The lookup sends the key as a query parameter, so a logged request address would give it
    // away. The spies both silence the console and collect what was written.
    const outputs = (['debug', 'log', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    server.answerNext(PATH, answer);

    await expect(sendConsent()).resolves.toBeUndefined();

    expect(consentCalls()).toEqual([]);
    expect(outputs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')).not.toContain(
      TEST_GEOLOCATION_KEY,
    );
  });

  it('completes without a consent when the service cannot be reached', async () => {
    const gone = await SyncServer.start();
    await gone.stop();

    await expect(
      sendPrivacyConsentIfNeeded(COUNTRIES, USER_ID, new GDPRManager(gone.url.href)),
    ).resolves.toBeUndefined();
    expect(consentCalls()).toEqual([]);
  });

  it('completes without a consent when the lookup has not answered after 10 seconds', async () => {
    const clock = installFakeTimers();
    server.answerNext(PATH, { noAnswer: true });
    const before = server.requestsTo(PATH).length;
    const consent = sendConsent();
    // The clock may move only once the lookup is under way; a timeout set after the advance would
    // not fire, and the consent call would stay open.
    await vi.waitFor(() => expect(server.requestsTo(PATH)).toHaveLength(before + 1));

    clock.advance(GEOLOCATION_TIMEOUT_MS);

    await expect(consent).resolves.toBeUndefined();
    expect(consentCalls()).toEqual([]);
  });

  it('completes when the SDK fails to record the consent', async () => {
    server.countryCode = 'DE';
    sdk.failures.set('sendPrivacyAgreement', new Error('channel closed'));

    await expect(sendConsent()).resolves.toBeUndefined();
    // The failing call is recorded too, so one entry shows that the SDK was reached and that its
    // error did not get through to the caller.
    expect(consentCalls()).toHaveLength(1);
  });
});
