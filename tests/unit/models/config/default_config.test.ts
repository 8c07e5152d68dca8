/*
 * Checks how DefaultConfig.fromJson turns a parsed document into a configuration, for the built-in
 * asset and for documents made by sdkConfigDocument. Input ends in one of three ways: a value is
 * kept, an optional one falls back to a build setting, an empty text or null, or the whole
 * document is refused. Refusal is an IncompleteConfigError for a missing required part or an
 * unacceptable server address, and a TypeError for a value of the wrong kind. The platform name
 * picks the list of other apps, so it is set before a document is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sdkConfigDocument } from '#support/fake_orvex_plugin';
import { IncompleteConfigError } from '@/models/config/config_readers';
import { DefaultConfig } from '@/models/config/default_config';
import { type PlatformName, platformName } from '@/platform/platform_name';
import defaultsText from '../../../../assets/defaults-orvex.json?raw';

/**
 * The cast lets malformed documents past the type checker, so the checks at run time are what gets
 * tested.
 */
const build = (document: unknown) => DefaultConfig.fromJson(document as Record<string, unknown>);

beforeEach(() => platformName.set('ios'));
afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the modules loaded under stubbed settings, so that a later dynamic import does not get
  // them from the cache.
  vi.resetModules();
});

describe('the built-in asset', () => {
  it.each<PlatformName>(['ios', 'android', 'web'])('is complete on %s', (platform) => {
    platformName.set(platform);
    const config = build(JSON.parse(defaultsText));

    expect(config.version).toBe('1.0');
    expect(config.data.moreApps).toEqual([]);
    expect(config.data.privacyPolicy.includedCountries).toContain('DE');
    expect(config.data.appRating).toEqual({
      minSessionLength: 60,
      minSessionQuantity: 3,
      requiredTotalPlaytime: 10,
    });
  });

  it('leaves the addresses to the build settings, which are empty by default', () => {
    const { data } = build(JSON.parse(defaultsText));

    expect([
      data.apiUrl,
      data.developerMail,
      data.privacyPolicy.termsUrl,
      data.privacyPolicy.privacyUrl,
    ]).toEqual(['', '', '', '']);
  });
});

