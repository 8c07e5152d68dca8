// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_STORE_URL,
  IOS_STORE_URL,
  type MainScreenSetup,
  setUpMainScreens,
} from '#support/main_screen_setup';
import { allowLoopbackRequests } from '#support/sign_in_page_test_support';
import { SyncServer } from '#support/sync_server';
import { flushLocalWork, noSyncServer, type SyncServerAt } from '#support/sync_test_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { L10n } from '@/l10n/l10n';
import { AuthType } from '@/models/auth/auth_type';
import { CodeSecure } from '@/models/settings/code_secure';
import { Gender } from '@/models/user/gender';
import type { PlatformName } from '@/platform/platform_name';
import { KeepAlivePageView } from '@/platform/ui/keep_alive';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { SettingsArgs } from '@/user_story/pages/settings_module/settings/settings_args';
import { SettingsPage } from '@/user_story/pages/settings_module/settings/settings_page';

/**
 * Both variables are replaced by every prepare() call, and the helpers below read whichever pair
 * is current. Calling settle(), stack() or tap() before prepare() would reach an undefined value
 * or the objects of the previous test.
 */
let setup: MainScreenSetup;
let navigator: AppNavigator<RouteMap>;

beforeAll(async () => {
  AppTheme.from('light');
  // The tests find rows, switches and dialog buttons by their English text, so the strings have to
  // be loaded before anything renders.
  await L10n.load({ languageCode: 'en' });
});

afterEach(() => cleanup());

/**
 * Pages that a tap in these tests may open. prepare() registers a plain paragraph under each name,
 * so a test checks where a tap leads without building the real page. A row leading to another
 * route needs its name added here.
 */
const pushedRoutes = [
  'NotificationsPage',
  'CodeSecurePage',
  'MeasureSettingsPage',
  'EditIdealWeightPage',
  'SettingsAuthorizationPage',
] as const;

/**
 * Except for openSupport, these options are applied by prepare() before anything renders.
 * openSupport is handed to the page by showPage() alone, so passing it to prepare() directly has
 * no effect.
 */
interface ShowOptions {
  platform?: PlatformName;
  server?: SyncServerAt;
  configData?: Record<string, unknown>;
  /** The lock is on with a stored PIN. */
  locked?: boolean;
  remindersOn?: boolean;
  openSupport?: () => Promise<void>;
}

/**
 * Brings the page to rest after a change. Five flushes let chained storage work finish, the clock
 * then moves on by 400 ms, and a last flush handles what those timers started. The whole runs
 * inside act, so React has applied its updates before a test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await flushLocalWork();
    setup.platform.timers.advance(400);
    await flushLocalWork();
  });
}

/**
 * Builds the app state and the navigator but renders nothing. Tests that must change a service
 * before the page mounts, or that need another first page, call this and then register routes and
 * render themselves; the others go through showPage().
 */
async function prepare({
  platform = 'android',
  server = noSyncServer,
  configData,
  locked,
  remindersOn,
}: ShowOptions = {}) {
  setup = await setUpMainScreens(server, platform, configData);
  const settings = setup.storage.appSettings;
  // The lock consists of two stored values, the PIN and the flag. Both are set here, and the test
  // that switches the lock off expects both to be undone.
  if (locked) {
    settings.codeSecure = new CodeSecure('1234');
    settings.isCodeSecureEnabled = true;
  }
  if (remindersOn) settings.isPushNotificationsEnabled = true;
  navigator = new AppNavigator<RouteMap>();
  const routes: Record<string, (args: unknown) => ReactNode> = {};
  // The loop's const gives each closure its own route, so every paragraph shows the name it was
  // registered under.
  for (const route of pushedRoutes) routes[route] = () => <p>{route}</p>;
  navigator.registerRoutes(routes);
}

/**
 * The order matters: prepare() creates the navigator, so StarterPage can be registered only
 * afterwards, and it has to be registered before NavigatorView renders it as the first entry. The
 * settings page therefore appears as 'StarterPage' in stack().
 */
async function showPage(options: ShowOptions = {}): Promise<void> {
  await prepare(options);
  navigator.registerRoutes({ StarterPage: () => <SettingsPage openSupport={options.openSupport} /> });
  render(<NavigatorView navigator={navigator} />);
  await settle();
}

/**
 * Lists the entries from the bottom up. An entry without a name is listed by its kind, which is
 * how an open dialog over the page gives ['StarterPage', 'dialog'].
 */
