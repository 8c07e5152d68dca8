// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { ConfigLoader } from '@/models/config/config_loader';
import { ServiceLocator } from '@/models/injector/service_locator';
import { timers } from '@/platform/timers';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { StarterPage } from '@/user_story/pages/starter_module/starter_page';
import { installAppPlatform } from '../../../../support/app_platform';
import { installFakeTimers } from '../../../../support/fake_timers';
import { restoreLayoutWidth, setLayoutWidth } from '../../common/widgets/slider_test_support';

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
  timers.reset();
});

/**
 * ConfigLoader stands for all the services here: the tests take its registration as the sign that
 * start-up has begun.
 */
const servicesRegistered = () => ServiceLocator.instance.isRegistered(ConfigLoader);

describe('StarterPage', () => {
  it('shows the splash before the start-up and its services exist, and starts them after its first frame', async () => {
    installAppPlatform();
    // As at the app's start: nothing is registered yet.
    ServiceLocator.instance.reset();
    const clock = installFakeTimers();
    setLayoutWidth(390);
    render(<StarterPage />);
    expect(screen.getByRole('slider', { name: 'Ravol: Weight loss' })).toBeTruthy();
    // A frame comes after 16 ms by default, so at 10 ms the splash is rendered but its first frame
    // has not yet passed. The next 20 ms bring the clock to 30 and cross it.
    await act(() => clock.advanceAsync(10));
    expect(servicesRegistered()).toBe(false);

    await act(() => clock.advanceAsync(20));
    // Registration may finish some time after the clock has been advanced, so this polls for it
    // instead of checking once.
    await vi.waitFor(() => expect(servicesRegistered()).toBe(true), { timeout: 10_000 });
    // Registering the services must not take the splash off the screen.
    expect(screen.getByRole('slider', { name: 'Ravol: Weight loss' })).toBeTruthy();
  });
});
