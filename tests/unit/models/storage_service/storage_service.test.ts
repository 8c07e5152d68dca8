/*
 * Checks how StorageService keeps the user, the app settings, the server token and the PIN across
 * app starts. User and settings are JSON texts in the preferences, while token and PIN belong in
 * protected storage under 'auth' and 'code_secure'. A typical test fills these stores, builds a
 * service, calls restore, then changes or saves something and looks at the stores again. Much of
 * it concerns order and failure: texts that cannot be read, refused writes, and a kill between two
 * writes.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeCrashReports, installFakeCrashReports } from '#support/fake_crash_reports';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { CodeSecure } from '@/models/settings/code_secure';
import { StorageService } from '@/models/storage_service/storage_service';
import { httpClient } from '@/platform/http_client';

let platform: MemoryPlatform;
let crashes: FakeCrashReports;

/** User ids of the profiles handed to the sync-server client, which sends nothing here. */
let sentProfiles: number[];

/**
 * Each call gives a new service over the stores as they stand, so a second call within a test
 * plays a second app start.
 */
function makeService(): StorageService {
  return new StorageService(
    new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    () => ({
      // push returns the new length; void drops it, so the callback returns nothing.
      editUser: (user) => void sentProfiles.push(user.id),
    }),
  );
}

/**
 * Gives null for a key that was never written, so reading a field of the result throws and the
 * test fails.
 */
function storedJson(key: string): Record<string, unknown> {
  return JSON.parse(platform.preferences.values.get(key) ?? 'null') as Record<string, unknown>;
}

const signedInUserText = JSON.stringify({
  id: 42,
  user_have_server_state: true,
  user_profile: { height: 170, current_weight: 70, ideal_weight: 60, gender: 1 },
});

beforeEach(() => {
  sentProfiles = [];
  platform = installMemoryPlatform();
  crashes = installFakeCrashReports();
});