const stack = () => navigator.entries.map((entry) => entry.name ?? entry.kind);
/** A row, by its title: a switch row's title is the name of its switch, not a button of its own. */
const row = (title: string) => screen.queryByText(title, { exact: true });
/**
 * Throws when the switch is missing, whereas row() returns null. Checks that something is absent
 * therefore use row().
 */
const toggle = (title: string) => screen.getByRole('switch', { name: title });

async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await settle();
}

/**
 * Clicks the element holding the title and relies on the click bubbling to whatever handles it, so
 * it also serves dialog buttons such as "Later". The explicit error names the missing title.
 */
async function tapRow(title: string): Promise<void> {
  const button = row(title);
  if (!button) throw new Error(`No row "${title}"`);
  await tap(button);
}

describe('the rows by platform', () => {
  it('on Android: no health row, and "Reminder" opens the reminder settings at once while reminders are off', async () => {
    await showPage({ platform: 'android' });
    expect(row('Apple Health')).toBeNull();
    await tapRow('Reminder');
    expect(stack()).toEqual(['StarterPage', 'NotificationsPage']);
    // The route opened without a permission request, which separates Android from the offer shown
    // on iOS and the web while reminders are off.
    expect(setup.notifications.permissionRequests).toBe(0);
  });

  it('on iOS: the health switch shows the stored export setting', async () => {
    await showPage({ platform: 'ios' });
    expect(toggle('Apple Health').getAttribute('aria-checked')).toBe('false');
  });

  it.each<PlatformName>(['ios', 'web'])(
    'on %s with reminders on, "Reminder" opens the reminder settings at once',
    async (platform) => {
      await showPage({ platform, remindersOn: true });
      await tapRow('Reminder');
      expect(stack()).toEqual(['StarterPage', 'NotificationsPage']);
    },
  );
});

describe('the reminder offer, on iOS and the web build while reminders are off', () => {
  it.each<PlatformName>(['ios', 'web'])('on %s "Later" only closes the offer', async (platform) => {
    await showPage({ platform });
    // The permission is still undecided when the offer opens, so the zero requests checked below
    // show that "Later" asked nothing.
    setup.notifications.permission = 'prompt';
    await tapRow('Reminder');
    expect(stack()).toEqual(['StarterPage', 'dialog']);
    await tapRow('Later');
    expect(stack()).toEqual(['StarterPage']);
    expect(setup.notifications.permissionRequests).toBe(0);
    expect(setup.storage.appSettings.isPushNotificationsEnabled).toBe(false);
  });

  it('"Remind" asks for the permission, switches reminders on and opens the reminder settings', async () => {
    await showPage({ platform: 'ios' });
    setup.notifications.permission = 'prompt';
    await tapRow('Reminder');
    await tapRow('Remind');
    // No 'dialog' is left between the two entries: accepting the offer closes it as well as
    // opening the page, so going back leads straight to the settings.
    expect(stack()).toEqual(['StarterPage', 'NotificationsPage']);
    expect(setup.notifications.permissionRequests).toBe(1);
    expect(setup.storage.appSettings.isPushNotificationsEnabled).toBe(true);
  });

  it('after a refusal reminders stay off, the settings open all the same, and the offer comes again', async () => {
    await showPage({ platform: 'ios' });
    setup.notifications.permission = 'prompt';
    // The request is still made, but it is answered with a refusal. The setting must stay off,
    // since it also decides whether the next tap shows the offer again.
    setup.notifications.grantsWhenAsked = false;
    await tapRow('Reminder');
    await tapRow('Remind');
    expect(stack()).toEqual(['StarterPage', 'NotificationsPage']);
    expect(setup.storage.appSettings.isPushNotificationsEnabled).toBe(false);
    // void drops the result of maybePop, so act sees a synchronous callback. settle() then
    // finishes the pop, and the next tap lands on the settings page again.
    act(() => void navigator.maybePop());
    await settle();
    await tapRow('Reminder');
    expect(stack()).toEqual(['StarterPage', 'dialog']);
  });
});