describe('DefaultConfig.fromJson', () => {
  it('reads every kept field of a complete document', () => {
    const config = build(sdkConfigDocument());

    expect(config.version).toBe('7.2');
    // Compares only the fields listed, so further fields in the result do not fail the test. An
    // entry with neither link nor schema still keeps its place in the list.
    expect(config.data).toMatchObject({
      apiUrl: 'https://sync.example.test/api/',
      developerMail: 'help@example.test',
      privacyPolicy: {
        termsUrl: 'https://example.test/terms',
        privacyUrl: 'https://example.test/privacy',
        includedCountries: ['DE', 'FR'],
      },
      moreApps: [
        { link: 'https://apps.example.test/steps', urlSchema: 'steps' },
        { link: null, urlSchema: null },
      ],
      appRating: { minSessionLength: 120, minSessionQuantity: 5, requiredTotalPlaytime: 30 },
      storeUrlAndroid: 'https://play.example.test/metrics',
      storeUrlIos: 'https://apps.example.test/metrics',
    });
  });

  // The web has no list of its own and reads the same one as iOS.
  it.each<[PlatformName, string]>([
    ['android', 'https://play.example.test/pulse'],
    ['ios', 'https://apps.example.test/steps'],
    ['web', 'https://apps.example.test/steps'],
  ])('on %s reads the other apps of its own list', (platform, firstLink) => {
    platformName.set(platform);

    expect(build(sdkConfigDocument()).data.moreApps[0]?.link).toBe(firstLink);
  });

  // Only the link is dropped and the entry stays, unlike the sync server address, where a refused
  // scheme rejects the whole document.
  it.each(['http://apps.example.test/steps', 'javascript:alert(1)', 'data:text/html,x', ''])(
    'reads an other app’s store link %j, which is no https address, as none',
    (link) => {
      platformName.set('ios');
      const config = build(sdkConfigDocument({ 'data.more_apps_ios': [{ link, url_schema: 'steps' }] }));
      expect(config.data.moreApps).toEqual([{ link: null, urlSchema: 'steps' }]);
    },
  );

  // The rating and notification sections must be present but may be empty objects, and an empty
  // list of other apps counts as given. Missing mail and page addresses become empty texts, while
  // a missing version, threshold or store address becomes null.
  it('reads missing optional parts as empty texts or none', () => {
    const config = build(
      sdkConfigDocument({
        product: undefined,
        version: undefined,
        'data.api_url': undefined,
        'data.developer_mail': undefined,
        'data.developer_site': undefined,
        'data.privacy_policy.terms_url': undefined,
        'data.privacy_policy.privacy_url': null,
        'data.store_url_android': undefined,
        'data.store_url_ios': undefined,
        'data.app_rating': {},
        'data.notification': {},
        'data.more_apps_ios': [],
      }),
    );

    expect(config.version).toBeNull();
    expect(config.data).toMatchObject({
      apiUrl: '',
      developerMail: '',
      privacyPolicy: { termsUrl: '', privacyUrl: '' },
      moreApps: [],
      appRating: { minSessionLength: null, minSessionQuantity: null, requiredTotalPlaytime: null },
      storeUrlAndroid: null,
      storeUrlIos: null,
    });
  });

  // Null counts as absent for a required part. A server address that is given but unusable is
  // treated the same way, so a caller sees one kind of error for a copy that cannot serve.
  it.each<[string, Record<string, unknown>]>([
    ['"data" absent', { data: undefined }],
    ['"data" null', { data: null }],
    ['"privacy_policy" absent', { 'data.privacy_policy': undefined }],
    ['"included_countries" absent', { 'data.privacy_policy.included_countries': undefined }],
    ['"app_rating" absent', { 'data.app_rating': undefined }],
    ['"notification" null', { 'data.notification': null }],
    ['the other apps of this platform absent', { 'data.more_apps_ios': undefined }],
    ['an other-apps entry null', { 'data.more_apps_ios': [{ link: 'https://a.example.test' }, null] }],
    ['"api_url" plain http', { 'data.api_url': 'http://sync.example.test/api/' }],
    ['"api_url" not an address', { 'data.api_url': 'sync.example.test' }],
    ['"api_url" of another scheme', { 'data.api_url': 'ftp://sync.example.test/' }],
  ])('counts a copy with %s as incomplete', (_, changes) => {
    expect(() => build(sdkConfigDocument(changes))).toThrow(IncompleteConfigError);
  });

  it('counts a copy with only the iOS list of other apps as incomplete on Android', () => {
    platformName.set('android');

    expect(() => build(sdkConfigDocument({ 'data.more_apps_and': undefined }))).toThrow(
      IncompleteConfigError,
    );
  });

  // These values are present but of the wrong kind, and none is converted: the text 30 is not
  // taken as a number, nor 1.5 cut to 1. A null country code belongs here, although a null entry
  // among the other apps counts as incomplete.
  it.each<[string, Record<string, unknown>]>([
    ['"data" a text', { data: 'none' }],
    ['"version" a number', { version: 7 }],
    ['"product" a number', { product: 1 }],
    ['"api_url" a number', { 'data.api_url': 1 }],
    ['"developer_site" a list', { 'data.developer_site': [] }],
    ['"privacy_policy" a list', { 'data.privacy_policy': [] }],
    ['"included_countries" a text', { 'data.privacy_policy.included_countries': 'DE' }],
    ['a country code a number', { 'data.privacy_policy.included_countries': ['DE', 49] }],
    ['a country code null', { 'data.privacy_policy.included_countries': [null] }],
    ['the other apps an object', { 'data.more_apps_ios': {} }],
    ['an other-apps entry a text', { 'data.more_apps_ios': ['steps'] }],
    ['an other app name a number', { 'data.more_apps_ios': [{ name: 3 }] }],
    ['a threshold a fraction', { 'data.app_rating.min_session_length': 1.5 }],
    ['a threshold a text', { 'data.app_rating.required_total_playtime': '30' }],
    ['a notification hour a text', { 'data.notification.activity_push_time_hour': '19' }],
  ])('fails with a type error for %s', (_, changes) => {
    expect(() => build(sdkConfigDocument(changes))).toThrow(TypeError);
  });

  it.each(['http://example.test/terms', 'javascript:alert(1)', 'file:///etc/hosts', 'terms'])(
    'drops the page and store address %s, which is not https',
    (address) => {
      const { data } = build(
        sdkConfigDocument({
          'data.privacy_policy.terms_url': address,
          'data.privacy_policy.privacy_url': address,
          'data.store_url_android': address,
          'data.store_url_ios': address,
        }),
      );

      // The two fallbacks differ: page addresses become empty texts and store addresses become
      // null, so code that tests for a missing address has to treat them differently.
      expect([data.privacyPolicy.termsUrl, data.privacyPolicy.privacyUrl]).toEqual(['', '']);
      expect([data.storeUrlAndroid, data.storeUrlIos]).toEqual([null, null]);
    },
  );

  // The exception covers the loopback host only; plain http to sync.example.test is refused in the
  // same test build.
  it('accepts a plain-http loopback sync server in a test build', () => {
    expect(build(sdkConfigDocument({ 'data.api_url': 'http://127.0.0.1:8080/' })).data.apiUrl).toBe(
      'http://127.0.0.1:8080/',
    );
  });
});

