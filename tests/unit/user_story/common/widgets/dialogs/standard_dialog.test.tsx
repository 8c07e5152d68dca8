// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StandardDialog } from '@/user_story/common/widgets/dialogs/standard_dialog';
import { finishTransitions, setUpDialogTests, showing, stack, tapBarrier } from './dialog_test_support';

/**
 * Checks the base that shows any body as a dialog: the values it gives its route entry, how those
 * reach the page, and the ways to dismiss it. Closing has two stages, which the tests look at
 * apart: the entry leaves the stack at once, and the drawn dialog goes when the transition ends.
 */
const dialogs = setUpDialogTests();

function showBody(): void {
  showing(() => {
    // Typed as unknown so that the result can be checked at run time: show gives back nothing to
    // wait for.
    const result: unknown = new StandardDialog(dialogs.navigator).show(<p>Dialog body</p>);
    expect(result).toBeUndefined();
  });
}

describe('StandardDialog', () => {
  it('pushes the body as a dialog over the dark barrier and returns at once', () => {
    showBody();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage', 'dialog']);
    const top = dialogs.navigator.top;
    // In 0xe6313131 the top byte is the opacity: 230 / 255, about 90 %.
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
    ['the back action', () => act(() => dialogs.navigator.maybePop())],
  ])('is closed by %s, leaving the page under it', async (_case, close) => {
    showBody();
    await close();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
    finishTransitions(dialogs.clock);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Owner page')).toBeTruthy();
  });
});