describe('the health row on iOS', () => {
  // The columns after the title are the position the tap should lead to, the answer to the
  // authorization request, and the addresses opened. In the second row the setting starts off, the
  // tap stores true, the request is refused, and the health app is opened.
  it.each([
    ['on and granted', true, true, []],
    ['on and refused', true, false, ['x-apple-health://']],
    ['off and refused', false, false, ['x-apple-health://']],
  ])(
    'turned %s: asks for the authorization and opens the health app unless it is granted',
    async (_case, turnOn, granted, opened) => {
      await showPage({ platform: 'ios' });
      // The stored value starts opposite to the target, so a single tap arrives at turnOn. The
      // page is already on screen, and settle() lets its switch follow before the tap.
      setup.storage.appSettings.isHealthEnabled = !turnOn;
      await settle();
      setup.health.authorized = granted;
      await tap(toggle('Apple Health'));
      expect(setup.storage.appSettings.isHealthEnabled).toBe(turnOn);
      // The whole call list is compared, so neither showing the page nor changing the stored
      // setting above may have asked for the authorization; the one call comes from the tap.
      expect(setup.health.calls.map((call) => call.method)).toEqual(['authorize']);
      expect(setup.platform.devicePlatform.launcher.opened).toEqual(opened);
    },
  );

  it('keeps the new position and opens nothing when the authorization request fails', async () => {
    await showPage({ platform: 'ios' });
    // A request that throws is not the same as a refusal: a refusal opens the health app, while a
    // failure opens nothing. In both cases the switch keeps the position it was given.
    setup.health.failures.set('authorize', new Error('HealthKit unavailable'));
    await tap(toggle('Apple Health'));
    expect(toggle('Apple Health').getAttribute('aria-checked')).toBe('true');
    expect(setup.platform.devicePlatform.launcher.opened).toEqual([]);
  });
});

