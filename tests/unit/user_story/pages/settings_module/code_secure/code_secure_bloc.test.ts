/*
 * Drives the bloc that sets a PIN with digit events and checks what reaches storage, in memory and
 * in the two stores beneath it. Each test calls start, which builds fresh storage, callbacks and
 * bloc, then taps digits and waits either for emitted entry lengths or for one of the two
 * callbacks. The PIN itself belongs in the secure store, while the preference store holds the
 * switched-on flag. The last group makes one of these stores refuse writes and checks that the
 * former lock survives and a new entry can follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LockTestSetup, nextLengths, setUpLockStorage } from '#support/lock_test_setup';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import {
  CodeSecureNumberTapped,
  CodeSecureShouldUpdate,
} from '@/user_story/common/code_secure/code_secure_event';
import { CodeSecureBloc } from '@/user_story/pages/settings_module/code_secure/code_secure_bloc';

let setup: LockTestSetup;
let bloc: CodeSecureBloc;
let rejections: UnhandledRejections | undefined;
let onUpdated = vi.fn<() => void>();
let onFailure = vi.fn<() => void>();

/**
 * Must run before tap, which uses the shared bloc. A null pin starts with the lock off, a string
 * with that PIN already stored. The callbacks are made anew so that call counts do not carry over
 * from an earlier test.
 */
async function start(pin: string | null = null): Promise<void> {
  setup = await setUpLockStorage({ pin });
  onUpdated = vi.fn<() => void>();
  onFailure = vi.fn<() => void>();
  bloc = new CodeSecureBloc({ onUpdated, onFailure }, { storageService: setup.storage });
}

function tap(...digits: number[]): void {
  for (const digit of digits) bloc.add(new CodeSecureNumberTapped(digit));
}

afterEach(() => {
  bloc.close();
  // Optional, because just the failing-write tests capture rejections; clearing the variable keeps
  // the next test from restoring twice.
  rejections?.restore();
  rejections = undefined;
});

// The PIN entry both PIN holders share is tested over both in pin_entry.test.ts.
describe('CodeSecureBloc', () => {
  it('stores the fourth digit as the PIN, switches the lock on in one change, then reports', async () => {
    await start();
    const settingsChanges: boolean[] = [];
    setup.storage.settingsUpdatedStream.subscribe((changed) => settingsChanges.push(changed));
    const storedWhenUpdated: (string | undefined)[] = [];
    // Reads both stores at the moment the callback runs. Reading them after the wait would also
    // pass if the bloc reported first and stored later.
    onUpdated.mockImplementation(() => {
      storedWhenUpdated.push(
        setup.platform.secure.values.get('code_secure'),
        setup.platform.preferences.values.get('app_settings'),
      );
    });
    // Starts listening before the taps, so that the first emitted length is not missed.
    const lengths = nextLengths(bloc.stream, 4);
    tap(1, 2, 3, 4);
    expect(await lengths).toEqual([1, 2, 3, 4]);
    await vi.waitFor(() => expect(onUpdated).toHaveBeenCalledOnce());
    const [pin, settingsText] = storedWhenUpdated;
    expect(pin).toBe('1234');
    expect(JSON.parse(settingsText ?? '{}')).toMatchObject({ is_code_secure_enabled: true, code_secure: {} });
    // The settings text goes to the preference store, so the digits of the PIN must not show up in
    // it.
    expect(settingsText).not.toContain('1234');
    expect(setup.storage.appSettings.codeSecure?.value).toBe('1234');
    expect(settingsChanges).toEqual([true]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('emits nothing for the refresh event of the entry page', async () => {
    await start();
    const lengths = nextLengths(bloc.stream, 1);
    // If this event emitted a state, the first length seen would be 0, from the still empty entry,
    // and not the 1 that the tap yields.
    bloc.add(new CodeSecureShouldUpdate());
    tap(5);
    expect(await lengths).toEqual([1]);
  });

  it('replaces a stored PIN', async () => {
    await start('1111');
    tap(2, 2, 2, 2);
    await vi.waitFor(() => expect(onUpdated).toHaveBeenCalledOnce());
    expect(setup.storage.appSettings.codeSecure?.value).toBe('2222');
    expect(setup.platform.secure.values.get('code_secure')).toBe('2222');
  });

  it('stores nothing when closed before the fourth digit', async () => {
    await start();
    const lengths = nextLengths(bloc.stream, 3);
    tap(1, 2, 3);
    await lengths;
    bloc.close();
    tap(4);
    // Writes the settings as they stand in memory, so a lock switched on there by the unfinished
    // entry would come to light in the checks below.
    await setup.storage.saveAppSettings();
    expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(false);
    expect(setup.platform.secure.values.has('code_secure')).toBe(false);
  });

  describe.each([
    { store: 'protected storage', failing: (s: LockTestSetup) => s.platform.secure },
    { store: 'the preference store', failing: (s: LockTestSetup) => s.platform.preferences },
  ])('when $store refuses the write', ({ failing }) => {
    it.each([
      { lock: 'off', pin: null },
      { lock: 'on', pin: '1111' },
    ])('keeps the lock $lock as it was, reports the failure and takes a new entry', async ({ pin }) => {
      await start(pin);
      rejections = captureUnhandledRejections();
      failing(setup).failWrites = true;
      // Waits for five states though four are compared: the fifth comes after the full entry, and
      // waiting for it keeps the retry below from taking it for its own first state.
      const lengths = nextLengths(bloc.stream, 5);
      tap(1, 2, 3, 4);
      expect(await lengths.then((all) => all.slice(0, 4))).toEqual([1, 2, 3, 4]);
      await vi.waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
      expect(onUpdated).not.toHaveBeenCalled();
      // With pin null the lock must still be off; with '1111' it must still be on and hold '1111',
      // not the refused '1234'.
      expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(pin !== null);
      expect(setup.storage.appSettings.codeSecure?.value ?? null).toBe(pin);

      failing(setup).failWrites = false;
      const retry = nextLengths(bloc.stream, 1);
      tap(5);
      // A length of 1 shows that the four refused digits were dropped. With 6, 7 and 8 added, the
      // stored PIN becomes '5678'.
      expect(await retry).toEqual([1]);
      tap(6, 7, 8);
      await vi.waitFor(() => expect(onUpdated).toHaveBeenCalledOnce());
      expect(setup.platform.secure.values.get('code_secure')).toBe('5678');
    });
  });
});
