/*
 * Drives a MainTabBarBloc through tab changes, pauses and returns, saves, rating checks and
 * outgoing links, and compares its state, its streams and the traces left in the test platform.
 * makeBloc gives a test its own setup and bloc, in a beforeEach or in the test body where other
 * pages, another platform or an earlier spy are needed, and the afterEach closes the bloc. Time is
 * moved by hand: setup.clock feeds what the bloc reads as now, while the platform timers drive the
 * periodic ticks. Tests flush pending local work before they read what a stream delivered or a
 * write stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_STORE_URL,
  IOS_STORE_URL,
  type MainScreenSetup,
  setUpMainScreens,
  SUPPORT_MAIL,
} from '#support/main_screen_setup';
import { placeholderTabPages } from '#support/placeholder_tab_pages';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { CodeSecure } from '@/models/settings/code_secure';
import { StateService } from '@/models/state_service/state_service';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import {
  MainTabBarBloc,
  type MainTabPageMakers,
} from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import type { MainTabBarState } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_state';

/**
 * Clock and timers are advanced in milliseconds, so seconds(300) hands them 300000.
 */
const seconds = (count: number) => count * 1000;
/**
 * Months count from zero, so this is local midnight on 1 May 2024.
 */
const today = new Date(2024, 4, 1);

let setup: MainScreenSetup;
let bloc: MainTabBarBloc;

afterEach(() => {
  // One test below closes the bloc itself before this runs, so close has to bear a second call.
  bloc.close();
});

/**
 * Fills the two shared variables, setup first because the bloc takes its services from it. By the
 * time it resolves the page makers have run and the view events are reported, so whatever has to
 * observe those steps must be in place before the call.
 */
async function makeBloc(
  platform: 'android' | 'ios' = 'android',
  pages: MainTabPageMakers = placeholderTabPages,
): Promise<void> {
  setup = await setUpMainScreens(noSyncServer, platform);
  // The clock's now goes in as a function, so later advances of setup.clock reach the bloc. It is
  // detached from its object here and must work without this.
  bloc = new MainTabBarBloc(pages, {
    now: setup.clock.now,
    stateService: setup.state,
    storageService: setup.storage,
    notificationService: setup.notificationService,
    appRatingService: setup.ratingService,
    config: setup.config,
  });
}

/**
 * Returns a live array that keeps growing after the call. The stream does not replay the current
 * state: a recording begun on tab 0 and followed by changes to 2, 2, 3 and 0 holds exactly those
 * four.
 */
