// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { timers } from '@/platform/timers';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { StandardDialog } from '@/user_story/common/widgets/dialogs/standard_dialog';
import { installFakeTimers, type FakeTimers } from '../../../../../support/fake_timers';
import { finishTransitions, renderNavigator, showing, stack, tapBarrier } from './dialog_test_support';

let clock: FakeTimers;
let navigator: AppNavigator;

beforeAll(() => AppTheme.from('light'));
beforeEach(() => {
  clock = installFakeTimers();
  navigator = renderNavigator();
});
afterEach(() => {
  cleanup();
  timers.reset();
});

function showBody(): void {
  showing(() => {
    const result: unknown = new StandardDialog(navigator).show(<p>Dialog body</p>);
    expect(result).toBeUndefined();
  });
}

describe('StandardDialog', () => {
  it('pushes the body as a dialog over the dark barrier and returns at once', () => {
    showBody();
    expect(stack(navigator)).toEqual(['StarterPage', 'dialog']);
    const top = navigator.top;
    expect([top?.barrierDismissible, top?.barrierColor, top?.transitionDuration]).toEqual([
      true,
      0xe6313131,
      150,
    ]);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Dialog body');
    expect(dialog.style.transition).toBe('opacity 150ms linear, transform 150ms linear');
    expect((dialog.firstElementChild as HTMLElement).style.background).toBe('transparent');
  });

  it.each([
    ['a tap on the barrier', () => tapBarrier()],
    ['the back action', () => act(() => navigator.maybePop())],
  ])('is closed by %s, leaving the page under it', async (_case, close) => {
    showBody();
    await close();
    expect(stack(navigator)).toEqual(['StarterPage']);
    finishTransitions(clock);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Owner page')).toBeTruthy();
  });
});
