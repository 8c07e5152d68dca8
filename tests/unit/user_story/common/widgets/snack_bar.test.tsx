// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { SnackBar, snackBarDuration, useSnackBarMessage } from '@/user_story/common/widgets/snack_bar';

let clock: FakeTimers;
/**
 * Hands the hook's function out of the component, so a test can call it as page code would.
 */
let show: (message: string) => void;

function Page(): ReactNode {
  const [message, showMessage] = useSnackBarMessage();
  // Without a dependency list the effect runs after every render, so show is always the function
  // of the latest one.
  useEffect(() => {
    show = showMessage;
  });
  return message !== null && <SnackBar message={message} />;
}

beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
});
afterEach(() => {
  cleanup();
});

/**
 * Gives null when no bar is on the page, which keeps that case apart from a bar with an empty
 * text.
 */
const shown = () => screen.queryByRole('status')?.textContent ?? null;

describe('SnackBar with useSnackBarMessage', () => {
  it('shows a message for its duration; a new one replaces it and restarts the time', () => {
    render(<Page />);
    expect(shown()).toBeNull();
    act(() => show('No Internet connection'));
    expect(shown()).toBe('No Internet connection');
    // Stops 1000 ms before the first message would end. Had its timer survived the replacement, it
    // would remove the second message 1000 ms later, well before the check one millisecond short
    // of the full duration.
    act(() => clock.advance(snackBarDuration - 1000));
    act(() => show('Something went wrong'));
    expect(shown()).toBe('Something went wrong');
    act(() => clock.advance(snackBarDuration - 1));
    expect(shown()).toBe('Something went wrong');
    act(() => clock.advance(1));
    expect(shown()).toBeNull();
  });

  it('leaves no timer behind when the page goes away', () => {
    const view = render(<Page />);
    act(() => show('Something went wrong'));
    view.unmount();
    // Counts the timers still waiting on the fake clock; the message was still showing when the
    // page was unmounted, so its timer has to be cancelled then.
    expect(clock.pending).toBe(0);
  });
});
