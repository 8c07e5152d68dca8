// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../../src/platform/ui/navigator/app_navigator';
import { NavigatorView } from '../../../../../src/platform/ui/navigator/navigator_view';
import { AppTheme } from '../../../../../src/user_story/common/theme/app_theme';
import { WebViewRouter } from '../../../../../src/user_story/common/web_view/web_view_router';
import { installFakeTimers, type FakeTimers } from '../../../../support/fake_timers';

let clock: FakeTimers;

beforeEach(() => {
  clock = installFakeTimers();
  AppTheme.from('light');
  rootNavigator.registerRoutes({ StarterPage: () => <p>Sign-in page</p> });
});
afterEach(cleanup);

describe('the in-app web page', () => {
  it('opens the address over the page that asked, and its back arrow returns to that page', async () => {
    render(<NavigatorView />);
    act(() => new WebViewRouter().push({ url: 'http://127.0.0.1:9/terms' }));
    await act(async () => clock.advance(1_000));
    expect(screen.getByTitle('http://127.0.0.1:9/terms').getAttribute('src')).toBe(
      'http://127.0.0.1:9/terms',
    );
    expect(rootNavigator.entries.at(-1)?.kind).toBe('iosPage');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => clock.advance(1_000));
    expect(screen.queryByTitle('http://127.0.0.1:9/terms')).toBeNull();
    expect(rootNavigator.entries).toHaveLength(1);
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });
});
