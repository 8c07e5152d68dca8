/*
 * Runs the settings bloc against test services and checks what it stores, what it announces and
 * what each announced state shows. A fresh setup and bloc are kept in shared variables, and the
 * states sent on the bloc's stream are collected so that redraws can be counted. Most groups work
 * without a sync server; the sign-in group starts a real one and shares it between its tests.
 * Failures are provoked through the fake platform's preferences, permissions, health and
 * biometrics, to see that rejections reach the caller and which settings survive. Local work has
 * to be flushed before redraws are counted, as announcements arrive later than the change.
 */
import '#support/sync_server_env';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALL_TABLES, databaseBytes } from '#support/database_fixtures';
import {
  ANDROID_STORE_URL,
  IOS_STORE_URL,
  type MainScreenSetup,
  setUpMainScreens,
} from '#support/main_screen_setup';
import { giveServerCopy, GOOGLE } from '#support/sign_in_test_setup';
import { RecordingScreenContext } from '#support/state_service_setup';
import { SyncServer } from '#support/sync_server';
import { flushLocalWork, noSyncServer, type SyncServerAt } from '#support/sync_test_platform';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import { buildSettings } from '@/config/build_settings';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AuthType } from '@/models/auth/auth_type';
import { TypeModel } from '@/models/measure_database/type_model';
import { CodeSecure } from '@/models/settings/code_secure';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { Gender } from '@/models/user/gender';
import { SettingsBloc } from '@/user_story/common/settings/settings_bloc';
import {
  InitialSettingsState,
  type SettingsState,
  UpdatedSettingsState,
} from '@/user_story/common/settings/settings_state';

let setup: MainScreenSetup;
let bloc: SettingsBloc;
/**
 * Holds only what the stream sends after the subscription, so the initial state is not in it and
 * an empty list means no redraw.
 */
let states: SettingsState[];

// The test that closes the bloc itself causes a second close here, so closing twice has to work.
afterEach(() => bloc.close());

/**
 * Replaces the shared setup, bloc and state list. It has to be awaited, since the setup is
 * asynchronous and the bloc does not exist before it is done.
 */
async function makeBloc(
  platform: 'android' | 'ios' = 'android',
  server: SyncServerAt = noSyncServer,
): Promise<void> {
  setup = await setUpMainScreens(server, platform);
  bloc = new SettingsBloc({
    storageService: setup.storage,
    stateService: setup.state,
    notificationService: setup.notificationService,
    config: setup.config,
    healthService: setup.healthService,
    biometrics: setup.biometrics,
  });
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
}

/** Redraws asked for after the work and the announcements it caused have been delivered. */
async function redrawsAfter(work: () => unknown): Promise<number> {
  const before = states.length;
  await work();
  await flushLocalWork();
  return states.length - before;
}

