/*
 * Drives AuthorizationBloc through sign-ins and the chains that follow them, against a local
 * SyncServer and a fake platform. One server serves the whole file; beforeEach clears its
 * requests, accounts and country, then builds a new setup, bloc and state list. A typical chain
 * test prepares data, calls signIn(), which waits for a new state, and then chain(), which turns
 * the two callbacks into one promise. The value 64 marks the server copy and 81 the device's data,
 * so the stored value tells which side won. The environment import stands first because imports
 * are evaluated in order.
 */
import '#support/sync_server_env';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeOrvexPlugin, installFakeOrvex } from '#support/fake_orvex_plugin';
import {
  giveServerCopy,
  goOffline,
  GOOGLE,
  setUpSignIn,
  type SignInSetup,
} from '#support/sign_in_test_setup';
import { RecordingScreenContext } from '#support/state_service_setup';
import { type ServerAccount, SyncServer } from '#support/sync_server';
import { flushLocalWork } from '#support/sync_test_platform';
import { NoInternetConnectionException } from '@/exception/no_internet_connection_exception';
import { DefaultTypes } from '@/helpers/default_types';
import { AuthType } from '@/models/auth/auth_type';
import { GDPRManager } from '@/models/gdpr/gdpr_manager';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { Gender } from '@/models/user/gender';
import { AuthorizationBloc } from '@/user_story/common/authorization/authorization_bloc';
import type { AuthorizationState } from '@/user_story/common/authorization/authorization_state';

/**
 * Months count from zero, so this is 1 July 2024 in local time.
 */
const day = new Date(2024, 6, 1);

let server: SyncServer;
let setup: SignInSetup;
let sdk: FakeOrvexPlugin;
let account: ServerAccount;
let bloc: AuthorizationBloc;
let states: AuthorizationState[];
let context: RecordingScreenContext;

beforeAll(async () => {
  server = await SyncServer.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The server outlives the tests, so its request log is emptied in place; otherwise the exact
  // request counts below would include earlier tests.
  server.http.requests.length = 0;
  server.accounts.clear();
  // A country that is not listed for the consent, so a test that wants the consent sent has to
  // choose another one.
  server.countryCode = 'RU';
  setup = await setUpSignIn(server);
  sdk = installFakeOrvex().plugin;
  // The gender matters later: the measure kinds loaded after a sign-in are compared with those for
  // a man.
  account = server.addAccount(GOOGLE.socNetwork, GOOGLE.token, { gender: Gender.male });
  bloc = new AuthorizationBloc({
    // Points the country lookup at the local server, which answers with its `countryCode`.
    makeGdprManager: () => new GDPRManager(server.url.href),
    config: setup.config,
    storageService: setup.storage,
    stateService: setup.state,
  });
  states = [];
  // The list holds emissions and not the starting state, which is why tests can expect it to be
  // empty before any notice.
  bloc.stream.subscribe((state) => states.push(state));
  context = new RecordingScreenContext();
});

afterEach(() => {
  // Some tests close the bloc themselves, so close() has to bear a second call.
  bloc.close();
  // splice(0) empties the list while reading it, so a violation fails the test it happened in and
  // not the following ones as well.
  expect(server.violations.splice(0)).toEqual([]);
});

/** Taps Google and waits for the holder's state of the sign-in notice. */
async function signIn(): Promise<AuthorizationState> {
  // Counted before the tap, so that a second sign-in waits for its own state and does not return
  // the one left by the first.
  const before = states.length;
  await bloc.loginBy(AuthType.google, (error) => {
    throw error;
  });
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(before));
  return states[states.length - 1] as AuthorizationState;
}

type ChainEnd = 'completed' | 'failed';

/** Starts a chain; the promise settles with the callback that ended it. */
function chain(run: 'postLogin' | 'updateDatabaseIfNeededWith'): Promise<ChainEnd> {
  // A promise settles once, so a second callback would go unnoticed here, and a chain that calls
  // neither stays pending. Tests that expect a chain to stop midway therefore do not await it.
  return new Promise((resolve) =>
    bloc[run](context, { onCompletion: () => resolve('completed'), onFailure: () => resolve('failed') }),
  );
}

async function localValues(): Promise<number[]> {
  return (await setup.database.getLastMeasuresFrom(day)).map((measure) => measure.value);
}

const consentCalls = () => sdk.calls.filter((call) => call.method === 'sendPrivacyAgreement');

/** Lets the 15-second upload wait pass and waits for the server to take the copy. */
async function passUploadWait(): Promise<void> {
  // Advancing a fake clock fires only timers that were already started. The database file and the
  // flushed work come first, so that the upload wait is running when the 15 seconds pass.
  await vi.waitFor(() => expect(setup.platform.documents.files.has('MeasureDatabase.aes')).toBe(true));
  await flushLocalWork();
  setup.platform.timers.advance(15_000);
  await vi.waitFor(() => expect(server.requestsTo('user/upload').length).toBeGreaterThan(0));
}