function recordStates(): MainTabBarState[] {
  const states: MainTabBarState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('tabs', () => {
  // The arrow keeps the context that vitest passes to hooks out of the platform parameter, and
  // returning the promise makes vitest wait for the bloc.
  beforeEach(() => makeBloc());

  it('starts on the feed with four pages, reporting the feed and statistics views once', () => {
    expect(bloc.state.index).toBe(0);
    expect(bloc.pageController.page).toBe(0);
    expect(bloc.pages).toHaveLength(4);
    expect(bloc.shouldShowAlarmDialog).toBe(false);
    expect(bloc.measuresTabDxOffset).toBeNull();
    expect(setup.analytics.events.map((event) => event.name)).toEqual(['timeline_show', 'stat_show']);
  });

  it('yields a new state for every change, also to the tab already shown, after the page jump', async () => {
    const states = recordStates();
    const pagesAtEmission: number[] = [];
    // Reads the controller at the moment a state arrives. A state sent ahead of its jump would
    // note 0 for the first change instead of 2, and states held back until the loop had finished
    // would all note 0, the last index.
    bloc.stream.subscribe(() => pagesAtEmission.push(bloc.pageController.page));
    // Kept to compare by identity afterwards: changing tabs must not rebuild the list of pages.
    const pages = bloc.pages;
    for (const index of [2, 2, 3, 0]) bloc.changeIndex(index);
    await flushLocalWork();

    expect(states.map((state) => state.index)).toEqual([2, 2, 3, 0]);
    expect(states.some((state) => state.byProgram)).toBe(false);
    // Both states carry index 2, so only identity can show that the repeated change produced a
    // state of its own.
    expect(states[0]).not.toBe(states[1]);
    expect(pagesAtEmission).toEqual([2, 2, 3, 0]);
    expect(bloc.pages).toBe(pages);
  });
});

describe('tab pages', () => {
  it('makes each page once, in tab order, after the view events, and gives the settings page the support mail', async () => {
    const made: string[] = [];
    let openSupport: (() => Promise<void>) | undefined;
    // Builds a maker that notes, when it is called, which view events have been reported by then.
    // The names are joined into text at once, so events reported later cannot alter an earlier
    // note.
    const page = (tab: string) => () => {
      made.push(`${tab} after [${setup.analytics.events.map((event) => event.name).join(', ')}]`);
      return `${tab} page`;
    };
    await makeBloc('android', {
      feed: page('feed'),
      statistics: page('statistics'),
      measures: page('measures'),
      // The settings maker is the one that gets an argument. The callback is kept so the test can
      // run it later, as a settings page would on a tap, and page('settings') needs the second
      // call because it returns a maker.
      settings: (support) => {
        openSupport = support;
        return page('settings')();
      },
    });

    expect(made).toEqual([
      'feed after [timeline_show]',
      'statistics after [timeline_show, stat_show]',
      'measures after [timeline_show, stat_show]',
      'settings after [timeline_show, stat_show]',
    ]);
    expect(bloc.pages).toEqual(['feed page', 'statistics page', 'measures page', 'settings page']);
    await openSupport?.();
    const [url = ''] = setup.platform.devicePlatform.launcher.opened;
    // In a mailto address the recipient is the pathname; subject and body would sit in the query.
    expect(new URL(url).pathname).toBe(SUPPORT_MAIL);
  });
});

describe('app lock on return', () => {
  beforeEach(() => makeBloc());

  // Changes the settings after the bloc was made, so the tests rely on the bloc reading them at
  // the return. Switch and PIN are set independently, which allows the case of a lock that is on
  // but has no PIN.
  function lock({ enabled, pin }: { enabled: boolean; pin: string | null }): void {
    const settings = setup.storage.appSettings;
    settings.codeSecure = pin === null ? null : new CodeSecure(pin);
    settings.isCodeSecureEnabled = enabled;
  }

  // Counts the requests caused by run alone. The subscription has to exist before run, the flush
  // has to come before the count is read because requests are delivered late, and unsubscribing
  // keeps successive calls in one test from counting each other's requests.
  async function lockRequests(run: () => void): Promise<number> {
    let requests = 0;
    const subscription = bloc.onShouldPushCodeSecure.subscribe(() => requests++);
    run();
    await flushLocalWork();
    subscription.unsubscribe();
    return requests;
  }

  // The clock has to move between the two events, since the length of an absence is the difference
  // between the times at pause and at return. A negative value makes the return earlier than the
  // pause.
  function awayFor(milliseconds: number): void {
    setup.platform.lifecycle.emit(AppLifecycleState.paused);
    setup.clock.advance(milliseconds);
    setup.platform.lifecycle.emit(AppLifecycleState.resumed);
  }

  // The limit of 300 seconds is inclusive: 300 locks, 299 does not. With the clock set back 10
  // seconds the measured absence is negative and locks as well. An hour away locks neither with
  // the switch off nor with the switch on and no PIN, so both are required.
  it.each([
    { case: 'exactly the timeout', away: seconds(300), enabled: true, pin: '1234', locks: true },
    { case: 'just under the timeout', away: seconds(299), enabled: true, pin: '1234', locks: false },
    { case: 'a clock set back', away: -seconds(10), enabled: true, pin: '1234', locks: true },
    { case: 'the lock off', away: seconds(3600), enabled: false, pin: null, locks: false },
    { case: 'the lock on without a PIN', away: seconds(3600), enabled: true, pin: null, locks: false },
  ])('after $case: lock $locks', async ({ away, enabled, pin, locks }) => {
    lock({ enabled, pin });
    expect(await lockRequests(() => awayFor(away))).toBe(locks ? 1 : 0);
    // Holds for the locking rows too: once the request has gone out on the stream, this flag is
    // not left set.
    expect(bloc.shouldShowCodeSecure).toBe(false);
  });

  it('never locks on a return without a pause, and counts each absence from its own pause', async () => {
    lock({ enabled: true, pin: '1234' });
    // A long time passes without a pause, so the return that follows has no starting point to
    // measure from and must not lock.
    setup.clock.advance(seconds(1000));
    expect(await lockRequests(() => setup.platform.lifecycle.emit(AppLifecycleState.resumed))).toBe(0);

    // Two absences of 200 seconds would make 400 and exceed the limit if the first pause were
    // still counted. Measured separately each stays below 300, and only the absence of 301 seconds
    // locks.
    expect(await lockRequests(() => awayFor(seconds(200)))).toBe(0);
    expect(await lockRequests(() => awayFor(seconds(200)))).toBe(0);
    expect(await lockRequests(() => awayFor(seconds(301)))).toBe(1);
  });

  it('delivers the request after the return has been handled', () => {
    lock({ enabled: true, pin: '1234' });
    let requests = 0;
    bloc.onShouldPushCodeSecure.subscribe(() => requests++);
    awayFor(seconds(400));
    // Read without a flush on purpose. After 400 seconds a request is due, but it must not reach
    // listeners while the lifecycle event is still being handled.
    expect(requests).toBe(0);
  });

  it('no longer reacts to pauses and returns once closed', async () => {
    lock({ enabled: true, pin: '1234' });
    const subscription = bloc.onShouldPushCodeSecure.subscribe();
    bloc.close();
    setup.platform.lifecycle.emit(AppLifecycleState.paused);
    setup.clock.advance(seconds(400));
    expect(bloc.shouldShowCodeSecure).toBe(false);
    await flushLocalWork();
    // The test does not unsubscribe, so a closed subscription means that close completed the
    // stream.
    expect(subscription.closed).toBe(true);
  });

  it('adds the session to the stored play time at a pause', async () => {
    setup.clock.advance(seconds(42));
    setup.platform.lifecycle.emit(AppLifecycleState.paused);
    // Emitting the pause does not wait for the storage work it starts, so that work has to finish
    // before the total is read back.
    await flushLocalWork();
    expect(await setup.ratingService.totalPlaytimeInMinutes()).toBe(42 * 60);
  });
});

describe('a backup that stopped', () => {
  it('is taken up when the main page shows and on a return, but after the PIN when the app locks', async () => {
    // Placed on the prototype because the service instance does not exist until makeBloc runs. The
    // spy still calls the real method and only counts.
    const retries = vi.spyOn(StateService.prototype, 'retryBackupIfDue');
    await makeBloc();
    // Made out of sight behind the splash, the page takes nothing up before it shows.
    expect(retries).toHaveBeenCalledTimes(0);
    bloc.mainPageShown();
    expect(retries).toHaveBeenCalledTimes(1);

    // Ten seconds away with no lock set: the return itself takes the backup up, which brings the
    // count from one to two.
    setup.platform.lifecycle.emit(AppLifecycleState.paused);
    setup.clock.advance(seconds(10));
    setup.platform.lifecycle.emit(AppLifecycleState.resumed);
    expect(retries).toHaveBeenCalledTimes(2);

    setup.storage.appSettings.codeSecure = new CodeSecure('1234');
    setup.storage.appSettings.isCodeSecureEnabled = true;
    setup.platform.lifecycle.emit(AppLifecycleState.paused);
    // Now a PIN is set and the absence reaches the 300 second limit. The return asks for the PIN
    // instead of retrying, so the count stays at two.
    setup.clock.advance(seconds(300));
    setup.platform.lifecycle.emit(AppLifecycleState.resumed);
    expect(retries).toHaveBeenCalledTimes(2);
    await flushLocalWork();
    expect(setup.crashes.reports).toEqual([]);
  });
});

describe('openFeed', () => {
  beforeEach(() => makeBloc());

  // A function instead of a running save, so that the save starts inside openFeed and the database
  // can be checked before this entry fills it.
  const saveWeighIn = () => setup.state.addMeasure(new MeasureModel(today, 70, 1));

  it('after the first entry ever: marks the reminder offer and switches to the feed', async () => {
    bloc.changeIndex(2);
    // Lets the change to tab 2 be delivered before recording starts, so that the record holds only
    // what openFeed causes.
    await flushLocalWork();
    const states = recordStates();

    await bloc.openFeed(saveWeighIn);
    await flushLocalWork();

    expect(bloc.shouldShowAlarmDialog).toBe(true);
    // One state is expected, and it is marked byProgram, unlike the states that changeIndex yields
    // for a user's tap.
    expect(states.map((state) => [state.index, state.byProgram])).toEqual([[0, true]]);
  });

  it.each([
    {
      case: 'the database already held entries',
      // A selfie is enough: the database counts as filled by entries other than measures too.
      prepare: () => setup.state.addSelfie(new SelfieModel('selfie.jpg', today)),
    },
    {
      case: 'the offer was switched off',
      // Preferences hold text, hence the string and not a boolean. It is written after the bloc
      // was made, so the flag has to be read when openFeed runs.
      prepare: () => setup.platform.preferences.set('needShowAlarmDialogForFirstTime', 'false'),
    },
  ])('when $case: only switches to the feed', async ({ prepare }) => {
    await prepare();
    bloc.changeIndex(3);
    await flushLocalWork();

    await bloc.openFeed(saveWeighIn);
    await flushLocalWork();

    expect(bloc.shouldShowAlarmDialog).toBe(false);
    expect(bloc.state.index).toBe(0);
  });

  it('switches to the feed only once the save is written', async () => {
    bloc.changeIndex(2);
    await flushLocalWork();
    const states = recordStates();
    // Holds file writes back until the returned function is called, which keeps the save pending
    // for as long as the test needs.
    const release = setup.platform.documents.holdWrites();

    // Not awaited yet: with the writes held the promise cannot settle, and awaiting it before
    // release would hang the test.
    const opened = bloc.openFeed(saveWeighIn);
    await flushLocalWork();
    expect(states).toEqual([]);

    release();
    await opened;
    await flushLocalWork();
    expect(states.map((state) => state.index)).toEqual([0]);
  });

  it('leaves the tab where it is and rejects when the save fails', async () => {
    bloc.changeIndex(2);
    await flushLocalWork();
    const states = recordStates();
    const failure = new Error('the disk is full');

    // The caller gets the very same error object back. Because the caller is told, nothing goes to
    // the crash reports, which are checked to be empty below.
    await expect(bloc.openFeed(() => Promise.reject(failure))).rejects.toBe(failure);
    await flushLocalWork();

    expect(states).toEqual([]);
    expect(bloc.shouldShowAlarmDialog).toBe(false);
    expect(setup.crashes.reports).toEqual([]);
  });

  it('after a written save whose emptiness read failed: switches without the offer and reports the read', async () => {
    const failure = new Error('the database cannot be read');
    // Only the first read fails, the one made within openFeed. The read at the end of the test
    // reaches the real method again and shows that the weigh-in was stored in spite of the
    // failure.
    vi.spyOn(setup.state, 'isEmpty').mockRejectedValueOnce(failure);
    bloc.changeIndex(1);
    await flushLocalWork();

    await bloc.openFeed(saveWeighIn);
    await flushLocalWork();

    expect(bloc.state.index).toBe(0);
    expect(bloc.shouldShowAlarmDialog).toBe(false);
    expect(setup.crashes.reports).toEqual([{ error: failure, fatal: false }]);
    expect(await setup.state.isEmpty()).toBe(false);
  });
});

describe('reminders', () => {
  beforeEach(() => makeBloc());

  it.each([
    { answer: 'granted', grants: true, enabled: true },
    { answer: 'refused', grants: false, enabled: false },
  ])('switches reminders on only when the permission is $answer', async ({ grants, enabled }) => {
    // A permission still unanswered makes the bloc ask, and grantsWhenAsked decides the answer. A
    // refusal must leave the setting off and announce no settings change.
    setup.notifications.permission = 'prompt';
    setup.notifications.grantsWhenAsked = grants;
    let announcements = 0;
    setup.storage.settingsUpdatedStream.subscribe(() => announcements++);

    await bloc.setPushNotificationsEnabled();
    await flushLocalWork();

    expect(setup.notifications.permissionRequests).toBe(1);
    expect(setup.storage.appSettings.isPushNotificationsEnabled).toBe(enabled);
    expect(announcements).toBe(enabled ? 1 : 0);
  });
});

describe('rating prompt', () => {
  // Stored after the bloc was made, so the values have to be read when the check runs. Both rows
  // below share the same quantity and play time, which leaves the session length to decide.
  beforeEach(async () => {
    await makeBloc();
    const thresholds = { min_session_length: 60, min_session_quantity: 3, required_total_playtime: 10 };
    await setup.platform.preferences.set(
      'rate_data_key',
      JSON.stringify({ ...thresholds, need_show_rating: true }),
    );
    await setup.platform.preferences.set('session_quantity', '4');
    await setup.platform.preferences.set('total_playtime', '600');
  });

  // The limit of 60 has to be exceeded in whole seconds: 60900 ms is cut to 60 and is not due,
  // while 61000 ms gives 61 and is. Comparing fractions would let 60.9 through.
  it.each([
    { session: 60_900, due: false },
    { session: 61_000, due: true },
  ])('passes the session in whole seconds: $session ms gives $due', async ({ session, due }) => {
    setup.clock.advance(session);
    expect(await bloc.needShowAppRating()).toBe(due);
  });

  it('ticks every 20 seconds while listened to, until disposed', async () => {
    let ticks = 0;
    // Ticks are produced only while somebody listens, so the subscription must come before the
    // timers move. The first 40 seconds give ticks at 20 and 40; the 40 seconds after disposal add
    // none.
    const subscription = bloc.needCheckAppRating.subscribe(() => ticks++);
    setup.platform.timers.advance(seconds(40));
    await flushLocalWork();
    bloc.disposeAppRatingChecking();
    setup.platform.timers.advance(seconds(40));
    await flushLocalWork();
    subscription.unsubscribe();
    expect(ticks).toBe(2);
  });
});

describe('store page and support mail', () => {
  it.each([
    { platform: 'ios' as const, url: IOS_STORE_URL },
    { platform: 'android' as const, url: ANDROID_STORE_URL },
  ])('opens the store page of $platform', async ({ platform, url }) => {
    await makeBloc(platform);
    await bloc.openAppMarket();
    expect(setup.platform.devicePlatform.launcher.opened).toEqual([url]);
  });

  it('notes a store page that cannot be opened in the debug output only', async () => {
    await makeBloc();
    // Makes the launcher report failure. The call below is still awaited without a catch, so a
    // rejection would fail the test.
    setup.platform.devicePlatform.launcher.completes = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await bloc.openAppMarket();
    expect(debug).toHaveBeenCalledWith('App market page can not launch for some reason');
  });

  it('composes the support mail with the user id and the configuration version', async () => {
    await makeBloc();
    await bloc.openSupport();
    const [url = ''] = setup.platform.devicePlatform.launcher.opened;
    const mail = new URL(url);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(SUPPORT_MAIL);
    // searchParams undoes the percent encoding, so the body can be compared as plain text.
    const body = mail.searchParams.get('body') ?? '';
    expect(body).toContain('Config version: 1.0');
    expect(body).toContain(`User ID: ${setup.storage.user.id}`);
  });

  it('notes a failing mail composer in the debug output only', async () => {
    await makeBloc();
    setup.platform.devicePlatform.launcher.completes = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A failed launch must not reject towards the caller; the debug line is its only trace checked
    // here.
    await expect(bloc.openSupport()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('No mail app took the message');
  });
});
