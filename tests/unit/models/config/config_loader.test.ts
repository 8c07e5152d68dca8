/*
 * Checks which of two configuration documents ConfigLoader.install ends up with: the copy whose
 * path the Orvex SDK gives, or the asset built into the app. The loader asks the SDK for a path
 * and whether it is using its local files, and reads the file only if both answers allow it. Every
 * failure tested here, from an unanswered question to an incomplete document, leads to the asset
 * while install still resolves to true. The two documents carry different versions, so the version
 * shows which one was used.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  type FakeOrvex,
  installFakeOrvex,
  type OrvexMethod,
  sdkConfigDocument,
} from '#support/fake_orvex_plugin';
import { ConfigLoader } from '@/models/config/config_loader';
import { ORVEX_ANSWER_TIMEOUT_MS } from '@/orvex_bridge/orvex_bridge';
import { platformName } from '@/platform/platform_name';

const SDK_PATH = '/var/mobile/secret-user/orvex/defaults-orvex.json';
const ASSET_VERSION = '1.0';
const SDK_VERSION = '7.2';

let orvex: FakeOrvex;
let warn: MockInstance<typeof console.warn>;

/**
 * A string is stored as it stands, so a test can offer text that is not JSON; other values are
 * serialised first. The default answer of false is the one that lets the copy be used.
 */
function offerSdkCopy(document: unknown = sdkConfigDocument(), usingLocalFiles: unknown = false): void {
  orvex.plugin.path = SDK_PATH;
  orvex.plugin.usingLocalFiles = usingLocalFiles;
  orvex.files.files.set(SDK_PATH, typeof document === 'string' ? document : JSON.stringify(document));
}

/**
 * Also asserts that install resolves to true, so each test that uses it covers that for the
 * fallback as well.
 */
async function installedVersion(): Promise<string | null | undefined> {
  const loader = new ConfigLoader();
  await expect(loader.install()).resolves.toBe(true);
  return loader.config?.version;
}

const askedMethods = () => orvex.plugin.calls.map((call) => call.method);