describe('signing in', () => {
  it('starts in the signed-out state and gives the privacy pages of the configuration', () => {
    expect(bloc.state.isLoggedIn).toBe(false);
    expect(bloc.privacyPolicy).toBe(setup.config.data.privacyPolicy);
  });

  it('offline hands a NoInternetConnectionException to the error callback and asks no provider', async () => {
    goOffline(setup);
    const errors: Error[] = [];
    await bloc.loginBy(AuthType.google, (error) => errors.push(error));
    await flushLocalWork();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(NoInternetConnectionException);
    // No provider call and no login request show that the connection is checked before anything
    // else is started.
    expect(setup.platform.social.calls).toEqual([]);
    expect(server.requestsTo('user/login')).toHaveLength(0);
    expect(states).toEqual([]);
  });

  it('online signs in with the provider and turns the notice into a signed-in state', async () => {
    expect((await signIn()).isLoggedIn).toBe(true);
    expect(setup.platform.social.calls).toEqual([expect.stringMatching(/^google/)]);
    expect(setup.storage.user.id).toBe(account.id);
  });

  it('makes a new state for every notice, also when it repeats the last one', async () => {
    // The provider gives no account, so both notices carry the same signed-out content. Counting
    // and comparing by identity then shows that neither was dropped as a repeat.
    setup.platform.social.google = async () => null;
    expect((await signIn()).isLoggedIn).toBe(false);
    expect((await signIn()).isLoggedIn).toBe(false);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('ignores notices and starts no sign-in once closed', async () => {
    bloc.close();
    await bloc.loginBy(AuthType.google, () => undefined);
    // Goes round the closed bloc, straight to the storage, to cause a real notice. The single
    // provider call expected below is this one, so the bloc's own loginBy added none.
    setup.storage.loginBy(AuthType.google);
    await vi.waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
    await flushLocalWork();
    expect(setup.platform.social.calls).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('stores the end of the first run when asked', async () => {
    await bloc.disableWelcomeScreenShowing();
    expect(setup.platform.preferences.values.get('hasWelcomeScreenShown')).toBe('true');
  });
});

describe('the privacy consent of postLogin', () => {
  it('is sent with the user id as decimal text for a listed country, before the data is reconciled', async () => {
    server.countryCode = 'DE';
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(account, day);
    await signIn();
    // Nobody answers the sheet, so the chain stays parked there. A consent call already recorded
    // at that point must have been sent before the data was reconciled.
    void chain('postLogin');
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    expect(consentCalls()).toEqual([
      { method: 'sendPrivacyAgreement', options: { userId: String(account.id), countryCode: 'DE' } },
    ]);
  });

  // The arranging steps are functions because the table is built while tests are collected, before
  // beforeAll has assigned `server`.
  it.each([
    ['a country that is not listed', () => (server.countryCode = 'RU')],
    ['a failed lookup', () => server.answerNext('json/', { status: 500 })],
  ])('is not sent for %s, and the chain goes on', async (_name, arrange) => {
    arrange();
    await signIn();
    expect(await chain('postLogin')).toBe('completed');
    expect(consentCalls()).toEqual([]);
  });
});

describe('the reconciliation and reload after a sign-in', () => {
  it.each(['postLogin', 'updateDatabaseIfNeededWith'] as const)(
    '%s with data on neither side completes at once, with the user read again and the kinds of the gender',
    async (run) => {
      await signIn();
      // Kept to compare by identity: after the chain the user and settings must be new objects
      // read from storage, though the account id is the same.
      const signedInUser = setup.storage.user;
      const settings = setup.storage.appSettings;
      expect(await chain(run)).toBe('completed');
      expect(context.shown).toEqual([]);
      expect(setup.storage.user).not.toBe(signedInUser);
      expect(setup.storage.user.id).toBe(account.id);
      expect(setup.storage.appSettings).not.toBe(settings);
      const ids = (types: readonly { id: number }[]) => types.map((type) => type.id).sort((a, b) => a - b);
      expect(ids(setup.state.types)).toEqual(ids(DefaultTypes.getTypesByGender(Gender.male)));
      // Proves that the two genders' kinds differ, without which the check above could pass with
      // the wrong set.
      expect(ids(setup.state.types)).not.toEqual(ids(DefaultTypes.getTypesByGender(Gender.female)));
    },
  );

  it('takes the server copy without asking when the device holds no data', async () => {
    await giveServerCopy(account, day);
    await signIn();
    expect(await chain('updateDatabaseIfNeededWith')).toBe('completed');
    expect(context.shown).toEqual([]);
    expect(await localValues()).toEqual([64]);
    expect(setup.state.pages).toHaveLength(1);
  });

  it('uploads the device data when the server holds no copy, and completes after the upload', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await signIn();
    let end: ChainEnd | null = null;
    // Not awaited here: the upload waits on the fake clock, so awaiting the chain before
    // passUploadWait() would hang.
    void chain('updateDatabaseIfNeededWith').then((result) => (end = result));
    await passUploadWait();
    await vi.waitFor(() => expect(end).toBe('completed'));
    expect(context.shown).toEqual([]);
  });

  it('asks the user when both sides hold data, and completes after the choice was carried out', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(account, day);
    await signIn();
    let end: ChainEnd | null = null;
    void chain('postLogin').then((result) => (end = result));
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    await flushLocalWork();
    // The flush gave the chain the chance to end early; still null, it is waiting for the user's
    // choice.
    expect(end).toBeNull();
    context.sheetCallbacks?.onUpdateLocal();
    await vi.waitFor(() => expect(end).toBe('completed'));
    // The order matters: progress is shown over the open sheet, and the sheet closes last.
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    expect(await localValues()).toEqual([64]);
  });

  it('fails when the server copy could not be downloaded, leaving the device data', async () => {
    await giveServerCopy(account, day);
    // The status is queued for the next download alone, so it has to be set before the chain asks
    // for the copy.
    server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    await signIn();
    expect(await chain('updateDatabaseIfNeededWith')).toBe('failed');
    // A refused download ends the chain without a crash report, unlike the failed local write in
    // the next test.
    expect(setup.crashes.reports).toEqual([]);
    expect(await localValues()).toEqual([]);
  });

  it('fails and reports the error when a local reload step fails', async () => {
    await signIn();
    expect(await setup.database.isEmpty()).toBe(true);
    // Set after the sign-in, so that the sign-in itself is unaffected. With data on neither side
    // there is nothing to transfer, and the failure falls in the local reload.
    setup.platform.documents.failWritesMatching = /MeasureDatabase/;
    expect(await chain('postLogin')).toBe('failed');
    expect(setup.crashes.reports).toEqual([{ error: expect.any(Error), fatal: false }]);
    expect(setup.state.types).toEqual([]);
  });

  it('keeps a token that protected storage refused through its reload, and the backups go on with it', async () => {
    // The anchored pattern refuses the `auth` key alone; the other records are still stored. The
    // token then exists just in memory, and the reload must not replace it with the missing stored
    // one.
    setup.platform.secure.failWritesMatching = /^auth$/;
    await signIn();
    expect(await chain('updateDatabaseIfNeededWith')).toBe('completed');
    expect(setup.platform.secure.values.has('auth')).toBe(false);
    expect([setup.storage.isLogin, setup.storage.user.privateKey]).toEqual([true, account.privateKey]);

    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await passUploadWait();
    expect(account.copy).not.toBeNull();
  });

  it('fails for the local user, who has no account to reconcile with', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(account, day);
    // There is no signIn() before this, so data on both sides leads neither to a question nor to a
    // request.
    expect(await chain('updateDatabaseIfNeededWith')).toBe('failed');
    expect(context.shown).toEqual([]);
    expect(server.requestsTo('user/download')).toHaveLength(0);
    expect(server.requestsTo('user/upload')).toHaveLength(0);
  });
});

describe('one chain at a time', () => {
  it('ignores provider taps, further notices and further chains while a chain runs', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(account, day);
    await signIn();
    let end: ChainEnd | null = null;
    void chain('postLogin').then((result) => (end = result));
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    expect(bloc.isChainRunning).toBe(true);

    await bloc.loginBy(AuthType.google, () => undefined);
    // The one call belongs to the first sign-in; the tap during the chain added none.
    expect(setup.platform.social.calls).toHaveLength(1);
    setup.storage.loginBy(AuthType.google);
    // This second login really reaches the server, so the unchanged state count below means its
    // notice was ignored, not that it never came.
    await vi.waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(2));
    await flushLocalWork();
    expect(states).toHaveLength(1);
    void chain('updateDatabaseIfNeededWith');
    expect(context.shown).toEqual(['show sheet']);

    context.sheetCallbacks?.onUpdateLocal();
    await vi.waitFor(() => expect(end).toBe('completed'));
    expect(bloc.isChainRunning).toBe(false);
    // Once the chain has ended, the bloc takes taps and notices again.
    expect((await signIn()).isLoggedIn).toBe(true);
  });

  it('calls neither callback once the holder is closed, while the chain itself ends', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(account, day);
    await signIn();
    // A plain list is used instead of chain(), whose promise would just stay pending and could not
    // show that no callback was called.
    const ends: string[] = [];
    bloc.postLogin(context, {
      onCompletion: () => ends.push('completed'),
      onFailure: () => ends.push('failed'),
    });
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    bloc.close();
    context.sheetCallbacks?.onUpdateLocal();
    await vi.waitFor(() => expect(context.shown).toContain('close sheet'));
    // Waiting for the chain to end first keeps the empty list from passing merely because the
    // callbacks were not due yet.
    await vi.waitFor(() => expect(bloc.isChainRunning).toBe(false));
    expect(ends).toEqual([]);
  });
});
