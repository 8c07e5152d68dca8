/*
 * Puts a device and a server account into a given state, signs in, and checks which side's data
 * survives the reconciliation or a later retry of it. Where both sides hold data, a recorded sheet
 * stands for the user's choice and the tests press its buttons. Uploads wait 15 seconds on a fake
 * clock, and a stored hold flag keeps automatic ones back, so cases advance the clock and read the
 * flag. The setup, account and screen context are remade before each test; the server stays, with
 * its requests and accounts cleared. The bare import runs before the modules below it.
 */
import '#support/sync_server_env';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_TABLES, databaseBytes, openBytes, rowsOf } from '#support/database_fixtures';
import {
  RecordingScreenContext,
  setUpStateService,
  type StateServiceSetup,
} from '#support/state_service_setup';
import { type ServerAccount, SyncServer } from '#support/sync_server';
import { flushLocalWork } from '#support/sync_test_platform';
import { buildSettings } from '@/config/build_settings';
import { DefaultTypes } from '@/helpers/default_types';
import { AuthType } from '@/models/auth/auth_type';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import type { ReconciliationOutcome } from '@/models/state_service/sync_screen_context';
import { Gender } from '@/models/user/gender';

/**
 * Date counts months from 0, so this is 1 July 2024 at local midnight. The rows store it as
 * milliseconds.
 */
const day = new Date(2024, 6, 1);
/**
 * Uses the key from the app's own settings, so the code under test can read copies made here, and
 * the tests can read the copies it uploads.
 */
const encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
/**
 * The hold is on while this preference is 'true'. It is released by removing the entry, so tests
 * check has() and do not look for 'false'.
 */
const HOLD_KEY = 'cloud_upload_held';
/**
 * The server's value is 64 and the device's are 81 or 82, so the values read back tell which side
 * won.
 */
const serverValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;

let server: SyncServer;
let setup: StateServiceSetup;
let account: ServerAccount;
let context: RecordingScreenContext;

async function signIn(): Promise<void> {
  // firstValueFrom subscribes at once, so it has to come before loginBy, or a state emitted during
  // the login could be missed.
  const signedIn = firstValueFrom(setup.storage.loginStateObservable);
  setup.storage.loginBy(AuthType.google);
  expect(await signedIn).toBe(true);
  await flushLocalWork();
}

/** Runs the reconciliation, pressing the sheet's button when given. */
async function reconcile(press?: 'cloud' | 'local'): Promise<ReconciliationOutcome> {
  // Not awaited yet: with data on both sides the call cannot finish until a button of the sheet
  // has been pressed below.
  const done = setup.state.updateDatabaseFromServerIfNeeded(context);
  if (press) {
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    if (press === 'cloud') context.sheetCallbacks?.onUpdateLocal();
    else context.sheetCallbacks?.onUpdateServer();
  }
  return done;
}

/** Lets the 15-second upload wait pass and waits for the server to take the copy. */
async function passUploadWait(): Promise<void> {
  // The clock moves only after the encrypted copy is in place and local work has settled. A wait
  // that began after the advance would not be over, and no upload would come.
  await vi.waitFor(() => expect(setup.platform.documents.files.has('MeasureDatabase.aes')).toBe(true));
  await flushLocalWork();
  setup.platform.timers.advance(15_000);
  // Met by an upload already on record too, so a test that expects a second one has to check the
  // count itself.
  await vi.waitFor(() => expect(server.requestsTo('user/upload').length).toBeGreaterThan(0));
}

async function localValues(): Promise<number[]> {
  // The comma operator drops the first result: the state call is awaited, then the values come
  // from the database query.
  return (await setup.state.getLastMeasuresForTypes([], day),
  await setup.database.getLastMeasuresFrom(day)).map((m) => m.value);
}

async function serverCopyRows(): Promise<unknown[][]> {
  const copy = account.copy;
  if (!copy) throw new Error('the server holds no copy');
  // Opening the copy takes the settings key, so rows coming back also show that the upload was
  // encrypted with it.
  return rowsOf(
    await openBytes(encrypter.decryptBytes(new Uint8Array(copy))),
    'SELECT date, value, type FROM Measures',
  );
}

