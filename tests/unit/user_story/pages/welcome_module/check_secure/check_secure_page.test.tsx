// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBiometrics, installFakeBiometrics } from '#support/fake_biometrics';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { setUpLockStorage } from '#support/lock_test_setup';
import { L10n } from '@/l10n/l10n';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import {
  biometricPromptDelay,
  CheckSecurePage,
} from '@/user_story/pages/welcome_module/check_secure/check_secure_page';

let clock: FakeTimers;
let sensor: FakeBiometrics;
let navigator: AppNavigator;

/**
 * The entry the fake sensor records for a prompt: the call's name followed by the reason text.
 */
const prompt = 'authenticate Log In';

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

// The clock is installed before anything is rendered, so the page's prompt delay is counted on it
// and passes when a test advances it.
beforeEach(() => {
  clock = installFakeTimers();
  sensor = installFakeBiometrics();
});

afterEach(() => {
  cleanup();
});

/** The entry page as the start page's content, as it is shown at start-up. */
async function showPage({ scanner = false } = {}): Promise<void> {
  // Storage must hold the PIN and the scanner option before the page is rendered over it.
  await setUpLockStorage({ pin: '1234', scanner });
  navigator = new AppNavigator();
  // Registered under the start route's name, the page is shown without a push, and nothing lies
  // below it to go back to.
  navigator.registerRoutes({ StarterPage: () => <CheckSecurePage />, MainPage: () => <p>Main</p> });
  render(<NavigatorView navigator={navigator} />);
}

function tap(...keys: string[]): void {
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
}

function dots(): HTMLElement[] {
  // Queried anew at each call, so a repeated check inside waitFor sees the dots as last drawn.
  return [...document.querySelectorAll<HTMLElement>('[data-secure-bubble]')];
}

async function advance(milliseconds: number): Promise<void> {
  // The async form of act also lets promises started by a timer settle and applies the redraws
  // they cause.
  await act(async () => clock.advance(milliseconds));
}

describe('CheckSecurePage', () => {
  it('shows the title, four empty dots and no way back', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Enter Passcode' })).toBeTruthy();
    // Data attributes are strings, so the comparison is with 'false' and not with a boolean.
    expect(dots().map((dot) => dot.dataset['filled'])).toEqual(['false', 'false', 'false', 'false']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('replaces itself with the main page on the right PIN', async () => {
    await showPage();
    tap('1', '2', '3');
    // Digits take effect asynchronously. Waiting for three filled dots pins down the state just
    // before the digit that completes the PIN.
    await waitFor(() =>
      expect(dots().map((dot) => dot.dataset['filled'])).toEqual(['true', 'true', 'true', 'false']),
    );
    tap('4');
    // The start page is no longer in the list, so the main page offers no way back to the PIN
    // entry.
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['MainPage']));
    expect(screen.getByText('Main')).toBeTruthy();
  });

  it('unlocked while something stands above it, puts the main page in its own place only', async () => {
    await showPage({ scanner: true });
    // The sheet goes up before the prompt delay has passed, so the unlock arrives while the page
    // is covered.
    act(() => void navigator.push(new RouteEntry(() => <p>Sheet</p>, { kind: 'bottomSheet' })));
    await advance(biometricPromptDelay);
    await waitFor(() => expect(sensor.calls).toContain(prompt));
    // The sheet has a kind but no name, hence the fallback. The main page must take the lower
    // place and leave the sheet above it; replacing the topmost entry would remove the sheet
    // instead.
    await waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name ?? entry.kind)).toEqual(['MainPage', 'bottomSheet']),
    );
    expect(screen.getByText('Sheet')).toBeTruthy();
  });

  it('shakes the dots red on a wrong PIN, empties them and takes a new attempt', async () => {
    await showPage();
    tap('4', '3', '2', '1');
    // The stages are awaited in order: the dots turn red, then empty, and after a further second
    // on the fake clock the red is gone.
    await waitFor(() => expect(dots().every((dot) => dot.dataset['error'] === 'true')).toBe(true));
    await waitFor(() => expect(dots().every((dot) => dot.dataset['filled'] === 'false')).toBe(true));
    await advance(1000);
    expect(dots().some((dot) => dot.dataset['error'] === 'true')).toBe(false);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage']);

    tap('1', '2', '3', '4');
    await waitFor(() => expect(screen.getByText('Main')).toBeTruthy());
  });

  it('offers no biometric prompt or key while the option is off', async () => {
    await showPage({ scanner: false });
    // Waits ten times the delay, so that a prompt which merely came late would be noticed too.
    await advance(biometricPromptDelay * 10);
    // Looks for the prompt alone, so a capability query would not fail this test.
    expect(sensor.calls).not.toContain(prompt);
    expect(screen.queryByRole('button', { name: 'Scanner protection' })).toBeNull();
  });

  it('prompts 350 ms after the first frame and opens the main page for a recognised user', async () => {
    await showPage({ scanner: true });
    // Stops one millisecond short of the delay; the single millisecond after it must bring the
    // prompt. With 350 ms that is 349 and then 1.
    await advance(biometricPromptDelay - 1);
    expect(sensor.calls).not.toContain(prompt);
    await advance(1);
    await waitFor(() => expect(screen.getByText('Main')).toBeTruthy());
    expect(sensor.calls.filter((call) => call === prompt)).toHaveLength(1);
  });

  it('keeps waiting for the PIN after a cancelled prompt; the biometric key asks again', async () => {
    await showPage({ scanner: true });
    // Changed before the delay has passed, so the automatic prompt already gets the refusal.
    sensor.recognises = async () => false;
    await advance(biometricPromptDelay);
    await waitFor(() => expect(sensor.calls).toContain(prompt));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage']);

    sensor.recognises = async () => true;
    // The key may appear after an asynchronous step, so it is awaited instead of expected at once.
    const key = await screen.findByRole('button', { name: 'Scanner protection' });
    fireEvent.click(key);
    await waitFor(() => expect(screen.getByText('Main')).toBeTruthy());
    // One prompt came from the delay and one from the key.
    expect(sensor.calls.filter((call) => call === prompt)).toHaveLength(2);
  });

  it('offers no prompt when the page goes away before the delay', async () => {
    await showPage({ scanner: true });
    cleanup();
    await advance(biometricPromptDelay);
    expect(sensor.calls).not.toContain(prompt);
    // Nothing left on the clock shows that leaving cancelled the timer, not just that its effect
    // was ignored.
    expect(clock.pending).toBe(0);
  });
});