describe('the other apps', () => {
  const water = { name: 'Water', url_schema: 'ravolwater://', link: 'https://store.example.com/water' };
  // The plain http link is deliberate: it is the case in which the store page must not be opened.
  // The third app has a scheme the page does not know, so it gets no row.
  const sleep = { name: 'Sleep', url_schema: 'ravolsleep://', link: 'http://store.example.com/sleep' };
  const unknown = { name: 'Other', url_schema: 'other://', link: 'https://store.example.com/other' };
  const withApps = { more_apps_and: [water, sleep, unknown] };

  it('lists the known apps in the configuration order, and none whose scheme the app does not know', async () => {
    await showPage({ configData: withApps });
    // getAllByRole returns buttons in document order and the filter keeps that order, so the
    // comparison checks the sequence as well as the presence. The titles differ from the
    // configured names: 'Water' is listed as 'Ravol: Water Tracker'.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((name) => name === 'Ravol: Water Tracker' || name === 'Ravol: Sleep Diary');
    expect(names).toEqual(['Ravol: Water Tracker', 'Ravol: Sleep Diary']);
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('opens an installed app by its scheme', async () => {
    await showPage({ configData: withApps });
    await tapRow('Ravol: Water Tracker');
    expect(setup.platform.devicePlatform.launcher.opened).toEqual(['ravolwater://']);
  });

  it('opens the store page of an app that is not installed, but never a link that is not https', async () => {
    await showPage({ configData: withApps });
    // The launcher still records each address but reports that it could not be opened. Water is
    // tried by its scheme and then by its https link; Sleep is tried by its scheme and stops there
    // because its link is http. That makes three entries for two taps.
    setup.platform.devicePlatform.launcher.completes = false;
    await tapRow('Ravol: Water Tracker');
    await tapRow('Ravol: Sleep Diary');
    expect(setup.platform.devicePlatform.launcher.opened).toEqual([
      'ravolwater://',
      'https://store.example.com/water',
      'ravolsleep://',
    ]);
  });
});

describe('support and the store rating', () => {
  it('composes the support mail through the main page', async () => {
    const openSupport = vi.fn(async () => {});
    await showPage({ openSupport });
    await tapRow('Technical support');
    expect(openSupport).toHaveBeenCalledTimes(1);
  });

  it('leaves the support row out outside a main page', async () => {
    // No openSupport is passed here, and the page takes that as the sign to leave the row out.
    await showPage();
    expect(row('Technical support')).toBeNull();
  });

  it.each<[PlatformName, string]>([
    ['android', ANDROID_STORE_URL],
    ['ios', IOS_STORE_URL],
  ])('on %s opens the store page %s', async (platform, url) => {
    await showPage({ platform });
    await tapRow('Review the App');
    expect(setup.platform.devicePlatform.launcher.opened).toEqual([url]);
  });

  it('opens nothing without a store page', async () => {
    // A null address leaves the row in place, as tapRow() would throw without it, but the tap has
    // nothing to open.
    await showPage({ configData: { store_url_android: null } });
    await tapRow('Review the App');
    expect(setup.platform.devicePlatform.launcher.opened).toEqual([]);
  });
});

describe('the lock card', () => {
  it('with the lock off holds only the lock switch, whose tap opens the PIN set-up and stays off', async () => {
    await showPage();
    expect(row('Change Passcode')).toBeNull();
    expect(row('Scanner protection')).toBeNull();
    await tap(toggle('Code protection'));
    expect(stack()).toEqual(['StarterPage', 'CodeSecurePage']);
    // The tap alone does not turn the lock on. The switch follows the stored lock, and the PIN
    // page here is a mere paragraph that stores nothing, so the switch still reads off.
    expect(toggle('Code protection').getAttribute('aria-checked')).toBe('false');
  });

  it('turns on when a PIN is stored elsewhere, with its two rows', async () => {
    await showPage();
    // The settings change behind the page's back, as when another page stores a PIN. The mounted
    // card has to notice this without being opened again.
    act(() => {
      setup.storage.appSettings.codeSecure = new CodeSecure('2580');
      setup.storage.appSettings.isCodeSecureEnabled = true;
    });
    await settle();
    expect(toggle('Code protection').getAttribute('aria-checked')).toBe('true');
    expect(row('Change Passcode')).not.toBeNull();
    expect(toggle('Scanner protection')).toBeTruthy();
  });

  // What counts is that the device answers, not what it answers: yes and no both show the row. A
  // promise that never settles and one that rejects both leave it out.
  it.each([
    ['shows the biometric row once the device answers yes', async () => true, true],
    ['shows the biometric row once the device answers no', async () => false, true],
    ['leaves the biometric row out while the question is open', () => new Promise<boolean>(() => {}), false],
    [
      'leaves the biometric row out when the question fails',
      () => Promise.reject(new Error('no sensor')),
      false,
    ],
  ])('%s', async (_case, canCheck, shown) => {
    await prepare({ locked: true });
    // The question has to be replaced before the page mounts and asks it, which is why this test
    // uses prepare() instead of showPage().
    setup.biometrics.canCheck = canCheck;
    navigator.registerRoutes({ StarterPage: () => <SettingsPage /> });
    render(<NavigatorView navigator={navigator} />);
    await settle();
    // This row belongs to the lock itself and shows in all four cases, so a missing biometric row
    // cannot be blamed on the lock being off.
    expect(row('Change Passcode')).not.toBeNull();
    expect(row('Scanner protection') !== null).toBe(shown);
  });

  it('"Change Passcode" opens the PIN set-up; the switch off removes the PIN, biometric unlock and both rows', async () => {
    await showPage({ locked: true });
    // Biometric unlock is switched on first, so that its being false at the end shows that
    // removing the lock cleared it.
    await tap(toggle('Scanner protection'));
    expect(setup.storage.appSettings.isScannerSecureEnabled).toBe(true);
    await tapRow('Change Passcode');
    expect(stack()).toEqual(['StarterPage', 'CodeSecurePage']);
    act(() => void navigator.maybePop());
    await settle();

    // This tap goes to the row's title and not to the switch, and has to turn the lock off just
    // the same. The stack checked at the end shows that no page or dialog opens on the way.
    await tapRow('Code protection');
    expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(false);
    expect(setup.storage.appSettings.codeSecure).toBeNull();
    expect(setup.storage.appSettings.isScannerSecureEnabled).toBe(false);
    expect(row('Change Passcode')).toBeNull();
    expect(row('Scanner protection')).toBeNull();
    expect(stack()).toEqual(['StarterPage']);
  });
});

describe('the gender switcher', () => {
  let server: SyncServer;
  beforeAll(async () => {
    server = await SyncServer.start();
    allowLoopbackRequests();
  });
  afterAll(() => server.stop());
  // splice(0) returns the recorded violations and empties the list in one step, so a violation
  // fails the test that caused it and is not counted again in the next.
  afterEach(() => expect(server.violations.splice(0)).toEqual([]));

  const checked = (gender: 'Male' | 'Female') =>
    screen.getByRole('radio', { name: gender }).getAttribute('aria-checked');

  it('shows the stored gender after a sign-in that changed it', async () => {
    // The server sends no gender, which the sign-in's merge reads as male.
    server.addAccount('gg', 'google-access-token', { gender: null });
    await showPage({ server });
    // The profile starts as female, so the male result of the merge is a visible change. Starting
    // from male, the test would pass even if the page ignored the sign-in.
    expect(checked('Female')).toBe('true');
    await act(async () => setup.auth.login(AuthType.google));
    await settle();
    expect(setup.storage.user.userProfile.gender).toBe(Gender.male);
    expect([checked('Male'), checked('Female')]).toEqual(['true', 'false']);
  });

  it('says "Something went wrong" and shows the stored gender when a change cannot be stored', async () => {
    await showPage();
    // The pattern is anchored at both ends, so it stops writes to the key 'user' and to no longer
    // key that contains the word.
    setup.platform.preferences.failWritesMatching = /^user$/;
    // Vitest fails a run on an unhandled rejection, so rejections are captured from before the
    // tap. tap() settles inside the try block, which keeps a late one within the capture, and
    // finally restores the normal handling even when the tap throws.
    const rejections = captureUnhandledRejections();
    try {
      await tap(screen.getByRole('radio', { name: 'Male' }));
    } finally {
      rejections.restore();
    }
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect([checked('Male'), checked('Female')]).toEqual(['false', 'true']);
    expect(setup.storage.user.userProfile.gender).toBe(Gender.female);
  });
});

describe('switch rows and pages', () => {
  it('a tap on a switch flips it once, and a tap on its row flips it as well', async () => {
    await showPage();
    // The setting starts as true. One flip gives false; if the click also bubbled to the row and
    // flipped it there, it would end at true again and the next check would fail.
    await tap(toggle('Fractional values'));
    expect(setup.storage.appSettings.isFloatingNumbers).toBe(false);
    expect(toggle('Fractional values').getAttribute('aria-checked')).toBe('false');
    await tapRow('Centimeters, kilograms');
    expect(setup.storage.appSettings.isMetricSystem).toBe(false);
    expect(toggle('Centimeters, kilograms').getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['Save data', 'SettingsAuthorizationPage'],
    ['Measurements', 'MeasureSettingsPage'],
    ['Your perfect weight', 'EditIdealWeightPage'],
  ])('"%s" opens %s, once for two quick taps', async (title, route) => {
    await showPage();
    const button = row(title);
    if (!button) throw new Error(`No row "${title}"`);
    // Both clicks come before settle(), so the second arrives while the first is still being
    // carried out. The page must push its route once, leaving two entries and not three.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(stack()).toEqual(['StarterPage', route]);
  });

  it('opens the ideal-weight page after its first frame when its route asks for it', async () => {
    await prepare();
    navigator.registerRoutes({
      StarterPage: () => <p>Main page</p>,
      SettingsPage: () => <SettingsPage />,
    });
    render(<NavigatorView navigator={navigator} />);
    // The page opens the ideal-weight page on top of itself. All three entries remain, so going
    // back from there shows the settings before the main page.
    act(() => void navigator.pushNamed('SettingsPage', [SettingsArgs.openIdealWeightPage]));
    await settle();
    expect(stack()).toEqual(['StarterPage', 'SettingsPage', 'EditIdealWeightPage']);
  });
});

describe('"settings_show"', () => {
  // The count covers all events since prepare(), so the expected numbers in the test add up: 1 at
  // first, 2 after the tab comes back.
  const shows = () => setup.analytics.events.filter((event) => event.name === 'settings_show').length;

  /** The settings page as the second of two tab pages, with a control that switches between them. */
  function TwoTabs(): ReactNode {
    // Index 1 is the settings page, so it is visible from the start. 1 - index then swaps between
    // 0 and 1.
    const [index, setIndex] = useState(1);
    return (
      <>
        <button type="button" onClick={() => setIndex(1 - index)}>
          switch tab
        </button>
        <div style={{ position: 'relative' }}>
          <KeepAlivePageView index={index} pages={[<p key="feed">feed page</p>, <SettingsPage key="s" />]} />
        </div>
      </>
    );
  }

  it('is reported once each time the tab is shown, not at a redraw, and the kept page is the same', async () => {
    await prepare();
    navigator.registerRoutes({ StarterPage: () => <TwoTabs /> });
    render(<NavigatorView navigator={navigator} />);
    await settle();
    expect(shows()).toBe(1);
    // Flipping a switch makes the visible page draw again, and that must not count as another
    // showing.
    await tap(toggle('Fractional values'));
    expect(shows()).toBe(1);

    // The DOM node itself is kept for comparison. If switching tabs unmounted the page, the list
    // found at the end would be a new node and toBe would fail, even with the same content.
    const list = screen.getByRole('radiogroup');
    await tapRow('switch tab');
    expect(screen.getByText('feed page')).toBeTruthy();
    expect(shows()).toBe(1);
    await tapRow('switch tab');
    expect(shows()).toBe(2);
    expect(screen.getByRole('radiogroup')).toBe(list);
  });
});