function syncEvents(): unknown[] {
  // Keeps just the parameters, so a choice reads as { type: 'server' } for the cloud copy and {
  // type: 'local' } for the device data.
  return setup.analytics.events.filter((event) => event.name === 'sync_set').map((event) => event.params);
}

beforeAll(async () => {
  server = await SyncServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Makes request counts start from zero in each test, so that expectations such as one download
  // can be absolute.
  server.http.requests.length = 0;
  server.accounts.clear();
  setup = await setUpStateService(server);
  // The account starts with no copy. A case that needs data on the server calls giveServerCopy,
  // which changes this same object.
  account = server.addAccount('gg', 'google-access-token', { haveServerState: false });
  context = new RecordingScreenContext();
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a violation fails one test and
  // does not reach the next.
  expect(server.violations.splice(0)).toEqual([]);
});

async function giveServerCopy(bytes?: Uint8Array): Promise<void> {
  // Bytes that are passed in are stored as they are, so the caller encrypts them, or leaves that
  // out for a copy that must not decrypt. Without bytes, the copy is a valid database with the
  // single measure 64.
  account.copy = Buffer.from(
    bytes ?? encrypter.encryptBytes(await databaseBytes(2, [...ALL_TABLES, serverValue])),
  );
  account.haveServerState = true;
}

describe('reconciliation after a sign-in', () => {
  it('does nothing when neither side has data', async () => {
    await signIn();
    expect(await reconcile()).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual([]);
    expect(server.requestsTo('user/download')).toHaveLength(0);
    expect(syncEvents()).toEqual([]);
  });

  it('takes the server copy when only the server has data, announcing it once', async () => {
    await giveServerCopy();
    await signIn();
    // Counts the announcements, because the stored value would look the same after a second one.
    let fromServer = 0;
    setup.state.databaseUpdatedFromServerStream.subscribe(() => fromServer++);
    expect(await reconcile()).toEqual({ downloadFailed: false });
    await flushLocalWork();
    expect(context.shown).toEqual([]);
    expect(await localValues()).toEqual([64]);
    expect(fromServer).toBe(1);
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);
  });

  it('holds automatic uploads while the server copy is still on its way', async () => {
    await giveServerCopy();
    let release: () => void = () => undefined;
    // Stops the download between request and answer, the one stretch in which the hold can be seen
    // before a good copy releases it.
    server.answerNext('user/download', { wait: new Promise<void>((resolve) => (release = resolve)) });
    await signIn();
    const done = reconcile();
    await vi.waitFor(() => expect(server.requestsTo('user/download')).toHaveLength(1));
    expect(setup.platform.preferences.values.get(HOLD_KEY)).toBe('true');
    release();
    expect(await done).toEqual({ downloadFailed: false });
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);
  });

  it('uploads the device data when only the device has data, and ends after the upload', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await signIn();
    // Awaiting here would block: the reconciliation ends after the upload, and the upload waits
    // for the clock that passUploadWait moves.
    const done = reconcile();
    await passUploadWait();
    expect(await done).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual([]);
    expect(await serverCopyRows()).toEqual([[day.getTime(), 81, 1]]);
    expect(setup.storage.user.haveServerState).toBe(true);
    // The flag has to be in the saved user as well as in memory, since a restart reads the
    // preferences.
    expect(JSON.parse(setup.platform.preferences.values.get('user') ?? '{}').user_have_server_state).toBe(
      true,
    );
  });

  it('lets the user take the cloud copy when both have data', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    await signIn();
    expect(await reconcile('cloud')).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    expect(await localValues()).toEqual([64]);
    expect(syncEvents()).toEqual([{ type: 'server' }]);
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);
  });

  it('lets the user keep the local data when both have data', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    await signIn();
    const done = reconcile('local');
    // The choice is reported when the button is pressed. Sheet and spinner are still open then and
    // close after the upload has finished.
    await vi.waitFor(() => expect(syncEvents()).toEqual([{ type: 'local' }]));
    expect(context.shown).toEqual(['show sheet', 'show progress']);
    await passUploadWait();
    expect(await done).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    expect(await serverCopyRows()).toEqual([[day.getTime(), 81, 1]]);
  });

  it('closes exactly the sheet when the spinner was already dismissed by a tap', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    await signIn();
    // The wrapper closes the spinner as soon as it is shown, as a tap would. The reconciliation's
    // own close comes later and must add nothing, so 'close progress' appears once. The bind keeps
    // this intact when original is called as a plain function.
    const original = context.showProgressDialog.bind(context);
    context.showProgressDialog = () => {
      const progress = original();
      progress.close();
      return progress;
    };
    await reconcile('cloud');
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
  });
});

