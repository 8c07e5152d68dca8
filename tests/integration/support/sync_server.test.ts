/*
 * Sends hand-made requests to a running SyncServer and checks which ones it accepts and which it
 * records as violations. The server is shared by all the tests, while each test starts with an
 * empty violation list and an account of its own. The form helpers build on one another: a random
 * key is signed, the signed fields make a download form, and an upload form adds its fields to
 * that. Signing reads the current account, so a form has to be built while a test runs.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ServerAccount, SyncServer } from '#support/sync_server';
import { TEST_GEOLOCATION_KEY, TEST_SIGNING_SALT } from '#support/sync_server_env';

/** The stand-in must reject what the real server rejects, or the client tests prove nothing. */
describe('SyncServer checks', () => {
  let server: SyncServer;
  let account: ServerAccount;
  // Not reset between tests, because the shared server remembers used keys across them.
  let keyNumber = 0;

  // Counter 0 gives twelve k's followed by "0A==", 16 characters in all, which is well-formed
  // base64 for 10 bytes.
  const freshRandKey = () => `${String(keyNumber++).padStart(13, 'k')}A==`;
  // The four parts are joined without separators, so their order is part of the signature. The
  // digest is 32 hex digits.
  const sign = (randKey: string) =>
    createHash('md5')
      .update(`${account.id}${randKey}${account.privateKey}${TEST_SIGNING_SALT}`)
      .digest('hex');
  // fetch derives the content type from the body: multipart for FormData, URL-encoded for
  // URLSearchParams.
  const post = (path: string, body: FormData | URLSearchParams) =>
    fetch(new URL(path, server.url), { method: 'POST', body });

  // The default key is computed from the random key of the same call, so downloadForm('short') is
  // signed correctly and only its random key is malformed. The order of the appends matters, as
  // the server checks it.
  function downloadForm(randKey = freshRandKey(), key = sign(randKey)): FormData {
    const form = new FormData();
    form.append('user_id', String(account.id));
    form.append('key', key);
    form.append('rand_key', randKey);
    return form;
  }

  function uploadForm(size: number, name = 'MeasureDatabase.aes'): FormData {
    const form = downloadForm();
    form.append('os', 'android');
    form.append('stat_file', new Blob([new Uint8Array(size)]), name);
    return form;
  }

  function loginForm(fields: Array<[string, string]>): URLSearchParams {
    return new URLSearchParams(fields);
  }

  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Empties the server's own array in place, so the server goes on recording into the same list.
    server.violations.length = 0;
    account = server.addAccount('gg', `t${server.accounts.size}`);
  });

  it('accepts a sound signed request and never issues the local user id', async () => {
    const reply = await post('user/upload', uploadForm(32));
    expect([reply.status, server.violations]).toEqual([200, []]);
    expect([...server.accounts.keys()]).not.toContain(1);
  });

  // The forms are functions because this table is evaluated while the tests are being collected,
  // before beforeEach has set the account that signing needs.
  it.each<[string, () => FormData, RegExp]>([
    ['a wrong signature', () => downloadForm(freshRandKey(), 'f'.repeat(32)), /wrong signature/],
    ['a malformed random key', () => downloadForm('short'), /rand_key/],
    [
      'fields out of order',
      () => {
        const form = new FormData();
        const randKey = freshRandKey();
        // The signature is valid; only its place before user_id is wrong.
        form.append('key', sign(randKey));
        form.append('user_id', String(account.id));
        form.append('rand_key', randKey);
        return form;
      },
      /order/,
    ],
  ])('flags %s', async (_, form, problem) => {
    const reply = await post('user/download', form());
    expect(reply.status).toBe(400);
    expect(server.violations.join()).toMatch(problem);
  });

  // Both requests carry the same valid signature, and the exact list shows that the first one
  // passed.
  it('flags a random key used twice', async () => {
    const randKey = freshRandKey();
    await post('user/download', downloadForm(randKey));
    await post('user/download', downloadForm(randKey));
    expect(server.violations).toEqual(['user/download: "rand_key" was used before']);
  });

  // An upload of 32 bytes under the expected name passes in the first test, so the last row fails
  // on its name alone.
  it.each([
    [0, 'MeasureDatabase.aes', /size 0/],
    [20, 'MeasureDatabase.aes', /size 20/],
    [32, 'other.db', /file name/],
  ])('flags an upload of %i bytes named %s', async (size, name, problem) => {
    await post('user/upload', uploadForm(size, name));
    expect(server.violations.join()).toMatch(problem);
  });

  // Fields are pairs in a list because their order counts. The Apple row lacks apple_auth_code,
  // which is reported as an order problem, while the same field in a Google sign-in is unexpected.
  it.each<[string, Array<[string, string]>, RegExp]>([
    [
      'an Apple sign-in without its code',
      [
        ['token', 't'],
        ['soc_network', 'apple'],
        ['udid', 'd'],
        ['os', 'ios'],
      ],
      /order/,
    ],
    [
      'a Google sign-in with an Apple code',
      [
        ['token', 't'],
        ['soc_network', 'gg'],
        ['udid', 'd'],
        ['os', 'ios'],
        ['apple_auth_code', 'c'],
      ],
      /unexpected/,
    ],
    [
      'an unknown network',
      [
        ['token', 't'],
        ['soc_network', 'vk'],
        ['udid', 'd'],
        ['os', 'ios'],
      ],
      /soc_network/,
    ],
    [
      'an unknown system',
      [
        ['token', 't'],
        ['soc_network', 'gg'],
        ['udid', 'd'],
        ['os', 'web'],
      ],
      /"os"/,
    ],
  ])('flags %s', async (_, fields, problem) => {
    await post('user/login', loginForm(fields));
    expect(server.violations.join()).toMatch(problem);
  });

  it('flags a sign-in that is not URL-encoded', async () => {
    const form = new FormData();
    form.append('token', 't');
    await post('user/login', form);
    expect(server.violations.join()).toMatch(/content type/);
  });

  it('answers the country lookup for its key only', async () => {
    const reply = await fetch(new URL(`json/?key=${TEST_GEOLOCATION_KEY}`, server.url));
    expect(await reply.json()).toEqual({ countryCode: 'RU' });
    await fetch(new URL('json/?key=wrong', server.url));
    // The exact list also proves that the first lookup, with the right key, added no violation.
    expect(server.violations).toEqual(['json/: wrong "key"']);
  });
});