beforeEach(() => {
  orvex = installFakeOrvex();
  platformName.set('ios');
  // Keeps the expected warnings out of the test output and records their arguments, so tests can
  // compare exactly what was logged.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ConfigLoader.install', () => {
  it('has no configuration before the installation', () => {
    expect(new ConfigLoader().config).toBeNull();
  });

  it('installs the SDK copy when the SDK gives a path and does not ask for the built-in files', async () => {
    offerSdkCopy();

    expect(await installedVersion()).toBe(SDK_VERSION);
    expect(askedMethods()).toEqual(['getPathByFileName', 'isUsingLocalFiles']);
    expect(orvex.files.reads).toEqual([SDK_PATH]);
  });

  it.each([true, false])(
    'uses the asset when the SDK gives no path, also when it answers %s',
    async (answer) => {
      // No path has been offered here, so neither answer can lead to a file. The question is asked
      // all the same, and no read is tried.
      orvex.plugin.usingLocalFiles = answer;

      expect(await installedVersion()).toBe(ASSET_VERSION);
      expect(askedMethods()).toEqual(['getPathByFileName', 'isUsingLocalFiles']);
      expect(orvex.files.reads).toEqual([]);
    },
  );

  // Only a plain false allows the SDK copy. A missing value or a failed call counts like true,
  // even though a usable file is waiting at the path.
  it.each<[string, (fake: FakeOrvex) => void]>([
    ['answers true', (fake) => (fake.plugin.usingLocalFiles = true)],
    ['answers without a value', (fake) => (fake.plugin.usingLocalFiles = null)],
    ['fails', (fake) => fake.plugin.failures.set('isUsingLocalFiles', new Error('native failure'))],
  ])('uses the asset without reading the file when the local-files question %s', async (_, arrange) => {
    offerSdkCopy();
    arrange(orvex);

    expect(await installedVersion()).toBe(ASSET_VERSION);
    expect(orvex.files.reads).toEqual([]);
  });

  it.each<OrvexMethod>(['getPathByFileName', 'isUsingLocalFiles'])(
    'uses the asset once %s has gone unanswered for the time-out',
    async (method) => {
      // Must come before install, or the time-out would run on the real clock.
      vi.useFakeTimers();
      offerSdkCopy();
      orvex.plugin.unanswered.add(method);
      const loader = new ConfigLoader();
      // Not awaited yet: the promise cannot settle until the clock is moved below. One question
      // stays silent in each case, so a single time-out is enough to finish.
      const installed = loader.install();

      await vi.advanceTimersByTimeAsync(ORVEX_ANSWER_TIMEOUT_MS);

      await expect(installed).resolves.toBe(true);
      expect(loader.config?.version).toBe(ASSET_VERSION);
      expect(askedMethods()).toEqual(['getPathByFileName', 'isUsingLocalFiles']);
    },
  );

  it('logs a failed path request by error name only, then still asks the local-files question', async () => {
    offerSdkCopy();
    orvex.plugin.failures.set(
      'getPathByFileName',
      Object.assign(new Error(`cannot open ${SDK_PATH}`), { name: 'PlatformError' }),
    );

    expect(await installedVersion()).toBe(ASSET_VERSION);
    expect(askedMethods()).toEqual(['getPathByFileName', 'isUsingLocalFiles']);
    expect(warn.mock.calls).toEqual([['Configuration path request to Orvex failed', 'PlatformError']]);
  });

  // Each change removes or spoils one required part of an otherwise complete document. One such
  // gap discards the whole copy; it is not merged with the asset.
  it.each<[string, Record<string, unknown>]>([
    ['no "data"', { data: undefined }],
    ['no "privacy_policy"', { 'data.privacy_policy': undefined }],
    ['no "included_countries"', { 'data.privacy_policy.included_countries': undefined }],
    ['no "app_rating"', { 'data.app_rating': undefined }],
    ['no "notification"', { 'data.notification': undefined }],
    ['no other apps for this platform', { 'data.more_apps_ios': undefined }],
    ['an other-apps entry that is null', { 'data.more_apps_ios': [null] }],
    ['a sync server over plain http', { 'data.api_url': 'http://sync.example.test/api/' }],
  ])('uses the asset instead of a copy with %s', async (_, changes) => {
    offerSdkCopy(sdkConfigDocument(changes));

    expect(await installedVersion()).toBe(ASSET_VERSION);
    expect(warn.mock.calls).toEqual([['Orvex configuration copy not used', 'IncompleteConfigError']]);
  });

  it.each<[string, () => void, string]>([
    ['cannot be read', () => orvex.files.files.clear(), 'Error'],
    ['is not JSON', () => offerSdkCopy('{"data": secret-token'), 'SyntaxError'],
    ['is not a JSON object', () => offerSdkCopy('[1, 2]'), 'TypeError'],
    [
      'holds a value of the wrong kind',
      () => offerSdkCopy(sdkConfigDocument({ 'data.api_url': 7 })),
      'TypeError',
    ],
  ])('uses the asset when the copy %s, and logs nothing of it', async (_, spoil, errorName) => {
    offerSdkCopy();
    // Runs after a good copy is in place, so the path and the local-files answer stay valid and
    // only the file is at fault.
    spoil();

    expect(await installedVersion()).toBe(ASSET_VERSION);
    expect(warn.mock.calls).toEqual([['Orvex configuration copy not used', errorName]]);
  });

  it('on Android reads its own list of other apps and refuses a copy that has only the iOS list', async () => {
    platformName.set('android');
    offerSdkCopy();
    const loader = new ConfigLoader();
    await loader.install();
    expect(loader.config?.data.moreApps.map((app) => app.urlSchema)).toEqual(['pulse']);

    // The iOS list is still in this document, so falling back to the asset shows that Android does
    // not borrow it.
    offerSdkCopy(sdkConfigDocument({ 'data.more_apps_and': undefined }));
    expect(await installedVersion()).toBe(ASSET_VERSION);
  });

  it('reads the document anew at every installation', async () => {
    const loader = new ConfigLoader();
    await loader.install();
    // Holds on to the first configuration: a second install has to replace the object and leave
    // this one at version 1.0.
    const fromAsset = loader.config;

    offerSdkCopy();
    await loader.install();

    expect(fromAsset?.version).toBe(ASSET_VERSION);
    expect(loader.config?.version).toBe(SDK_VERSION);
  });
});
