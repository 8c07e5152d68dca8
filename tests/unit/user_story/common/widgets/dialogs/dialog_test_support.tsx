import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { standardDialogTransitionDuration } from '@/user_story/common/widgets/dialogs/standard_dialog';
import type { FakeTimers } from '../../../../../support/fake_timers';

/** A navigator on screen over a stand-in page, with a second page that callbacks may open. */
export function renderNavigator(): AppNavigator {
  const navigator = new AppNavigator();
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
export function stack(navigator: AppNavigator): string[] {
  return navigator.entries.map((entry) => entry.name ?? entry.kind);
}