describe('redraws', () => {
  beforeEach(() => makeBloc());

  it('starts in the initial state and redraws with a new state for each change, once it is stored', async () => {
    expect(bloc.state).toBeInstanceOf(InitialSettingsState);
    // With writes held, the flag cannot reach the preferences, so the empty list below shows that
    // the redraw waits for the storing and not just for the call.
    const release = setup.platform.preferences.holdWrites();
    const stored = bloc.setFloatingNumbers(false);
    await flushLocalWork();
    expect(states).toEqual([]);
    release();
    // The change is already under way; only its completion is counted. The count is taken before
    // the released write's continuations get a turn, so the redraw falls inside it.
    expect(await redrawsAfter(() => stored)).toBe(1);
    expect(await redrawsAfter(() => bloc.setMetricSystem(false))).toBe(1);
    expect(states.every((state) => state instanceof UpdatedSettingsState)).toBe(true);
    // Each change has to give a new object, not the same state altered in place.
    expect(states[0]).not.toBe(states[1]);
    // The first state still shows metric units although the second change has since turned them
    // off: [false, true], then [false, false].
    expect(states.map(({ shown }) => [shown.isFloatingNumbers, shown.isMetricSystem])).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('redraws on a settings change made elsewhere and on every sign-in notice', async () => {
    expect(
      await redrawsAfter(() => {
        // Two assignments in the same turn are announced together, hence one redraw and not two.
        setup.storage.appSettings.codeSecure = new CodeSecure('1234');
        setup.storage.appSettings.isCodeSecureEnabled = true;
      }),
    ).toBe(1);
    expect(bloc.state.shown.isCodeSecureEnabled).toBe(true);
    // Google sign-in yields no account here. The notice of the unsuccessful attempt still causes a
    // redraw, while the user stays signed out.
    setup.platform.social.google = async () => null;
    expect(await redrawsAfter(() => setup.auth.login(AuthType.google))).toBe(1);
    expect([bloc.isLogin, bloc.state.shown.isLogin]).toEqual([false, false]);
  });

  it('carries what the list shows in each state', async () => {
    expect(bloc.state.shown).toMatchObject({
      gender: Gender.female,
      isLogin: false,
      isMetricSystem: true,
      isFloatingNumbers: true,
      isCodeSecureEnabled: false,
      idealWeightText: LocalizedStrings.select,
    });
    const initial = bloc.state;
    // 70.4 kg is about 155.2 pounds, which is the text expected once the metric system is off.
    bloc.user.userProfile.update({ idealWeight: 70.4 });
    await bloc.setMetricSystem(false);
    await flushLocalWork();
    expect(bloc.state.shown).toMatchObject({
      isMetricSystem: false,
      idealWeightText: `155.2${LocalizedStrings.ln}`,
    });
    // A state, once made, keeps what it showed.
    expect([initial.shown.isMetricSystem, initial.shown.idealWeightText]).toEqual([
      true,
      LocalizedStrings.select,
    ]);
  });

  it('stops listening once closed', async () => {
    bloc.close();
    // The settings record still changes and announces it, but the closed bloc must no longer pass
    // that on.
    expect(await redrawsAfter(() => (setup.storage.appSettings.isMetricSystem = false))).toBe(0);
  });
});

describe('after a sign-in', () => {
  let server: SyncServer;
  // One server serves the whole group, so its accounts outlive a test. Tests that need a
  // particular account clear the list first.
  beforeAll(async () => {
    server = await SyncServer.start();
  });
  afterAll(() => server.stop());

  it('redraws, and the list shows the user signed in', async () => {
    await makeBloc('android', server);
    expect(await redrawsAfter(() => setup.auth.login(AuthType.google))).toBe(1);
    expect([bloc.isLogin, bloc.state.shown.isLogin]).toEqual([true, true]);
  });

  it('shows the backup held after a refused copy, and its run again ends the hold', async () => {
    await makeBloc('android', server);
    server.accounts.clear();
    const account = server.addAccount(GOOGLE.socNetwork, GOOGLE.token);
    await giveServerCopy(account, new Date(2024, 6, 1));
    // Kept so that the same account can offer a usable copy again for the retry.
    const goodCopy = account.copy;
    // 64 equal bytes do not form a usable database copy, so the download below is refused and
    // uploads are put on hold.
    account.copy = Buffer.from(new Uint8Array(64).fill(7));
    // Subscribes before the sign-in starts; subscribing afterwards could miss the value and leave
    // the test waiting.
    const signedIn = firstValueFrom(setup.storage.loginStateObservable);
    setup.storage.loginBy(AuthType.google);
    expect(await signedIn).toBe(true);
    const context = new RecordingScreenContext();
    expect(await setup.state.updateDatabaseFromServerIfNeeded(context)).toEqual({ downloadFailed: true });
    await flushLocalWork();
    expect(bloc.state.shown).toMatchObject({ isLogin: true, isUploadHeld: true });

    account.copy = goodCopy;
    // The retry may announce more than one change, so only the presence of a redraw is checked,
    // not a number.
    expect(await redrawsAfter(() => bloc.retryBackup(context))).toBeGreaterThan(0);
    expect(bloc.state.shown).toMatchObject({ isLogin: true, isUploadHeld: false });
    // With the hold gone there is nothing left to retry, and the answer is null.
    expect(await bloc.retryBackup(context)).toBeNull();
  });

  it('reads a hold stored at an earlier start when made', async () => {
    // The bloc is built by hand because the stored hold has to be in the preferences before the
    // constructor runs, which makeBloc leaves no room for. Only two services are passed, so the
    // other ones are optional.
    setup = await setUpMainScreens(server);
    setup.platform.preferences.values.set('cloud_upload_held', 'true');
    bloc = new SettingsBloc({ storageService: setup.storage, stateService: setup.state });
    // The stored hold is read asynchronously, so the bloc knows of it only after the flush.
    await flushLocalWork();
    expect([bloc.isUploadHeld, bloc.state.shown.isUploadHeld]).toEqual([true, true]);
  });

  it('reads the profile again after the sign-in and after the server’s copy replaced the data', async () => {
    server.accounts.clear();
    const account = server.addAccount('gg', 'google-access-token', { haveServerState: true, gender: null });
    // The copy has to be a real database encrypted with the configured key, otherwise the
    // replacement is refused and the second profile read never happens.
    account.copy = Buffer.from(
      DBEncrypter.keyed(buildSettings.cloudCopyKeyText).encryptBytes(await databaseBytes(2, ALL_TABLES)),
    );
    await makeBloc('android', server);
    // The counter makes a repeated read visible even where the profile's values stay equal: 0 at
    // the start, 1 after the sign-in, 2 after the replacement.
    expect(bloc.state.shown).toMatchObject({ gender: Gender.female, profileReads: 0 });
    await redrawsAfter(() => setup.auth.login(AuthType.google));
    // The server sends no gender, which reads as male.
    expect(bloc.state.shown).toMatchObject({ gender: Gender.male, profileReads: 1 });
    await redrawsAfter(() => setup.state.updateDatabaseFromServerIfNeeded(new RecordingScreenContext()));
    expect(bloc.state.shown.profileReads).toBe(2);
  });
});

describe('changes', () => {
  // Set only by tests that expect stray rejections. It is cleared after the restore so that a
  // later test does not restore the same capture again.
  let rejections: UnhandledRejections | undefined;
  beforeEach(() => makeBloc());
  afterEach(() => {
    rejections?.restore();
    rejections = undefined;
  });

  it.each([
    {
      name: 'setMetricSystem',
      // The bloc is reached through functions because this table is built before any beforeEach
      // has run, when the variable is still unset.
      change: () => bloc.setMetricSystem(false),
      read: () => bloc.appSettings.isMetricSystem,
    },
    {
      name: 'setFloatingNumbers',
      change: () => bloc.setFloatingNumbers(false),
      read: () => bloc.appSettings.isFloatingNumbers,
    },
  ])('$name stores the flag before it settles', async ({ change, read }) => {
    await change();
    expect(read()).toBe(false);
    // Reads the raw stored text without a flush, which shows that the write was finished when the
    // promise settled.
    expect(JSON.parse(setup.platform.preferences.values.get('app_settings') ?? '{}')).toMatchObject({
      is_metric_system: bloc.appSettings.isMetricSystem,
      is_floating_numbers: bloc.appSettings.isFloatingNumbers,
    });
  });

  it.each([
    { name: 'setMetricSystem', change: () => bloc.setMetricSystem(false) },
    { name: 'setFloatingNumbers', change: () => bloc.setFloatingNumbers(false) },
    { name: 'setScannerSecureEnabled', change: () => bloc.setScannerSecureEnabled(true) },
  ])('$name that cannot be stored rejects and leaves the settings as stored', async ({ change }) => {
    // The text before the attempt, or undefined if nothing was stored yet; the last check accepts
    // either, as long as it has not changed.
    const stored = setup.platform.preferences.values.get('app_settings');
    const before = bloc.appSettings.toJson();
    // The record's own save of each flag change fails too; those go to the global handler.
    rejections = captureUnhandledRejections();
    // Writes fail only after the capture is in place, so that no rejection escapes it.
    setup.platform.preferences.failWrites = true;
    await expect(change()).rejects.toThrow();
    // Gives the record's own failing saves time to end, so the checks below see the settled result
    // and not a passing one.
    await flushLocalWork();
    expect(bloc.appSettings.toJson()).toEqual(before);
    expect(bloc.state.shown).toMatchObject({ isMetricSystem: true, isFloatingNumbers: true });
    // The list never showed the change that was not stored.
    expect(states.every(({ shown }) => shown.isMetricSystem && shown.isFloatingNumbers)).toBe(true);
    expect(setup.platform.preferences.values.get('app_settings')).toBe(stored);
  });

  it('disableCodeSecure that cannot be stored keeps the lock with its PIN', async () => {
    // The lock is stored while writes still work, so that only the attempt to disable it fails.
    await bloc.update({ codeSecure: new CodeSecure('1234'), isCodeSecureEnabled: true });
    rejections = captureUnhandledRejections();
    setup.platform.preferences.failWrites = true;
    await expect(bloc.disableCodeSecure()).rejects.toThrow();
    const settings = bloc.appSettings;
    // The flag and the PIN have to survive together: a lock that is on without its PIN could not
    // be opened.
    expect([settings.isCodeSecureEnabled, settings.codeSecure?.value]).toEqual([true, '1234']);
  });

  it('disableCodeSecure leaves the lock off, no PIN and biometric unlock off', async () => {
    const settings = bloc.appSettings;
    // The PIN goes to the secure store and not to the preferences. It is checked there first, so
    // that its later absence proves a removal.
    settings.codeSecure = new CodeSecure('1234');
    settings.isCodeSecureEnabled = true;
    await bloc.setScannerSecureEnabled(true);
    expect(setup.platform.secure.values.get('code_secure')).toBe('1234');

    await bloc.disableCodeSecure();

    expect([settings.isCodeSecureEnabled, settings.codeSecure, settings.isScannerSecureEnabled]).toEqual([
      false,
      null,
      false,
    ]);
    expect(setup.platform.secure.values.has('code_secure')).toBe(false);
  });

  it('setGender that cannot be stored rejects, keeps the stored gender and reads the profile again', async () => {
    const stored = setup.platform.preferences.values.get('user');
    // Anchored at both ends, so only the record named exactly "user" fails to store and other
    // writes still succeed.
    setup.platform.preferences.failWritesMatching = /^user$/;
    await expect(bloc.setGender(Gender.male)).rejects.toThrow();
    await flushLocalWork();
    expect(bloc.user.userProfile.gender).toBe(Gender.female);
    // One profile read beyond the start shows that the list was told to take the kept gender
    // again.
    expect(bloc.state.shown).toMatchObject({ gender: Gender.female, profileReads: 1 });
    expect(setup.platform.preferences.values.get('user')).toBe(stored);
  });

  it('setGender stores the profile and leaves the stored measure kinds as they are', async () => {
    const kinds = [
      new TypeModel(1, 'weight_localizable', true, true),
      new TypeModel(9, 'waist_localizable', true, true),
    ];
    // Two hand-picked kinds make it noticeable if a change of gender put a default set in their
    // place.
    await setup.state.configureWith(kinds);

    expect(await redrawsAfter(() => bloc.setGender(Gender.male))).toBe(1);
    // Loads the kinds again, so that the comparison is with what is stored rather than with a list
    // still in memory.
    await setup.state.loadTypes();

    expect(bloc.user.userProfile.gender).toBe(Gender.male);
    expect(JSON.parse(setup.platform.preferences.values.get('user') ?? '{}')).toMatchObject({
      user_profile: { gender: Gender.male },
    });
    expect(setup.state.types).toEqual(kinds);
  });
});

describe('reminders', () => {
  beforeEach(() => makeBloc());

  // The stored flag follows the permission only when reminders are being turned on: asked on but
  // refused gives off, and asked off stays off.
  it.each([
    { enabled: true, grants: true, stored: true },
    { enabled: true, grants: false, stored: false },
    { enabled: false, grants: false, stored: false },
  ])(
    'enabled $enabled with the permission granted $grants stores $stored',
    async ({ enabled, grants, stored }) => {
      // Starts from the opposite position. Turning on with the permission refused therefore ends
      // where it began, while the other two rows have to show a real change.
      bloc.appSettings.isPushNotificationsEnabled = !enabled;
      setup.notifications.permission = 'prompt';
      setup.notifications.grantsWhenAsked = grants;

      // Left unawaited on purpose, so that the next line can see the old flag while the permission
      // is still being asked for.
      const done = bloc.setPushNotificationsEnabled(enabled);
      expect(bloc.appSettings.isPushNotificationsEnabled).toBe(!enabled);
      await done;

      // The permission is asked for exactly once in each row, including the one that turns
      // reminders off.
      expect(setup.notifications.permissionRequests).toBe(1);
      expect(bloc.appSettings.isPushNotificationsEnabled).toBe(stored);
    },
  );
});

describe('health export', () => {
  beforeEach(() => makeBloc('ios'));

  it.each([true, false])('stores %s and answers the authorization for either position', async (value) => {
    setup.health.authorized = true;
    // The answer is the authorization result and not the new position, so it is true for a switch
    // turned off as well.
    expect(await bloc.setHealth(value)).toBe(true);
    expect(bloc.appSettings.isHealthEnabled).toBe(value);
    expect(setup.health.calls.map((call) => call.method)).toEqual(['authorize']);
  });

  it('keeps the switch stored when the authorization fails, and passes the failure on', async () => {
    const failure = new Error('health store unavailable');
    setup.health.failures.set('authorize', failure);
    // The switch is stored although the authorization fails, and the caller receives the very same
    // error object, not a wrapped one.
    await expect(bloc.setHealth(true)).rejects.toBe(failure);
    expect(bloc.appSettings.isHealthEnabled).toBe(true);
  });
});

describe('read access', () => {
  // The const assertions keep the literal types, which makeBloc's platform parameter requires.
  it.each([
    { platform: 'ios' as const, url: IOS_STORE_URL },
    { platform: 'android' as const, url: ANDROID_STORE_URL },
  ])('gives the store page of $platform', async ({ platform, url }) => {
    await makeBloc(platform);
    expect(bloc.storeUrl).toBe(url);
  });

  it('passes the biometric answer and its failure on', async () => {
    await makeBloc();
    setup.biometrics.canCheck = async () => false;
    expect(await bloc.canCheckBiometric).toBe(false);
    const failure = new Error('no sensor service');
    // The getter asks the service on each access, so replacing the answer between two reads takes
    // effect at once.
    setup.biometrics.canCheck = () => Promise.reject(failure);
    await expect(bloc.canCheckBiometric).rejects.toBe(failure);
  });

  it('reads the sign-in state and the unit converter of the current settings', async () => {
    await makeBloc();
    expect(bloc.isLogin).toBe(false);
    // The converter is fetched after the change, so it has to follow the current flag and not the
    // one from the bloc's creation.
    bloc.appSettings.isMetricSystem = false;
    expect(bloc.converter.shortWeight).toBe(LocalizedStrings.ln);
  });
});

describe('getIdealWeightString', () => {
  beforeEach(() => makeBloc());

  it('gives the "Select" text without an ideal weight', () => {
    expect(bloc.getIdealWeightString()).toBe(LocalizedStrings.select);
  });

  // Conversion comes before rounding: 70 kg is about 154.3 pounds and shows as 154 without
  // fractions. A half goes up, 70.5 to 71, and a whole number gets no decimal part even when
  // fractions are on.
  it.each([
    { idealWeight: 70.4, metric: true, floating: true, text: '70.4' },
    { idealWeight: 70.4, metric: true, floating: false, text: '70' },
    { idealWeight: 70.5, metric: true, floating: false, text: '71' },
    { idealWeight: 65, metric: true, floating: true, text: '65' },
    { idealWeight: 70, metric: false, floating: false, text: '154' },
    { idealWeight: 70.4, metric: false, floating: true, text: '155.2' },
  ])(
    '$idealWeight kg, metric $metric, fractions $floating: $text',
    ({ idealWeight, metric, floating, text }) => {
      // The values are set directly and the text is read in the same turn, so it is computed on
      // each call and not taken from an announced state.
      bloc.user.userProfile.update({ idealWeight });
      bloc.appSettings.isMetricSystem = metric;
      bloc.appSettings.isFloatingNumbers = floating;
      expect(bloc.getIdealWeightString()).toBe(
        `${text}${metric ? LocalizedStrings.kg : LocalizedStrings.ln}`,
      );
    },
  );
});
