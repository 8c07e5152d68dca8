// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppPlatform } from '#support/app_platform';
import { installFakeTimers } from '#support/fake_timers';
import { restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { L10n } from '@/l10n/l10n';
import { ConfigLoader } from '@/models/config/config_loader';
import { ServiceLocator } from '@/models/injector/service_locator';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { StarterPage } from '@/user_story/pages/starter_module/starter_page';

/** The main page and its read-ahead as probes: what they were asked for, and when the page's effects ran. */
const mainPage = vi.hoisted(() => ({ readsAhead: 0, effects: [] as number[] }));

// Vitest lifts vi.mock calls above the imports, so the factory may use only what exists by then.
// That is why the probe record is made with vi.hoisted and the modules are imported inside.
vi.mock('@/user_story/pages/main_module/main_page', async () => {
  const { createElement, useEffect } = await import('react');
  const { timers: clock } = await import('@/platform/timers');
  return {
    MainPage: function ProbeMainPage() {
      // The empty dependency list records one time per mount. void discards the number that push
      // returns, since an effect may return nothing but a cleanup function.
      useEffect(() => void mainPage.effects.push(clock.get().now()), []);
      return createElement('p', { 'data-main-page': '' }, 'main page');
    },
  };
});
vi.mock('@/user_story/pages/main_module/feed/feed_ahead', () => ({
  makeFeedAhead: async () => void (mainPage.readsAhead += 1),
}));

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

const servicesRegistered = () => ServiceLocator.instance.isRegistered(ConfigLoader);

describe('StarterPage', () => {
  it('shows the splash before the start-up and its services exist, and starts them after its first frame', async () => {
    const platform = installAppPlatform();
    // As at the app's start: nothing is registered yet.
    ServiceLocator.instance.reset();
    const clock = installFakeTimers();
    setLayoutWidth(390);
    render(<StarterPage />);
    expect(screen.getByRole('slider', { name: 'Ravol: Weight loss' })).toBeTruthy();
    // 10 ms is short of the first frame at 16 ms, so the start-up must not have begun.
    await act(() => clock.advanceAsync(10));
    expect(servicesRegistered()).toBe(false);

    await act(() => clock.advanceAsync(20));
    // The clock has now passed the frame, but registering the services takes asynchronous work
    // that moving the clock does not wait for, hence the polling.
    await vi.waitFor(() => expect(servicesRegistered()).toBe(true), { timeout: 10_000 });
    expect(screen.getByRole('slider', { name: 'Ravol: Weight loss' })).toBeTruthy();
    // The start-up goes on reading the stores; it ends its database work here, not in the next test's.
    await vi.waitFor(() => expect(platform.documents.files.has(DATABASE_FILE_NAME)).toBe(true), {
      timeout: 10_000,
    });
  });

  it('draws a returning user’s main page out of sight behind the splash, its effects held until it is shown', async () => {
    const platform = installAppPlatform();
    platform.preferences.values.set('hasWelcomeScreenShown', 'true');
    ServiceLocator.instance.reset();
    const clock = installFakeTimers();
    setLayoutWidth(390);
    render(<StarterPage />);
    // Long enough for the start-up to get going, yet well before the first cycle ends, so the main
    // page can be drawn while the splash still covers it.
    await act(() => clock.advanceAsync(1_000));
    const drawnAhead = () => document.querySelector<HTMLElement>('[data-main-page]');
    await vi.waitFor(() => expect(drawnAhead()).not.toBeNull(), { timeout: 10_000 });
    // The probe record is shared by the whole file and not reset, so this also requires that the
    // first test, which has no returning user, read nothing ahead.
    expect(mainPage.readsAhead).toBe(1);
    // The page is in the document but not visible, and its effects have not run: it is rendered
    // early without yet behaving as shown.
    expect(drawnAhead()?.checkVisibility()).toBe(false);
    expect(mainPage.effects).toEqual([]);
    expect(screen.getByRole('slider', { name: 'Ravol: Weight loss' })).toBeTruthy();

    // The first counted cycle ends 4.6 s after the splash's first frame (16 ms).
    await act(() => clock.advanceAsync(4_616 - 1_000 - 1));
    expect(mainPage.effects).toEqual([]);
    await act(() => clock.advanceAsync(1));
    await vi.waitFor(() => expect(mainPage.effects).toHaveLength(1), { timeout: 10_000 });
    // The effect ran at the very time the cycle ended, so the page drawn ahead appears without
    // further delay on the clock.
    expect(mainPage.effects[0]).toBe(4_616);
    expect(drawnAhead()?.checkVisibility()).toBe(true);
    expect(screen.queryByRole('slider', { name: 'Ravol: Weight loss' })).toBeNull();
  });
});