describe('restore', () => {
  it('makes the local user and default settings current on a first run and writes both', async () => {
    const service = makeService();
    await service.restore();
    // Awaited so that the settings are stored before they are checked. The user has no save call
    // of its own here, yet its text is expected in the store as well.
    await service.saveAppSettings();
    expect(service.user.id).toBe(1);
    expect(service.isLogin).toBe(false);
    expect([service.appSettings.isFloatingNumbers, service.appSettings.isMetricSystem]).toEqual([true, true]);
    expect(storedJson('user')['id']).toBe(1);
    expect(storedJson('app_settings')['is_health_enabled']).toBe(false);
  });

  it('moves a legacy server key and PIN to protected storage before rewriting the texts without them', async () => {
    // The legacy form carries the key inside the user text. Nothing is stored under 'auth'
    // beforehand, so what is found there later must have been moved.
    platform.preferences.values.set(
      'user',
      JSON.stringify({ ...JSON.parse(signedInUserText), user_private_key: 'server-key' }),
    );
    platform.preferences.values.set(
      'app_settings',
      JSON.stringify({ is_code_secure_enabled: true, code_secure: { code_secure_value: '1234' } }),
    );
    const service = makeService();
    await service.restore();
    await service.saveAppSettings();
    expect(platform.secure.values.get('auth')).toBe('server-key');
    expect(platform.secure.values.get('code_secure')).toBe('1234');
    expect(platform.preferences.values.get('user')).not.toContain('server-key');
    expect(platform.preferences.values.get('app_settings')).not.toContain('1234');
    expect([service.isLogin, service.user.privateKey]).toEqual([true, 'server-key']);
    expect([service.appSettings.isCodeSecureEnabled, service.appSettings.codeSecure?.value]).toEqual([
      true,
      '1234',
    ]);
  });

  it('drops a token that stands beside the local user', async () => {
    // No user text is stored, so the start falls back to the local user, and the token belongs to
    // no one. With an unreadable user text, as in the next tests, the token has to stay.
    platform.secure.values.set('auth', 'stray-token');
    const service = makeService();
    await service.restore();
    expect(service.isLogin).toBe(false);
    expect(platform.secure.values.has('auth')).toBe(false);
  });

  it.each(['user', 'app_settings'])(
    'keeps an unreadable "%s" text aside in protected storage, keeps the token and the PIN, and starts with defaults',
    async (key) => {
      platform.preferences.values.set('user', signedInUserText);
      platform.preferences.values.set(
        'app_settings',
        JSON.stringify({ is_code_secure_enabled: true, code_secure: {} }),
      );
      // Replaces one of the two readable texts. The closing brace is missing, so it does not parse
      // as JSON, and it contains a key, which is why its copy must not land in the preferences.
      platform.preferences.values.set(key, '{"id": "not a number", "user_private_key": "server-key"');
      platform.secure.values.set('auth', 'server-key');
      platform.secure.values.set('code_secure', '1234');
      const service = makeService();
      await service.restore();
      // Both saves run after the fallback to defaults, because they must not cost the kept copy,
      // the token or the PIN either.
      await service.saveUser({ sendProfile: false });
      await service.saveAppSettings();
      expect(platform.secure.values.get(`${key}_unreadable`)).toBe(
        '{"id": "not a number", "user_private_key": "server-key"',
      );
      expect([...platform.preferences.values.keys()].filter((name) => name.endsWith('_unreadable'))).toEqual(
        [],
      );
      expect([...platform.preferences.values.values()].join()).not.toContain('server-key');
      expect(crashes.reports).toHaveLength(1);
      expect([platform.secure.values.get('auth'), platform.secure.values.get('code_secure')]).toEqual([
        'server-key',
        '1234',
      ]);
      // An unreadable user means that no one is signed in, although the token is still stored;
      // unreadable settings likewise start without the lock while the PIN stays.
      if (key === 'user') expect([service.user.id, service.isLogin]).toEqual([1, false]);
      else
        expect([service.appSettings.isCodeSecureEnabled, service.appSettings.codeSecure]).toEqual([
          false,
          null,
        ]);
    },
  );

  // Several starts in a row matter because the user is the local one at each of them, the state in
  // which a stray token is otherwise dropped. The last row also changes the profile at each start,
  // so the local user has a change to save.
  it.each<[number, string, (service: StorageService) => void]>([
    [2, 'nothing', () => undefined],
    [3, 'nothing', () => undefined],
    [3, 'a weigh-in', (service) => service.user.userProfile.update({ currentWeight: 70 })],
  ])(
    'an unreadable "user" text costs neither the token nor the PIN over %i starts with %s between',
    async (starts, _between, between) => {
      const unreadable = '{"id": "not a number"';
      platform.preferences.values.set('user', unreadable);
      platform.preferences.values.set(
        'app_settings',
        JSON.stringify({ is_code_secure_enabled: true, code_secure: {} }),
      );
      platform.secure.values.set('auth', 'server-key');
      platform.secure.values.set('code_secure', '1234');
      for (let start = 0; start < starts; start++) {
        const service = makeService();
        await service.restore();
        between(service);
        await service.saveUser({ sendProfile: false });
        await service.saveAppSettings();
        // The settings text stays readable throughout, so the lock keeps its PIN while only the
        // user falls back.
        expect([service.user.id, service.isLogin, service.appSettings.codeSecure?.value]).toEqual([
          1,
          false,
          '1234',
        ]);
      }
      expect([platform.secure.values.get('auth'), platform.secure.values.get('code_secure')]).toEqual([
        'server-key',
        '1234',
      ]);
      expect(platform.secure.values.get('user_unreadable')).toBe(unreadable);
    },
  );

  it('still starts when protected storage cannot keep the copy of an unreadable text', async () => {
    platform.preferences.values.set('user', '{"id":');
    // Names ending in '_unreadable' are refused in both stores, so the copy has nowhere to go
    // while other writes still succeed.
    platform.secure.failWritesMatching = /_unreadable$/;
    platform.preferences.failWritesMatching = /_unreadable$/;
    const service = makeService();
    await service.restore();
    expect(service.user.id).toBe(1);
    // One report more than when the copy can be kept.
    expect(crashes.reports).toHaveLength(2);
  });

  it('leaves a legacy server key in the "user" text when protected storage refuses it, and moves it at a later start', async () => {
    platform.preferences.values.set(
      'user',
      JSON.stringify({ ...JSON.parse(signedInUserText), user_private_key: 'server-key' }),
    );
    platform.secure.failWrites = true;
    const refused = makeService();
    await refused.restore();
    // The user text holds the only stored key at this point. A save that left it out would sign
    // the user out at the next start, so the rewritten text has to carry it on.
    await refused.saveUser({ sendProfile: false });
    expect([refused.isLogin, refused.user.privateKey]).toEqual([true, 'server-key']);
    expect(storedJson('user')).toMatchObject({ id: 42, user_private_key: 'server-key' });

    platform.secure.failWrites = false;
    // A new service, since the move is tried again when restore runs at a start.
    const later = makeService();
    await later.restore();
    await later.saveUser({ sendProfile: false });
    expect(platform.secure.values.get('auth')).toBe('server-key');
    expect(platform.preferences.values.get('user')).not.toContain('server-key');
    expect(later.user.privateKey).toBe('server-key');
  });

  it('starts with a legacy PIN left where it was when protected storage refuses it, and moves it at a later start', async () => {
    const legacySettings = JSON.stringify({
      is_code_secure_enabled: true,
      code_secure: { code_secure_value: '1234' },
    });
    platform.preferences.values.set('app_settings', legacySettings);
    platform.secure.failWrites = true;
    const refused = makeService();
    await refused.restore();
    // An unrelated change makes the text differ from the stored one: the rewrite has to take the
    // new value and still carry the PIN.
    refused.appSettings.isMetricSystem = false;
    await refused.saveAppSettings();
    expect([refused.appSettings.isCodeSecureEnabled, refused.appSettings.codeSecure?.value]).toEqual([
      true,
      '1234',
    ]);
    expect(storedJson('app_settings')).toMatchObject({
      is_metric_system: false,
      code_secure: { code_secure_value: '1234' },
    });

    platform.secure.failWrites = false;
    const later = makeService();
    await later.restore();
    await later.saveAppSettings();
    expect(platform.secure.values.get('code_secure')).toBe('1234');
    expect(platform.preferences.values.get('app_settings')).not.toContain('1234');
    expect(later.appSettings.codeSecure?.value).toBe('1234');
  });

  it('reads a settings text without the health switch as off and writes the key back', async () => {
    platform.preferences.values.set('app_settings', JSON.stringify({ is_metric_system: false }));
    const service = makeService();
    await service.restore();
    await service.saveAppSettings();
    expect(service.appSettings.isHealthEnabled).toBe(false);
    // The missing key is now written out as false, and the value that was there is kept.
    expect(storedJson('app_settings')).toMatchObject({ is_metric_system: false, is_health_enabled: false });
  });
});

