// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeCrashReports, installFakeCrashReports } from '#support/fake_crash_reports';
import { L10n } from '@/l10n/l10n';
import { AppErrorBoundary } from '@/user_story/common/app_error_boundary';
import { AppTheme } from '@/user_story/common/theme/app_theme';

/**
 * Throwing while React renders is what an error boundary catches; the same error thrown from a
 * click handler would pass it by.
 */
function BrokenScreen(): never {
  throw new Error('the screen broke');
}

let reports: FakeCrashReports;
beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  AppTheme.from('light');
  // A new recorder for each test keeps a crash reported in one test out of the exact list the next
  // one compares with.
  reports = installFakeCrashReports();
  // React writes the caught error to the console in development builds.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
});

describe('AppErrorBoundary', () => {
  it('shows its children while they draw', () => {
    render(
      <AppErrorBoundary>
        <p>Feed</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Feed')).toBeTruthy();
    expect(reports.reports).toEqual([]);
  });

  it('replaces a screen that fails to draw by "Something went wrong", reports it once, and starts again', () => {
    const restart = vi.fn();
    render(
      <AppErrorBoundary onRestart={restart}>
        <BrokenScreen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // Comparing the whole list also proves the count: a second report of the same failure would
    // add an entry and fail here. Errors are matched by their message, not by identity.
    expect(reports.reports).toEqual([{ error: new Error('the screen broke'), fatal: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    // The broken child throws again on a new draw, so the test checks the callback and not a
    // recovered screen.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