describe('with build settings', () => {
  // Stubs the variables, then clears the module cache, so the import evaluates default_config
  // again with the new settings in force. In any other order, a value read while the module loads
  // would still be the old one.
  async function freshDefaultConfig(env: Record<string, string>): Promise<typeof DefaultConfig> {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    return (await import('@/models/config/default_config')).DefaultConfig;
  }

  // The order matters: the first test below compares Object.values of this object with server,
  // mail, terms and privacy address in that sequence.
  const settings = {
    VITE_SYNC_SERVER_URL: 'https://fallback.example.test/api/',
    VITE_SUPPORT_EMAIL: 'support@example.test',
    VITE_TERMS_URL: 'https://example.test/built-in-terms',
    VITE_PRIVACY_URL: 'https://example.test/built-in-privacy',
  };

  // Covers three ways to reach a build setting: an empty text, an absent field, and an address
  // refused for its plain http. The refused terms address is replaced by the setting and does not
  // end up empty.
  it('fills the fields the document leaves empty or refuses', async () => {
    const Config = await freshDefaultConfig(settings);
    const { data } = Config.fromJson(
      sdkConfigDocument({
        'data.api_url': '',
        'data.developer_mail': undefined,
        'data.privacy_policy.terms_url': 'http://example.test/terms',
        'data.privacy_policy.privacy_url': '',
      }),
    );

    expect([
      data.apiUrl,
      data.developerMail,
      data.privacyPolicy.termsUrl,
      data.privacyPolicy.privacyUrl,
    ]).toEqual(Object.values(settings));
  });

  it('keeps the values the document gives', async () => {
    const Config = await freshDefaultConfig(settings);
    const { data } = Config.fromJson(sdkConfigDocument());

    expect([data.apiUrl, data.developerMail, data.privacyPolicy.termsUrl]).toEqual([
      'https://sync.example.test/api/',
      'help@example.test',
      'https://example.test/terms',
    ]);
  });

  it('refuses a plain-http loopback sync server outside test builds', async () => {
    // Vitest runs with the mode set to test, so the mode has to be stubbed to see how another
    // build treats the same address.
    const Config = await freshDefaultConfig({ MODE: 'production' });

    expect(() => Config.fromJson(sdkConfigDocument({ 'data.api_url': 'http://127.0.0.1:8080/' }))).toThrow(
      expect.objectContaining({ name: 'IncompleteConfigError' }),
    );
  });
});