describe('saving', () => {
  it('announces a settings change once it is stored, and stores the last change', async () => {
    const service = makeService();
    await service.restore();
    const announced = firstValueFrom(service.settingsUpdatedStream);
    // Holds back writes to the preferences until release is called, so the two changes below exist
    // in memory but not yet in the store.
    const release = platform.preferences.holdWrites();
    service.appSettings.isMetricSystem = false;
    service.appSettings.isFloatingNumbers = false;
    // Gives the event 20 ms to arrive too early. The timer resolves with undefined, so undefined
    // means that nothing was announced.
    const early = await Promise.race([announced, new Promise((resolve) => setTimeout(resolve, 20))]);
    expect(early).toBeUndefined();
    release();
    expect(await announced).toBe(true);
    // Only the first change is sure to be stored at the first announcement; the second is checked
    // after saveAppSettings has been awaited.
    expect(storedJson('app_settings')).toMatchObject({ is_metric_system: false });
    await service.saveAppSettings();
    expect(storedJson('app_settings')).toMatchObject({ is_metric_system: false, is_floating_numbers: false });
  });

  it('stores a profile change, and a flag read waits for the saves started before it', async () => {
    const service = makeService();
    await service.restore();
    service.user.userProfile.update({ currentWeight: 81.5 });
    // Neither this save nor the one started by the profile change is awaited. The flag is true by
    // default, so a read that did not wait would return true, and the new weight might still be
    // missing from the text.
    void service.disableHowToShowing();
    expect(await service.needShowHowTo()).toBe(false);
    expect((storedJson('user')['user_profile'] as Record<string, unknown>)['current_weight']).toBe(81.5);
  });

  it.each([
    { who: 'a signed-in user', token: 'server-key', sent: [42] },
    { who: 'the local user', token: null, sent: [] },
  ])('hands the profile of $who to the sync server after a change only', async ({ token, sent }) => {
    if (token) {
      platform.preferences.values.set('user', signedInUserText);
      platform.secure.values.set('auth', token);
    }
    const service = makeService();
    await service.restore();
    expect(sentProfiles).toEqual([]);
    // The change itself hands over the profile. The save after it passes sendProfile: false and
    // waits for the write, so 42 appears once and not twice.
    service.user.userProfile.update({ currentWeight: 80 });
    await service.saveUser({ sendProfile: false });
    expect(sentProfiles).toEqual(sent);
    expect((storedJson('user')['user_profile'] as Record<string, unknown>)['current_weight']).toBe(80);
  });

  it('writes a new PIN to protected storage before the settings, and deletes a removed one after them', async () => {
    const service = makeService();
    await service.restore();
    await service.saveAppSettings();
    service.appSettings.codeSecure = new CodeSecure('2580');
    service.appSettings.isCodeSecureEnabled = true;
    await service.saveAppSettings();
    expect(platform.secure.values.get('code_secure')).toBe('2580');
    // The empty object marks that a PIN exists without giving its digits.
    expect(storedJson('app_settings')['code_secure']).toEqual({});

    // Removing the PIN fails too while this is set, so the save rejects after its first step. Were
    // the PIN removed first, a kill in between would leave settings that mark a PIN no longer
    // there.
    platform.secure.failWrites = true;
    service.appSettings.isCodeSecureEnabled = false;
    await expect(service.saveAppSettings()).rejects.toThrow();
    // The settings without the PIN were written first; the PIN is still there for a retry.
    expect(storedJson('app_settings')['is_code_secure_enabled']).toBe(false);
    expect(platform.secure.values.get('code_secure')).toBe('2580');
  });
});