describe('a download that fails', () => {
  // Each row fails one stage later than the one before: the request, the decryption, the opening
  // as a database, and the check of what it contains. The trigger row is a real database with all
  // tables, so its content alone is refused.
  it.each([
    [
      'a server error',
      async () => server.answerNext('user/download', { status: 500, statusText: 'Server Error' }),
    ],
    ['a copy that does not decrypt', async () => giveServerCopy(new Uint8Array(100).fill(7))],
    [
      'a copy that decrypts to something else than a database',
      async () => giveServerCopy(encrypter.encryptBytes(new TextEncoder().encode('not a database at all'))),
    ],
    [
      'a copy of a database with a trigger',
      async () =>
        giveServerCopy(
          encrypter.encryptBytes(
            await databaseBytes(2, [
              ...ALL_TABLES,
              'CREATE TRIGGER t AFTER INSERT ON Types BEGIN DELETE FROM Measures; END',
            ]),
          ),
        ),
    ],
  ])('after %s keeps the local data and holds automatic uploads', async (_name, arrange) => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    // Gives the server error row a copy that exists but cannot be fetched. The other rows
    // overwrite it in arrange.
    await giveServerCopy();
    await arrange();
    await signIn();
    expect(await reconcile('cloud')).toEqual({ downloadFailed: true });
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    // The event tells what the user chose, not how it ended, so it reads 'server' although the
    // download failed.
    expect(syncEvents()).toEqual([{ type: 'server' }]);
    expect(await localValues()).toEqual([81]);

    // A change by a signed-in user normally leads to an upload after 15 seconds. Here the full
    // wait passes and nothing may be sent, or 82 would replace a server copy that the device has
    // not been able to read.
    await setup.state.addMeasure(new MeasureModel(day, 82, 1));
    await flushLocalWork();
    setup.platform.timers.advance(15_000);
    await flushLocalWork();
    expect(setup.platform.sent).not.toContain('user/upload');
    expect(setup.platform.preferences.values.get(HOLD_KEY)).toBe('true');
  });

  it('on an empty device keeps the seeded kinds from replacing the server copy', async () => {
    await giveServerCopy();
    server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    await signIn();
    expect(await reconcile()).toEqual({ downloadFailed: true });
    // Storing the default kinds is a change to the database like any other. Without the hold it
    // would upload a database with no measures over the user's copy.
    await setup.state.configureWith(DefaultTypes.getTypesByGender(Gender.female));
    await flushLocalWork();
    setup.platform.timers.advance(15_000);
    await flushLocalWork();
    expect(setup.platform.sent).not.toContain('user/upload');
    expect(setup.platform.preferences.values.get(HOLD_KEY)).toBe('true');
  });

  it('releases the hold when the user then chooses the local data', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    await signIn();
    await reconcile('cloud');
    // A new context has no sheetCallbacks yet, so the wait in reconcile is met by the second sheet
    // and not by the first one's buttons.
    context = new RecordingScreenContext();
    const done = reconcile('local');
    await passUploadWait();
    await done;
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);
  });
});

