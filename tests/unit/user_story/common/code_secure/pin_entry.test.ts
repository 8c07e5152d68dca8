/*
 * Runs one set of PIN entry tests over two blocs, the one that checks a stored PIN and the one
 * that stores a new one. Each row of `holders` builds its bloc and connects `done` to that bloc's
 * own success callback. start() prepares storage holding the PIN 1234, tap() sends digits as
 * events, and the tests compare the code lengths that come out of the stream.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeBiometrics } from '#support/fake_biometrics';
import { type LockTestSetup, nextLengths, settle, setUpLockStorage } from '#support/lock_test_setup';
import { L10n } from '@/l10n/l10n';
import type { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type CodeSecureEvent,
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
} from '@/user_story/common/code_secure/code_secure_event';
import type { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';
import { CodeSecureBloc } from '@/user_story/pages/settings_module/code_secure/code_secure_bloc';
import { CheckSecureBloc } from '@/user_story/pages/welcome_module/check_secure/check_secure_bloc';

type PinHolder = Bloc<CodeSecureEvent, CodeSecureState>;

/** The two holders over one PIN entry; `done` is called when four digits complete it. */
const holders: readonly {
  name: string;
  /** What four digits do. */
  completion: string;
  /**
   * Takes the setup as an argument because the storage is made anew in each test, after this table
   * is built.
   */
  make: (setup: LockTestSetup, done: () => void) => PinHolder;
}[] = [
  {
    name: 'CheckSecureBloc',
    completion: 'the right PIN unlocks',
    make: (setup, done) =>
      new CheckSecureBloc(
        { onSuccess: done, onFailure: () => undefined },
        { storageService: setup.storage, biometrics: installFakeBiometrics() },
      ),
  },
  {
    name: 'CodeSecureBloc',
    completion: 'a new PIN is stored',
    make: (setup, done) =>
      new CodeSecureBloc({ onUpdated: done, onFailure: () => undefined }, { storageService: setup.storage }),
  },
];

let bloc: PinHolder | undefined;

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

afterEach(() => {
  // Still undefined when a test fails before start() has made a bloc.
  bloc?.close();
  bloc = undefined;
});

describe.each(holders)('the PIN entry of $name', ({ make, completion }) => {
  async function start(done: () => void = () => undefined): Promise<PinHolder> {
    // The PIN equals the digits tapped in the last test, so the checking bloc accepts them; for
    // the other bloc they are simply a new PIN.
    const setup = await setUpLockStorage({ pin: '1234' });
    bloc = make(setup, done);
    return bloc;
  }

  function tap(holder: PinHolder, ...digits: number[]): void {
    for (const digit of digits) holder.add(new CodeSecureNumberTapped(digit));
  }

  it('starts empty', async () => {
    expect((await start()).state.codeLength).toBe(0);
  });

  // Deleting from an empty entry stays at 0 but still emits. After 1, 2, 3 the lengths climb to 3
  // and the delete gives 2.
  it.each([
    { name: 'with no digit', digits: [], expected: [0] },
    { name: 'after three digits', digits: [1, 2, 3], expected: [1, 2, 3, 2] },
  ])('delete $name emits the shorter length', async ({ digits, expected }) => {
    const holder = await start();
    // Started before the taps so that the first length is not missed.
    const lengths = nextLengths(holder.stream, expected.length);
    tap(holder, ...digits);
    holder.add(new CodeSecureNumberShouldDelete());
    expect(await lengths).toEqual(expected);
  });

  it(`fills four dots, and once ${completion} takes no more keys`, async () => {
    const done = vi.fn();
    const holder = await start(done);
    const lengths = nextLengths(holder.stream, 4);
    tap(holder, 1, 2, 3, 4);
    expect(await lengths).toEqual([1, 2, 3, 4]);
    // The fourth length does not mean the work is done, so the callback is waited for separately
    // before more keys are tried.
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());

    const later: number[] = [];
    holder.stream.subscribe((state) => later.push(state.codeLength));
    tap(holder, 5);
    holder.add(new CodeSecureNumberShouldDelete());
    // Gives a late state the time to arrive; without it the empty list would prove nothing.
    await settle();
    expect(later).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });
});
