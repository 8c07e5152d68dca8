// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { L10n } from '@/l10n/l10n';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';

/**
 * Shows the navigation bar inside a real navigator, because its back arrow depends on whether a
 * page lies beneath. The setup registers three routes and renders the view, which opens on
 * `StarterPage`; tests then push another page and inspect its bar. Page changes run on the fake
 * clock, while the result of a push arrives through a promise.
 */
let clock: FakeTimers;
let navigator: AppNavigator<RouteMap>;

/**
 * Looks inside one route's element, so the bar of a page lying beneath cannot be picked by
 * mistake. It throws when there is no bar, which names the route in the failure.
 */
function barOf(route: string): HTMLElement {
  const bar = document.querySelector(`[data-route="${route}"] header`);
  if (!(bar instanceof HTMLElement)) throw new Error(`no bar on ${route}`);
  return bar;
}

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
  navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => <CustomNavigationBar title="Start" />,
    WebPage: () => <CustomNavigationBar title="" />,
    LeadingPage: () => (
      <CustomNavigationBar
        title="Everything is simple"
        tintColor={0xff000000}
        trailing={<button>Skip</button>}
      />
    ),
  });
  render(<NavigatorView navigator={navigator} />);
});
afterEach(cleanup);

describe('CustomNavigationBar', () => {
  it('shows no back arrow on the first page', () => {
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Start' }).style.color).toBe('rgba(72, 76, 79, 1)');
  });

  it('on a pushed page shows the back arrow, whose tap returns to the page beneath', async () => {
    let popped = false;
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // a promise that settles only when the page is popped.
    act(() => void navigator.pushNamed('LeadingPage').then(() => (popped = true)));
    // The tint 0xff000000 is opaque black with alpha in the top byte, hence `rgba(0, 0, 0, 1)`
    // instead of the default title colour.
    expect(screen.getByRole('heading', { name: 'Everything is simple' }).style.color).toBe(
      'rgba(0, 0, 0, 1)',
    );
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two steps are needed after the tap: the clock runs the page change to its end, then the
    // async `act` lets the `then` callback set `popped`.
    act(() => clock.advance(300));
    await act(async () => undefined);
    expect(popped).toBe(true);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage']);
  });

  it('with an empty title shows only the back arrow on the page background', () => {
    act(() => void navigator.pushNamed('WebPage'));
    const bar = barOf('WebPage');
    expect(bar.style.height).toBe('76px');
    expect(bar.style.backgroundColor).toBe('rgba(243, 245, 245, 1)');
    expect(bar.querySelector('h1')).toBeNull();
    expect(bar.querySelectorAll('button')).toHaveLength(1);
    expect(bar.querySelector('button')?.getAttribute('aria-label')).toBe('Back');
  });

  it('names the back arrow in the shown language', async () => {
    await L10n.load({ languageCode: 'ru' });
    try {
      act(() => void navigator.pushNamed('WebPage'));
      expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    } finally {
      // The loaded language outlives the test, so it is put back even on failure; other tests look
      // the arrow up by its English name.
      await L10n.load({ languageCode: 'en' });
    }
  });
});
