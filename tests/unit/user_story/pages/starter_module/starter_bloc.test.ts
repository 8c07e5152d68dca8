/*
 * Runs the start-up sequence behind the splash against an installed test platform and checks what
 * it announces, where it stops and how it goes on. Constructing the bloc starts the steps, so
 * stored values, network state and read failures are set on the platform beforehand. The outcome
 * arrives on the bloc's stream as a loaded state saying whether the welcome page or the PIN page
 * comes first, and the services are then read through an Injector. A sequence that is held up goes
 * on after a retry, a splash cycle or the SDK's start report.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppPlatform, installAppPlatform } from '#support/app_platform';
import { DefaultTypes } from '@/helpers/default_types';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { Injector } from '@/models/injector/injector';
import { NO_SERVER_ADDRESS } from '@/models/injector/injector_build';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { Gender } from '@/models/user/gender';
import { StarterBloc, StarterProgressState } from '@/user_story/pages/starter_module/starter_bloc';
import { StarterLoadedState } from '@/user_story/pages/starter_module/starter_state';

let platform: AppPlatform;

/**
 * Resolves with the first state emitted after the call. To catch an announcement that an action
 * causes, call this before the action and await it afterwards.
 */
async function loaded(bloc: StarterBloc): Promise<StarterLoadedState> {
  const state = await firstValueFrom(bloc.stream);
  if (!(state instanceof StarterLoadedState)) throw new Error('not loaded');
  return state;
}

beforeEach(() => {
  platform = installAppPlatform('android');
});

describe('StarterBloc', () => {
  it('runs every step from construction on, and each splash cycle announces the flags again', async () => {
    const bloc = new StarterBloc();
    const first = await loaded(bloc);
    expect([first.needShowWelcomeScreen, first.hasCodeSecure]).toEqual([true, false]);
    expect(bloc.progress).toBe(StarterProgressState.completeInstallation);
    const again = loaded(bloc);
    // Assigning the counter is itself the signal: once the steps are complete, it makes the bloc
    // emit a new state object, which is why the result differs from the first one.
    bloc.animationCycles = bloc.animationCycles + 1;
    expect(await again).not.toBe(first);
    expect(bloc.animationCycles).toBe(1);
    const setUserId = platform.orvex.plugin.calls.filter((call) => call.method === 'setUserId');
    expect(setUserId[0]?.options).toEqual({ userId: '1' });
  });

  it('goes on with an empty server address from the configuration, towards no server', async () => {
    const bloc = new StarterBloc();
    await loaded(bloc);
    expect(new Injector().get(SyncServerAddress).url.href).toBe(NO_SERVER_ADDRESS);
  });

  it('reports a failed network check and continues from the configuration once online', async () => {
    // The check goes by the connection type: 'none' counts as offline even though connected is
    // true.
    platform.device.network.connection = { connected: true, connectionType: 'none' };
    const bloc = new StarterBloc();
    expect(await firstValueFrom(bloc.networkErrorStream)).toBe(true);
    expect(bloc.progress).toBe(StarterProgressState.checkConnectivity);
    // This plugin call belongs to a later step, so its absence shows that the sequence stopped at
    // the network check and did not run on behind the error.
    expect(platform.orvex.plugin.calls.some((call) => call.method === 'isUsingLocalFiles')).toBe(false);
    platform.device.network.connection = { connected: true, connectionType: 'wifi' };
    const next = loaded(bloc);
    bloc.retry();
    expect((await next).needShowWelcomeScreen).toBe(true);
  });

  it('on iOS waits for the SDK’s start report or the first splash cycle', async () => {
    // Takes the place of the Android platform from beforeEach, and must do so before the bloc is
    // constructed and starts its steps.
    platform = installAppPlatform('ios');
    const bloc = new StarterBloc();
    // This is a real 20 ms wait, giving the steps time to go too far. The network is then still
    // unasked, so the wait for the SDK comes before the connectivity check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.device.network.calls).toBe(0);
    const done = loaded(bloc);
    platform.orvex.plugin.emit('onStarted');
    await done;
    expect(platform.device.network.calls).toBe(1);
  });

  // The columns are the three stored inputs followed by the two expected flags. The last row is
  // the telling one: a stored PIN with the lock off asks for no PIN page.
  it.each([
    [false, false, false, true, false],
    [true, false, true, false, false],
    [true, true, true, false, true],
    [true, true, false, false, false],
  ])(
    'welcome shown %s, PIN stored %s, lock on %s → welcome page %s, PIN page %s',
    async (welcomeShown, pinStored, lockOn, needWelcome, hasCode) => {
      if (welcomeShown) platform.preferences.values.set('hasWelcomeScreenShown', 'true');
      if (pinStored) {
        // The settings entry holds the lock flag and an empty object for the PIN; the PIN itself
        // goes into the secure store below. The third case needs both parts.
        platform.preferences.values.set(
          'app_settings',
          JSON.stringify({ is_code_secure_enabled: lockOn, code_secure: {} }),
        );
        platform.secure.values.set('code_secure', '1234');
      }
      const state = await loaded(new StarterBloc());
      expect([state.needShowWelcomeScreen, state.hasCodeSecure]).toEqual([needWelcome, hasCode]);
    },
  );

  it.each([
    ['a returning man', true, Gender.male],
    ['a returning woman', true, Gender.female],
    ['a first run', false, Gender.female],
  ])(
    '%s without a database starts with the starter kinds of the stored gender, or none',
    async (_, welcomeShown, gender) => {
      if (welcomeShown) platform.preferences.values.set('hasWelcomeScreenShown', 'true');
      platform.preferences.values.set('user', JSON.stringify({ id: 1, user_profile: { gender } }));
      await loaded(new StarterBloc());
      const kinds = new Injector().get(StateService).types.map((type) => type.id);
      const starterKinds = DefaultTypes.getTypesByGender(gender).map((type) => type.id);
      // The service is expected to hold its kinds in ascending id order, so the starter kinds are
      // sorted to match. The comparison function is needed because sort() without one compares
      // numbers as text. A first run has no kinds even though a gender is stored.
      expect(kinds).toEqual(welcomeShown ? starterKinds.sort((a, b) => a - b) : []);
    },
  );

  it('runs nothing more once the first page is shown', async () => {
    const bloc = new StarterBloc();
    await loaded(bloc);
    bloc.finish();
    // The promise settles either way: take(1) ends it at the first state, and otherwise close()
    // completes the stream and toArray() yields an empty list.
    const later = firstValueFrom(bloc.stream.pipe(take(1), toArray()), { defaultValue: [] });
    bloc.animationCycles = 1;
    bloc.retry();
    await new Promise((resolve) => setTimeout(resolve, 20));
    bloc.close();
    expect(await later).toEqual([]);
  });

  it('keeps a failed step in hand and runs it again at the next cycle', async () => {
    platform.documents.failReadsMatching = /^MeasureDatabase\.db$/;
    const errors: unknown[] = [];
    const onRejection = (error: unknown) => errors.push(error);
    // The failed step surfaces as an unhandled rejection, so the test listens on the process to
    // know when it has happened. The listener is removed in finally so that it does not collect
    // errors from later tests.
    process.on('unhandledRejection', onRejection);
    try {
      const bloc = new StarterBloc();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(bloc.progress).toBe(StarterProgressState.restoreUsersData);
      // Reading has to work again before the next cycle, because that cycle repeats the same step
      // and would otherwise fail again.
      platform.documents.failReadsMatching = undefined;
      const next = loaded(bloc);
      bloc.animationCycles = 1;
      await next;
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(new Injector().get(StorageService).user.id).toBe(1);
  });
});