describe('a hold that an earlier failed download left', () => {
  it.each<[string, boolean]>([
    ['neither side has data', false],
    ['only the device has data', true],
  ])('ends with a reconciliation where %s, so later changes are backed up', async (_name, deviceHasData) => {
    // Written straight to the preferences, so the case starts with a hold without having to run a
    // failed download first.
    setup.platform.preferences.values.set(HOLD_KEY, 'true');
    if (deviceHasData) await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await signIn();
    const done = reconcile();
    if (deviceHasData) await passUploadWait();
    expect(await done).toEqual({ downloadFailed: false });
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);

    const uploads = server.requestsTo('user/upload').length;
    // passUploadWait takes the presence of this file as the sign that a copy was written, so the
    // one from the first upload has to go.
    setup.platform.documents.files.delete('MeasureDatabase.aes');
    await setup.state.addMeasure(new MeasureModel(day, 82, 1));
    await passUploadWait();
    // With device data, passUploadWait is already satisfied by the first upload. The count makes
    // sure that the second has arrived: 1 on record before, 2 now.
    await vi.waitFor(() => expect(server.requestsTo('user/upload')).toHaveLength(uploads + 1));
    // 81 and 82 have the same day and type, so the later measure replaces the earlier one and a
    // single row is left.
    expect(await serverCopyRows()).toEqual([[day.getTime(), 82, 1]]);
  });
});

describe('a reconciliation whose local storage fails', () => {
  // The rows hold functions because setup is replaced before each test and must be looked up when
  // the test runs.
  it.each<[string, 'onUpdateLocal' | 'onUpdateServer', () => void]>([
    [
      'the release of the hold after the copy was taken',
      'onUpdateLocal',
      () => (setup.platform.preferences.failWrites = true),
    ],
    [
      'the writing of the copy to upload',
      'onUpdateServer',
      () => (setup.platform.documents.failWritesMatching = /\.aes/),
    ],
  ])('still closes spinner and sheet and ends when %s fails', async (_name, button, arrange) => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    await signIn();
    const done = reconcile();
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    // Writes begin to fail only once the sheet is open. Earlier, the measure and the sign-in could
    // not have been stored.
    arrange();
    context.sheetCallbacks?.[button]();
    // The download did not fail, so the outcome says so. The storage error shows up as the one
    // crash report instead.
    expect(await done).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    expect(setup.crashes.reports).toHaveLength(1);
  });
});

describe('the cloud copy of a signed-in user', () => {
  it('is made from the bytes just written, without reading the database file again', async () => {
    await signIn();
    // Any reading needed for first use of the state happens here, before the record of calls is
    // emptied, so a read found later belongs to addMeasure.
    await setup.state.isEmpty();
    setup.platform.documents.calls.length = 0;
    await setup.state.addMeasure(new MeasureModel(day, 77.5, 1));
    await vi.waitFor(() => expect(setup.platform.documents.files.has('MeasureDatabase.aes')).toBe(true));
    expect(setup.platform.documents.calls.filter((call) => call.startsWith('read'))).toEqual([]);
    const copy = encrypter.decryptBytes(
      setup.platform.documents.files.get('MeasureDatabase.aes') ?? new Uint8Array(),
    );
    expect(copy).toEqual(setup.platform.documents.files.get('MeasureDatabase.db'));
  });

  it('reaches the server after the wait as a copy that decrypts to the same database', async () => {
    await signIn();
    await setup.state.addMeasure(new MeasureModel(day, 77.5, 1));
    // Both changes fall within one 15-second wait and give a single upload. It carries 77, which
    // replaced 77.5 for the same day and type.
    await setup.state.addMeasure(new MeasureModel(day, 77, 1));
    await passUploadWait();
    expect(server.requestsTo('user/upload')).toHaveLength(1);
    const copy = encrypter.decryptBytes(new Uint8Array(account.copy ?? []));
    expect(copy).toEqual(setup.platform.documents.files.get('MeasureDatabase.db'));
    expect(await serverCopyRows()).toEqual([[day.getTime(), 77, 1]]);
  });
});

