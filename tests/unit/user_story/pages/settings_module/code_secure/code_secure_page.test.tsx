// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBiometrics } from '#support/fake_biometrics';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { type LockTestSetup, setUpLockStorage } from '#support/lock_test_setup';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import { L10n } from '@/l10n/l10n';
import { protectedStorage } from '@/platform/protected_storage';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { snackBarDuration } from '@/user_story/common/widgets/snack_bar';
import { CodeSecurePage } from '@/user_story/pages/settings_module/code_secure/code_secure_page';

let clock: FakeTimers;
let setup: LockTestSetup;
let navigator: AppNavigator<RouteMap>;
/**
 * Settles when the pushed page leaves the navigator; the tests await it instead of guessing how
 * long a save takes.
 */
let closed: Promise<unknown>;
let rejections: UnhandledRejections | undefined;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(() => {
  // Installed before the page is rendered, so that the timer which hides the snack bar runs on
  // this clock and can be advanced by hand.
  clock = installFakeTimers();
  installFakeBiometrics();
});

afterEach(() => {
  cleanup();
  rejections?.restore();
  rejections = undefined;
});

/** The set-up page pushed over a stand-in of the settings page, with the biometric option on. */
async function openPage(pin: string | null = null): Promise<void> {
  setup = await setUpLockStorage({ pin, scanner: true });
  navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => <p>Settings</p>,
    CodeSecurePage: () => <CodeSecurePage />,
    OtherPage: () => <p>Other</p>,
  });
  render(<NavigatorView navigator={navigator} />);
  // The void keeps the callback from returning the push promise. Given a promise, act would turn
  // asynchronous and wait for a page that closes much later.
  act(() => void (closed = navigator.pushNamed('CodeSecurePage')));
}

/**
 * Keys are matched by accessible name, so 'Back' can be tapped in the same way as a digit.
 */
function tap(...keys: string[]): void {
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
}

function routeNames(): (string | undefined)[] {
  return navigator.entries.map((entry) => entry.name);
}

describe('CodeSecurePage', () => {
  it('shows its title and a back arrow and never the biometric key', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'Change Passcode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Lets pending promise callbacks run first, so that a biometric key added after an
    // asynchronous check would be there to be found.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Scanner protection' })).toBeNull();
  });

  it('closes only after the PIN and the switched-on lock are stored', async () => {
    await openPage();
    const storedAtClose: (string | undefined)[] = [];
    // Takes its snapshot on the first notification in which the page is gone from the entries. The
    // length check keeps later notifications from adding more values. Reading the stores after the
    // close would not prove that they were written before it.
    navigator.subscribe(() => {
      if (storedAtClose.length === 0 && !routeNames().includes('CodeSecurePage'))
        storedAtClose.push(
          setup.platform.secure.values.get('code_secure'),
          setup.platform.preferences.values.get('app_settings'),
        );
    });
    tap('1', '2', '3', '4');
    await act(() => closed);
    expect(routeNames()).toEqual(['StarterPage']);
    const [pin, settingsText] = storedAtClose;
    expect(pin).toBe('1234');
    expect(settingsText).toContain('"is_code_secure_enabled":true');
    expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(true);
  });

  it('replaces the stored PIN on a change', async () => {
    await openPage('1111');
    tap('9', '8', '7', '6');
    await act(() => closed);
    expect(setup.storage.appSettings.codeSecure?.value).toBe('9876');
    expect(setup.platform.secure.values.get('code_secure')).toBe('9876');
  });

  it('stores nothing when left with the back arrow before the fourth digit', async () => {
    await openPage();
    tap('1', '2', '3');
    // Waits until the three digits have been taken in. Otherwise the page could be left with fewer
    // digits entered, and the test would show less than it says.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-secure-bubble][data-filled="true"]')).toHaveLength(3),
    );
    tap('Back');
    await act(() => closed);
    // Saves the settings from memory, so that a lock switched on there without being stored would
    // reach the stores and be noticed.
    await setup.storage.saveAppSettings();
    expect(routeNames()).toEqual(['StarterPage']);
    expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(false);
    expect(setup.platform.secure.values.has('code_secure')).toBe(false);
  });

  it('removes exactly its own entry when something was pushed over it during the save', async () => {
    await openPage();
    const secure = setup.platform.secure;
    let release!: () => void;
    // The promise runs its executor at once, so release is assigned before anything can call it;
    // the "!" in its declaration tells the type checker so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Puts a wrapper around the protected storage in which a write waits for the gate, while reads
    // and removals pass straight through. The save thus stays pending for as long as the test
    // needs to push another page.
    protectedStorage.set({
      get: (key) => secure.get(key),
      set: async (key, value) => {
        await gate;
        await secure.set(key, value);
      },
      remove: (key) => secure.remove(key),
    });
    tap('1', '2', '3', '4');
    // At this point the entries are StarterPage, CodeSecurePage and OtherPage. Once the save ends,
    // popping the top entry would take OtherPage away and leave the PIN page; the expected result
    // keeps OtherPage and drops the one beneath it.
    act(() => void navigator.pushNamed('OtherPage'));
    await act(async () => release());
    await act(() => closed);
    expect(routeNames()).toEqual(['StarterPage', 'OtherPage']);
  });

  it.each([
    { store: 'protected storage', failing: (s: LockTestSetup) => s.platform.secure },
    { store: 'the preference store', failing: (s: LockTestSetup) => s.platform.preferences },
  ])('stays open with the lock off and "Something went wrong" when $store fails', async ({ failing }) => {
    await openPage();
    rejections = captureUnhandledRejections();
    failing(setup).failWrites = true;
    tap('1', '2', '3', '4');
    // The search is repeated until the snack bar appears, as the refusal arrives some promise
    // steps after the fourth tap.
    expect((await screen.findByRole('status')).textContent).toBe('Something went wrong');
    expect(routeNames()).toEqual(['StarterPage', 'CodeSecurePage']);
    expect(setup.storage.appSettings.isCodeSecureEnabled).toBe(false);
    expect(setup.storage.appSettings.codeSecure).toBeNull();

    // The snack bar goes when its full duration has passed on the fake clock, without any real
    // waiting.
    await act(async () => clock.advance(snackBarDuration));
    expect(screen.queryByRole('status')).toBeNull();

    failing(setup).failWrites = false;
    // A different PIN is entered this time, so finding '4321' in the store shows that the second
    // entry was saved and that no digit of the refused one was left in front of it.
    tap('4', '3', '2', '1');
    await act(() => closed);
    expect(setup.platform.secure.values.get('code_secure')).toBe('4321');
  });
});
