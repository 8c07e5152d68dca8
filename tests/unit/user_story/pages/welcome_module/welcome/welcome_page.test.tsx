// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import { LeadingPage } from '@/user_story/pages/welcome_module/leading/leading_page';
import { WelcomePage } from '@/user_story/pages/welcome_module/welcome/welcome_page';

const accountButton = 'I already used this app, login';

let clock: FakeTimers;
let navigator: AppNavigator;

beforeAll(async () => {
  // Theme and texts are set once for all tests, before anything renders. The language is fixed to
  // English because the queries below match English wording.
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The fake clock goes in before the navigator is built and rendered, so that timers started from
  // then on can be driven by the test.
  clock = installFakeTimers();
  navigator = new AppNavigator();
  // StarterPage is what the navigator shows first, so WelcomePage appears without a push. Sign-in
  // is a bare paragraph, since its test reads only the entry's name and arguments.
  navigator.registerRoutes({
    StarterPage: () => <WelcomePage />,
    LeadingPage: () => <LeadingPage />,
    AuthorizationPage: () => <p>Sign-in</p>,
  });
  render(<NavigatorView navigator={navigator} />);
});

// Vitest's globals are not enabled, so Testing Library does not unmount by itself. A page left
// over from an earlier test would make getByRole find two matches and throw.
afterEach(() => cleanup());

/**
 * Drops the bottom entry, the start page: with only that page open the result is [], and after one
 * push it holds one item.
 */
function pushed(): { name: string | undefined; arguments: unknown }[] {
  return navigator.entries.slice(1).map((entry) => ({ name: entry.name, arguments: entry.arguments }));
}

describe('WelcomePage', () => {
  it('shows the title, the description and both ways on', () => {
    expect(screen.getByRole('heading', { name: 'Ravol: Weight loss' })).toBeTruthy();
    expect(screen.getByText(/^This app will help you simple track changes of your body/)).toBeTruthy();
    expect(screen.getByRole('button', { name: accountButton })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try' })).toBeTruthy();
  });

  it('opens the sign-in page with its back arrow argument, once for a double tap', () => {
    // The element is kept so that both clicks hit the same button, even once another page is on
    // top. A second push would add a second item and fail the comparison.
    const button = screen.getByRole('button', { name: accountButton });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pushed()).toEqual([
      { name: 'AuthorizationPage', arguments: [AuthorizationArgs.needShowBackButton] },
    ]);
  });

  it('opens the introduction without arguments, once for a double tap, and takes taps again after back', async () => {
    const button = screen.getByRole('button', { name: 'Try' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pushed()).toEqual([{ name: 'LeadingPage', arguments: undefined }]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => clock.advance(300));
    expect(pushed()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Try' })).toBeTruthy();

    // The button is looked up afresh after the return. This tap must push again, which shows that
    // ignoring the double tap does not outlast the visit.
    fireEvent.click(screen.getByRole('button', { name: 'Try' }));
    expect(pushed()).toEqual([{ name: 'LeadingPage', arguments: undefined }]);
  });
});
