// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  coachMarkHole,
  MeasuresTutorial,
  type ScreenRect,
} from '@/user_story/common/widgets/measures_tutorial/measures_tutorial';
import { setUpDialogTests, showing, stack } from '../dialogs/dialog_test_support';

const dialogs = setUpDialogTests();
/** The first row's help button: 48 × 48 at (300, 200). */
const rect: ScreenRect = { left: 300, top: 200, width: 48, height: 48 };

/**
 * Opens the coach mark over the starter page. The default spy is made anew for each call, so
 * counts do not carry over between tests.
 */
function show(onClose = vi.fn()) {
  showing(() => MeasuresTutorial.show(dialogs.navigator, rect, { x: 32, y: 120 }, onClose));
  return { onClose, coachMark: screen.getByRole('dialog', { name: 'Show measurement hint' }) };
}

const frame = (coachMark: HTMLElement) => coachMark.querySelector<HTMLElement>('[data-coach-mark]')!;

describe('MeasuresTutorial', () => {
  // The centre is (10 + 100 / 2, 20 + 40 / 2) = (60, 40) and the radius 1.2 × 40 = 48. The width
  // shifts the centre but does not affect the radius.
  it('opens a hole of radius 1.2 × the rectangle’s height around its centre', () => {
    expect(coachMarkHole({ left: 10, top: 20, width: 100, height: 40 })).toEqual({
      centreX: 60,
      centreY: 40,
      radius: 48,
    });
  });

  it('shows the hint, the white how-to text and its own help button over the real one', () => {
    const { coachMark } = show();
    expect(within(coachMark).getByText('Show measurement hint')).toBeTruthy();
    expect(within(coachMark).getByRole('heading', { name: 'How to measure?' }).style.color).toBe(
      'rgba(255, 255, 255, 1)',
    );
    // The position is set on the button's parent, and it must equal the rectangle's corner for the
    // copy to cover the real button.
    const help = within(coachMark).getByRole('button', { name: '?' }).parentElement!;
    expect([help.style.left, help.style.top]).toEqual(['300px', '200px']);
  });

  it('closes with true, once, at a tap on its help button', () => {
    const { onClose, coachMark } = show();
    // The element is kept in a variable because the second click must hit the same button even
    // after the first has closed the coach mark.
    const help = within(coachMark).getByRole('button', { name: '?' });
    fireEvent.click(help);
    fireEvent.click(help);
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });

  // The hole's centre is (324, 224) and its radius 1.2 × 48 = 57.6, so a tap 50 px to the side
  // falls inside and one 58 px away outside. Inside the hole but beside the button nothing
  // happens, and the coach mark stays open.
  it.each([
    ['beside the button, inside the hole', 300 + 24 + 50, 224, []],
    ['on the overlay, just outside the hole', 300 + 24 + 58, 224, [[false]]],
    ['on the overlay far away', 20, 700, [[false]]],
  ])('a tap %s', (_case, clientX, clientY, calls) => {
    const { onClose, coachMark } = show();
    fireEvent.click(frame(coachMark), { clientX, clientY });
    // The repeated tap shows that closing reports once, and that a tap in the hole has no effect
    // however often it comes.
    fireEvent.click(frame(coachMark), { clientX, clientY });
    expect(onClose.mock.calls).toEqual(calls);
    expect(stack(dialogs.navigator)).toEqual(
      calls.length === 0 ? ['StarterPage', 'overlay'] : ['StarterPage'],
    );
  });

  it('closes with false, once, at the back action', async () => {
    const { onClose } = show();
    await act(async () => {
      await dialogs.navigator.maybePop();
      // The second back action finds the coach mark already closed; it must neither report again
      // nor remove the starter page.
      await dialogs.navigator.maybePop();
    });
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });

  it('runs the close callback after the coach mark has left the stack', () => {
    const seen: string[][] = [];
    // The stack is read while the callback runs, so the result shows what a callback that
    // navigates at once would find: the starter page on top.
    const { coachMark } = show(vi.fn(() => seen.push(stack(dialogs.navigator))));
    fireEvent.click(frame(coachMark), { clientX: 20, clientY: 700 });
    expect(seen).toEqual([['StarterPage']]);
  });
});
