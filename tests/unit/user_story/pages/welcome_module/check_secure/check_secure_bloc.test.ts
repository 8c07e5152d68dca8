/*
 * Drives CheckSecureBloc without a page: digits go in as events, code lengths come out of its
 * stream, and the verdict arrives through the onSuccess and onFailure spies. Each test first calls
 * start, which fills the shared variables with a new bloc over lock storage holding PIN 1234 and a
 * fake sensor. Length collectors are created before the taps they observe, so that no state is
 * missed. The first group covers typed PINs, including one replaced through CodeSecureBloc on the
 * same storage. The second covers the sensor check, whose failure has to leave the PIN entry
 * usable.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type FakeBiometrics, installFakeBiometrics } from '#support/fake_biometrics';
import { nextLengths, settle, setUpLockStorage } from '#support/lock_test_setup';
import { L10n } from '@/l10n/l10n';
import type { StorageService } from '@/models/storage_service/storage_service';
import {
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
} from '@/user_story/common/code_secure/code_secure_event';
import { CodeSecureBloc } from '@/user_story/pages/settings_module/code_secure/code_secure_bloc';
import { CheckSecureBloc } from '@/user_story/pages/welcome_module/check_secure/check_secure_bloc';

let bloc: CheckSecureBloc;
let sensor: FakeBiometrics;
let storage: StorageService;
let onSuccess = vi.fn<() => void>();
let onFailure = vi.fn<() => void>();

/**
 * The scanner parameter sets the stored option. The fake sensor is installed either way, so a test
 * with the option off can prove that it was not asked.
 */
async function start({ scanner = false }: { scanner?: boolean } = {}): Promise<void> {
  const setup = await setUpLockStorage({ pin: '1234', scanner });
  storage = setup.storage;
  sensor = installFakeBiometrics();
  onSuccess = vi.fn<() => void>();
  onFailure = vi.fn<() => void>();
  bloc = new CheckSecureBloc({ onSuccess, onFailure }, { storageService: storage, biometrics: sensor });
}

function tap(...digits: number[]): void {
  for (const digit of digits) bloc.add(new CodeSecureNumberTapped(digit));
}

beforeAll(async () => {
  // The sensor's reason text is expected in English as "Log In", so the texts must be loaded
  // before any check.
  await L10n.load({ languageCode: 'en' });
});

afterEach(() => {
  // The last test has closed its bloc by then, so closing twice must be harmless.
  bloc.close();
});

// The PIN entry both PIN holders share is tested over both in pin_entry.test.ts.
describe('CheckSecureBloc PIN entry', () => {
  it('refuses a wrong PIN with 1, 2, 3, 0, 0 and checks the next four digits afresh', async () => {
    await start();
    const refused = nextLengths(bloc.stream, 5);
    tap(4, 3, 2, 1);
    // Four digits give five states: the wrong fourth digit shows up as 0 instead of 4, and a
    // second 0 follows.
    expect(await refused).toEqual([1, 2, 3, 0, 0]);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();

    const retry = nextLengths(bloc.stream, 4);
    tap(1, 2, 3, 4);
    expect(await retry).toEqual([1, 2, 3, 4]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('refuses the old PIN once the set-up page has replaced it', async () => {
    await start();
    // The bloc under test was built while 1234 was still stored. It can pass only by comparing
    // with the PIN in storage at the time of the check, not with a copy taken when it was built.
    const setUp = new CodeSecureBloc(
      { onUpdated: () => undefined, onFailure: () => undefined },
      { storageService: storage },
    );
    for (const digit of [5, 6, 7, 8]) setUp.add(new CodeSecureNumberTapped(digit));
    // Lets the new PIN reach storage before the set-up bloc is closed.
    await settle();
    setUp.close();

    const refused = nextLengths(bloc.stream, 5);
    tap(1, 2, 3, 4);
    expect(await refused).toEqual([1, 2, 3, 0, 0]);
    const accepted = nextLengths(bloc.stream, 4);
    tap(5, 6, 7, 8);
    expect(await accepted).toEqual([1, 2, 3, 4]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});

describe('CheckSecureBloc biometric check', () => {
  it('does not ask the sensor while the option is off', async () => {
    await start({ scanner: false });
    expect(bloc.isScannerSecureEnabled).toBe(false);
    await bloc.checkBiometricAuth();
    // Empty means that not even the capability query was made.
    expect(sensor.calls).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('asks with the reason text and unlocks a recognised user', async () => {
    await start({ scanner: true });
    await bloc.checkBiometricAuth();
    expect(sensor.calls).toEqual(['canCheckBiometrics', 'authenticate Log In']);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The first two rows fail before the prompt, the last two at the prompt. Each step is tried with
  // a plain false and with a rejection, and neither may escape from checkBiometricAuth.
  it.each([
    { name: 'the device cannot check', set: (s: FakeBiometrics) => (s.canCheck = async () => false) },
    {
      name: 'the capability query fails',
      set: (s: FakeBiometrics) => (s.canCheck = () => Promise.reject(new Error('no sensor'))),
    },
    { name: 'the user cancels', set: (s: FakeBiometrics) => (s.recognises = async () => false) },
    {
      name: 'the check fails',
      set: (s: FakeBiometrics) => (s.recognises = () => Promise.reject(new Error('locked out'))),
    },
  ])('keeps the PIN entry when $name', async ({ set }) => {
    await start({ scanner: true });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Has to follow start, which installs a new sensor and would discard the change.
    set(sensor);
    await bloc.checkBiometricAuth();
    expect(onSuccess).not.toHaveBeenCalled();
    const lengths = nextLengths(bloc.stream, 4);
    tap(1, 2, 3, 4);
    expect(await lengths).toEqual([1, 2, 3, 4]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('unlocks once and then ignores digits and further answers', async () => {
    await start({ scanner: true });
    const lengths = nextLengths(bloc.stream, 2);
    tap(1, 2);
    // The two digits must be processed first, so that the unlock meets a half-entered PIN.
    await lengths;
    await bloc.checkBiometricAuth();
    await bloc.checkBiometricAuth();
    // Subscribed after the unlock, so any length collected here would come from the digits or the
    // deletion below.
    const later: number[] = [];
    bloc.stream.subscribe((state) => later.push(state.codeLength));
    tap(3, 4);
    bloc.add(new CodeSecureNumberShouldDelete());
    await settle();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(later).toEqual([]);
  });

  it('drops an answer that arrives after the page has closed', async () => {
    await start({ scanner: true });
    // Filled when the fake sensor is asked, hence the wait for the prompt before answer is called.
    let answer!: (recognised: boolean) => void;
    sensor.recognises = () => new Promise((resolve) => (answer = resolve));
    const checking = bloc.checkBiometricAuth();
    await vi.waitFor(() => expect(sensor.calls).toContain('authenticate Log In'));
    bloc.close();
    answer(true);
    // The pending check still has to finish normally after the close; it just may not report
    // success.
    await checking;
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
