// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { TapShield } from '@/platform/ui/navigator/tap_shield';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { LeadingPage } from '@/user_story/pages/welcome_module/leading/leading_page';

/**
 * Listed in the order in which the cards fade in; opacities relies on it.
 */
const captions = ['Take constantly measurements', 'Track of you body changes', 'Achieve your goals'];
const buttonTitle = 'Change to better';

let clock: FakeTimers;
let navigator: AppNavigator<RouteMap>;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

// The clock goes in before the first render, so the fade timers of a page opened later run on it.
beforeEach(() => {
  clock = installFakeTimers();
  navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => <p>Welcome</p>,
    LeadingPage: () => <LeadingPage />,
    EditProfilePage: () => <p>Profile</p>,
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => cleanup());

function open(): void {
  act(() => void navigator.pushNamed('LeadingPage'));
}

async function advance(milliseconds: number): Promise<void> {
  await act(async () => clock.advance(milliseconds));
}

/** Target opacities of the three cards and the button. */
function opacities(): number[] {
  const elements = [
    ...captions.map((caption) => screen.getByText(caption)),
    screen.getByRole('button', { name: buttonTitle }),
  ];
  return elements.map((element) => {
    // Finds the element that fades by its inline transition text. Its style holds the target value
    // at once, while the visible change would take the 650 ms.
    const faded = element.closest<HTMLElement>('[style*="opacity 650ms linear"]');
    // Without such an element this gives NaN, which equals neither 0 nor 1, so the comparison
    // fails.
    return Number(faded?.style.opacity);
  });
}

function routeNames(): (string | undefined)[] {
  return navigator.entries.map((entry) => entry.name);
}

describe('LeadingPage', () => {
  it('shows its title with a back arrow, the three cards and the button', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Everything is simple' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
  });

  it('fades the cards and then the button in, each 585 ms after the one before', async () => {
    open();
    // The first fade starts at 500 ms and the others follow at 1085, 1670 and 2255. Apart from the
    // third, each is also sampled one millisecond early to catch a fade that starts too soon.
    const stages = [
      { at: 499, shown: [0, 0, 0, 0] },
      { at: 500, shown: [1, 0, 0, 0] },
      { at: 1084, shown: [1, 0, 0, 0] },
      { at: 1085, shown: [1, 1, 0, 0] },
      { at: 1670, shown: [1, 1, 1, 0] },
      { at: 2254, shown: [1, 1, 1, 0] },
      { at: 2255, shown: [1, 1, 1, 1] },
    ];
    let now = 0;
    for (const { at, shown } of stages) {
      // The table holds times since opening, while the clock takes differences: from 499 to 500 it
      // moves by 1.
      await advance(at - now);
      now = at;
      // The time is part of both sides so that a failure names its stage.
      expect({ at, shown: opacities() }).toEqual({ at, shown });
    }
    expect(clock.pending).toBe(0);
  });

  it('replays every fade when opened again after going back', async () => {
    open();
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Gives the way back time to finish, so the page is really removed and the next opening starts
    // from a new one.
    await advance(300);
    expect(routeNames()).toEqual(['StarterPage']);
    expect(screen.queryByText(captions[0] ?? '')).toBeNull();

    open();
    expect(opacities()).toEqual([0, 0, 0, 0]);
    await advance(500);
    expect(opacities()).toEqual([1, 0, 0, 0]);
  });

  it('starts nothing after it is closed within its first 500 ms', async () => {
    open();
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pop's transition, and the navigator's tap shield after it.
    await advance(TapShield.burstInterval);
    // Closing at 200 ms leaves the first fade still waiting for its 500 ms; an empty clock shows
    // that its timer was cancelled.
    expect(clock.pending).toBe(0);
    await advance(3000);
    expect(routeNames()).toEqual(['StarterPage']);
  });

  it('takes a tap on the still transparent button and pushes the profile page once', async () => {
    open();
    expect(opacities()[3]).toBe(0);
    const button = screen.getByRole('button', { name: buttonTitle });
    // Both clicks go to the same element with nothing in between, so the second must be dropped
    // without any clock time passing.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(routeNames()).toEqual(['StarterPage', 'LeadingPage', 'EditProfilePage']);

    act(() => void navigator.pop());
    await advance(300);
    // After coming back the button must work again: the guard against double taps may not outlast
    // the visit to the profile page.
    fireEvent.click(screen.getByRole('button', { name: buttonTitle }));
    expect(routeNames()).toEqual(['StarterPage', 'LeadingPage', 'EditProfilePage']);
  });
});