describe('a backup that a refused copy stopped', () => {
  // Encrypted with the right key, so it decrypts well and is refused because the result is no
  // database.
  const refusedCopy = () =>
    giveServerCopy(encrypter.encryptBytes(new TextEncoder().encode('not a database')));

  /** Signs in to an account whose copy is refused, which leaves automatic uploads held. */
  async function stopBackup(): Promise<void> {
    await refusedCopy();
    await signIn();
    expect(await reconcile()).toEqual({ downloadFailed: true });
    expect(setup.platform.preferences.values.get(HOLD_KEY)).toBe('true');
  }

  it('is taken up at the next start: the good copy replaces the data, the hold ends and the next change uploads', async () => {
    await stopBackup();
    await giveServerCopy();

    // The new setup takes over the earlier platform, so the stored hold and sign-in carry over
    // while the state object is new, as after a restart.
    setup = await setUpStateService(server, undefined, { restartOf: setup.platform });
    await setup.state.load();
    await setup.state.retryBackupIfDue(context);

    expect(await localValues()).toEqual([64]);
    expect(setup.state.pages).toHaveLength(1);
    expect(setup.platform.preferences.values.has(HOLD_KEY)).toBe(false);
    expect(setup.state.isUploadHeld).toBe(false);
    await setup.state.addMeasure(new MeasureModel(day, 82, 1));
    await passUploadWait();
    expect(await serverCopyRows()).toEqual([[day.getTime(), 82, 1]]);
  });

  it('runs again by itself at most once a minute after the last reconciliation, and only online', async () => {
    await stopBackup();
    const downloads = () => server.requestsTo('user/download').length;

    // The reconciliation in stopBackup was the first download and no time has passed since, so the
    // count stays at 1.
    await setup.state.retryBackupIfDue(context);
    expect(downloads()).toBe(1);
    // The minute is over now, so the missing connection alone prevents the retry. The skipped try
    // does not start a new minute: once online, the next call downloads at once.
    setup.platform.timers.advance(60_000);
    setup.platform.devicePlatform.network.connection = { connected: false, connectionType: 'none' };
    await setup.state.retryBackupIfDue(context);
    expect(downloads()).toBe(1);
    setup.platform.devicePlatform.network.connection = { connected: true, connectionType: 'wifi' };
    await setup.state.retryBackupIfDue(context);
    expect(downloads()).toBe(2);
    // Counted from the second download, 59 seconds are one short of the minute. A retry that
    // failed therefore starts the minute again.
    setup.platform.timers.advance(59_000);
    await setup.state.retryBackupIfDue(context);
    expect(downloads()).toBe(2);
    expect(setup.platform.preferences.values.get(HOLD_KEY)).toBe('true');
  });

  it('runs again at once when the user asks, with the same sheet when both sides hold data', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await stopBackupWithSheet();
    await giveServerCopy();
    const done = setup.state.retryBackup(context);
    await vi.waitFor(() => expect(context.sheetCallbacks).not.toBeNull());
    context.sheetCallbacks?.onUpdateLocal();
    expect(await done).toEqual({ downloadFailed: false });
    expect(context.shown).toEqual(['show sheet', 'show progress', 'close progress', 'close sheet']);
    expect(await localValues()).toEqual([64]);
    expect(setup.state.isUploadHeld).toBe(false);
    // Null means that no reconciliation ran, as the hold is gone. A run gives an outcome object,
    // even when its download fails.
    expect(await setup.state.retryBackup(context)).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['uploads are not held', true, false],
    ['the user is not signed in', false, true],
  ])('does nothing while %s', async (_what, signedIn, held) => {
    await giveServerCopy();
    if (signedIn) await signIn();
    if (held) setup.platform.preferences.values.set(HOLD_KEY, 'true');
    // Takes the one-minute limit out of play, so that the missing hold or the missing sign-in is
    // what stops retryBackupIfDue.
    setup.platform.timers.advance(60_000);
    expect(await setup.state.retryBackup(context)).toBeNull();
    await setup.state.retryBackupIfDue(context);
    expect(server.requestsTo('user/download')).toHaveLength(0);
    expect(context.shown).toEqual([]);
  });

  /** As `stopBackup`, where the device holds data: the sheet asks, and the cloud copy is refused. */
  async function stopBackupWithSheet(): Promise<void> {
    await refusedCopy();
    await signIn();
    expect(await reconcile('cloud')).toEqual({ downloadFailed: true });
    // The caller's next sheet then starts with an empty record, and waiting for sheetCallbacks
    // cannot be met by the sheet used here.
    context = new RecordingScreenContext();
  }
});
