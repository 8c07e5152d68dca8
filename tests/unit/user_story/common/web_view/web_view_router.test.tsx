// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { WebViewRouter } from '@/user_story/common/web_view/web_view_router';

let clock: FakeTimers;

// The route has to be registered before NavigatorView renders, since StarterPage is the page the
// tests expect underneath.
beforeEach(() => {
  clock = installFakeTimers();
  AppTheme.from('light');
  rootNavigator.registerRoutes({ StarterPage: () => <p>Sign-in page</p> });
});
afterEach(cleanup);

describe('the in-app web page', () => {
  it('opens the address over the page that asked, and its back arrow returns to that page', async () => {
    render(<NavigatorView />);
    act(() => new WebViewRouter().push({ url: 'https://example.test/terms' }));
    // The fake clock must be moved past the page transition by hand, here and again after the tap
    // on Back; the async act lets React apply the updates this causes.
    await act(async () => clock.advance(1_000));
    const frame = screen.getByTitle('https://example.test/terms');
    expect(frame.getAttribute('src')).toBe('https://example.test/terms');
    // The tokens are sorted so that their order in the attribute does not matter, while an added
    // or dropped permission still fails the test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(rootNavigator.entries.at(-1)?.kind).toBe('iosPage');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => clock.advance(1_000));
    expect(screen.queryByTitle('https://example.test/terms')).toBeNull();
    // One entry is the starting page alone, so the web page has been removed from the stack and
    // not just hidden.
    expect(rootNavigator.entries).toHaveLength(1);
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });

  // Only a complete https address may open. The cases cover an empty string, plain http, schemes
  // that carry code or local files, and an address with no scheme.
  it.each([
    '',
    'http://example.test/terms',
    'data:text/html,<p>terms</p>',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'example.test/terms',
  ])('opens nothing for %j', (url) => {
    render(<NavigatorView />);
    // No clock advance is needed here: a refused address must leave the stack at its single entry
    // straight after the push.
    act(() => new WebViewRouter().push({ url }));
    expect(rootNavigator.entries).toHaveLength(1);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