describe('the lock and its PIN, after a kill between their writes', () => {
  // Builds the settings half of the pair: {} marks a PIN kept in protected storage, null marks
  // none.
  const settingsText = (locked: boolean) =>
    JSON.stringify({ is_code_secure_enabled: locked, code_secure: locked ? {} : null });

  // The first two rows hold the same data, because a kill while setting the lock and one while
  // removing it leave the same halves behind. A PIN without its mark is dropped and a mark without
  // its PIN is cleared; only the full pair starts locked.
  it.each([
    { stored: 'a new PIN, not yet the settings that mark it', locked: false, pin: '2580', starts: false },
    {
      stored: 'the settings without the lock, not yet the PIN removed',
      locked: false,
      pin: '2580',
      starts: false,
    },
    { stored: 'both the PIN and the settings that mark it', locked: true, pin: '2580', starts: true },
    { stored: 'settings that mark a PIN no longer there', locked: true, pin: null, starts: false },
  ])('$stored: the start finds both or neither', async ({ locked, pin, starts }) => {
    platform.preferences.values.set('app_settings', settingsText(locked));
    if (pin !== null) platform.secure.values.set('code_secure', pin);
    const service = makeService();
    await service.restore();
    // Awaited so that the corrected pair is checked in the stores and not just in memory.
    await service.saveAppSettings();
    const { isCodeSecureEnabled, codeSecure } = service.appSettings;
    expect([isCodeSecureEnabled, codeSecure?.value ?? null]).toEqual(starts ? [true, pin] : [false, null]);
    expect(platform.secure.values.get('code_secure') ?? null).toBe(starts ? pin : null);
    expect(storedJson('app_settings')).toMatchObject({
      is_code_secure_enabled: starts,
      code_secure: starts ? {} : null,
    });
  });

  it('keeps the PIN beside settings it cannot read', async () => {
    // Readable settings without a lock get a leftover PIN removed. These cannot tell whether the
    // PIN is in use, so it has to stay.
    platform.preferences.values.set('app_settings', '{not json');
    platform.secure.values.set('code_secure', '2580');
    await makeService().restore();
    expect(platform.secure.values.get('code_secure')).toBe('2580');
  });
});

describe('first-run flags', () => {
  it('reads the defaults of a fresh installation and what the disable operations write', async () => {
    const service = makeService();
    // The flags are read without a restore before them. hasWelcomeScreenShown has the opposite
    // sense to the needShow flags, so a fresh installation gives false for it and true for the
    // others.
    expect(
      await Promise.all([
        service.hasWelcomeScreenShown(),
        service.needShowHowTo(),
        service.needShowMeasuresTutorial(),
        service.needShowStatisticsTutorial(),
        service.needShowAlarmDialogForFirstTime(),
      ]),
    ).toEqual([false, true, true, true, true]);
    await service.disableWelcomeScreenShowing();
    await service.disableStatisticsTutorial();
    expect([await service.hasWelcomeScreenShown(), await service.needShowStatisticsTutorial()]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    [0, 180, 72.5],
    [1, 180, 65],
  ])('calculates the ideal weight for gender %i and %i cm as %f kg', async (gender, height, expected) => {
    // The stored profile holds a gender only; the height comes in as the argument. At the same 180
    // cm the two genders differ by 7.5 kg.
    platform.preferences.values.set(
      'user',
      JSON.stringify({ id: 1, user_have_server_state: false, user_profile: { gender } }),
    );
    const service = makeService();
    // Brings the stored gender into the service, which the calculation below depends on.
    await service.restore();
    expect(service.calculateIdealWeight(height)).toBe(expected);
  });
});
