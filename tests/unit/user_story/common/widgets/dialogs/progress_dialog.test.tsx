// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSystemBackButton } from '#support/fake_system_back_button';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { connectSystemBackButton } from '@/platform/ui/navigator/system_back_button_handler';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { ProgressDialog } from '@/user_story/common/widgets/dialogs/progress_dialog';
import { stack } from './dialog_test_support';

/**
 * Installed afresh before each test, so the dialog's fade runs only when a test moves this clock.
 */
let clock: FakeTimers;
/**
 * Lets promise callbacks queued by a tap or a back press run before the checks. The wait ends
 * without a clock advance, so what it brings about needs no fake time.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Runs inside act so that the rendered navigator has caught up before the next line. What push
 * gives back is dropped, as no test here waits for a page's result.
 */
function pushPage(name: string): void {
  act(() => void rootNavigator.push(new RouteEntry(() => <p>{name}</p>, { name })));
}

function showDialog(): ProgressDialog {
  const dialog = new ProgressDialog();
  act(() => dialog.show());
  return dialog;
}

// The theme is set before the first render, and the starter route is registered before the view
// that shows it is mounted.
beforeEach(() => {
  AppTheme.from('light');
  clock = installFakeTimers();
  rootNavigator.registerRoutes({ StarterPage: () => <p>Start</p> });
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  // rootNavigator outlives the tests, so whatever a test left above the starter page is removed
  // here. The loop walks the copy made by slice, which removing entries does not disturb. The 1000
  // ms are well past the 150 ms transition, so exits end while the view is still mounted.
  act(() => {
    for (const entry of rootNavigator.entries.slice(1)) rootNavigator.remove(entry);
    clock.advance(1000);
  });
  cleanup();
});

describe('ProgressDialog', () => {
  it('is not showing when made; shown, it lays a white layer at 45 % over the screen with a 100 × 100 spinner', () => {
    const dialog = new ProgressDialog();
    expect(dialog.isShowing).toBe(false);
    act(() => dialog.show());
    expect(dialog.isShowing).toBe(true);
    // The barrier colour is ARGB: alpha 0x73 is 115, and 115 / 255 is about 0.45, the 45 % of the
    // title.
    const [entry] = rootNavigator.entries.slice(-1);
    // An overlay: it fades in and out and does not grow.
    expect([entry?.kind, entry?.barrierColor, entry?.transitionDuration]).toEqual([
      'overlay',
      0x73ffffff,
      150,
    ]);
    const spinner = screen.getByRole('progressbar');
    expect([spinner.getAttribute('width'), spinner.getAttribute('height')]).toEqual(['100', '100']);
    expect(spinner.querySelector('circle')?.getAttribute('stroke-width')).toBe('4');
  });

  it.each([
    ['a tap on the layer', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['a tap on the spinner', () => fireEvent.click(screen.getByRole('progressbar'))],
  ])('goes away after %s, and a later close removes nothing', async (_name, tap) => {
    // A second page lies under the dialog, so a close that simply popped the top entry would take
    // SignInPage away and be noticed below.
    pushPage('SignInPage');
    const dialog = showDialog();
    tap();
    await settle();
    expect(dialog.isShowing).toBe(false);
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage']);
    act(() => dialog.close());
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage']);
  });

  it('goes away on the back button', async () => {
    const backButton = installFakeSystemBackButton();
    // The fake button is installed before the navigator is connected to it, and the connection is
    // undone at the end because rootNavigator is shared by the tests.
    const disconnect = connectSystemBackButton(rootNavigator);
    pushPage('SignInPage');
    const dialog = showDialog();
    backButton.press();
    await settle();
    expect(dialog.isShowing).toBe(false);
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage']);
    disconnect();
  });

  it('close removes exactly this dialog, once, even under another entry; never shown, it removes nothing', () => {
    pushPage('SignInPage');
    act(() => new ProgressDialog().close());
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage']);
    const dialog = showDialog();
    // With another entry on top, close has to find its own entry: popping the top one would remove
    // Above instead.
    pushPage('Above');
    act(() => dialog.close());
    expect(dialog.isShowing).toBe(false);
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage', 'Above']);
    act(() => dialog.close());
    expect(stack(rootNavigator)).toEqual(['StarterPage', 'SignInPage', 'Above']);
    // The entry has left the stack already; the 150 ms are its transition, after which the spinner
    // must be gone from the document too.
    act(() => clock.advance(150));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
