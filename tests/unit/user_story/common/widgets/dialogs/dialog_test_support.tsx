import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { standardDialogTransitionDuration } from '@/user_story/common/widgets/dialogs/standard_dialog';

export interface DialogTest {
  /** The navigator on screen in the current test. */
  readonly navigator: AppNavigator<RouteMap>;
  readonly clock: FakeTimers;
}

/**
 * The set-up of a dialog test file: the light theme and the English texts, then for each test fake timers
 * and a fresh navigator on screen, taken down after it.
 */
export function setUpDialogTests(): DialogTest {
  let current: { navigator: AppNavigator<RouteMap>; clock: FakeTimers } | undefined;
  const ofTest = () => {
    if (!current) throw new Error('The dialog test set-up runs before each test');
    return current;
  };
  beforeAll(async () => {
    AppTheme.from('light');
    await L10n.load({ languageCode: 'en' });
  });
  beforeEach(() => {
    const clock = installFakeTimers();
    current = { clock, navigator: renderNavigator() };
  });
  afterEach(() => {
    cleanup();
    current = undefined;
  });
  return {
    get navigator() {
      return ofTest().navigator;
    },
    get clock() {
      return ofTest().clock;
    },
  };
}

/** A navigator on screen over a stand-in page, with a second page that callbacks may open. */
export function renderNavigator(): AppNavigator<RouteMap> {
  const navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => <p>Owner page</p>,
    NextPage: () => <p>Next page</p>,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Runs a show call as a tap handler would. */
export function showing(show: () => void): void {
  act(show);
}

export function tapButton(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Taps outside the dialog and lets the back action it starts run. */
export async function tapBarrier(): Promise<void> {
  tapButton('Dismiss');
  await act(async () => undefined);
}

/** Lets the exit transition of a closed dialog run out. */
export function finishTransitions(clock: FakeTimers): void {
  act(() => clock.advance(standardDialogTransitionDuration));
}

/** The stack's entries as "kind name" texts, bottom first. */
export function stack(navigator: AppNavigator<RouteMap>): string[] {
  return navigator.entries.map((entry) => entry.name ?? entry.kind);
}
