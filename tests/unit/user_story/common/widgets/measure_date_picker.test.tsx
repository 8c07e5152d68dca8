// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MeasureDatePicker } from '@/user_story/common/widgets/measure_date_picker';
import { setUpDialogTests, showing, stack, tapBarrier, tapButton } from './dialogs/dialog_test_support';

const dialogs = setUpDialogTests();
/**
 * Months count from zero, so this is 10 March 2024 at local midnight.
 */
const shownDay = new Date(2024, 2, 10);

function show(onChoose: (date: Date) => void): void {
  showing(() => MeasureDatePicker.show(dialogs.navigator, shownDay, onChoose));
}

/**
 * The pattern needs to match only part of the button's name, so other words around the date do no
 * harm.
 */
const tapDay = (name: RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('MeasureDatePicker', () => {
  it('opens on the month of the day it is given, and Choose at once reports that day', () => {
    const onChoose = vi.fn();
    show(onChoose);
    expect(screen.getByText('You can whrite measurements for another day')).toBeTruthy();
    expect(screen.getByText('March 2024')).toBeTruthy();
    tapButton('Choose');
    expect(onChoose.mock.calls).toEqual([[shownDay]]);
    // Choosing also closes the picker: only the page beneath it is left on the stack.
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });

  it('reports the last day tapped, at its local midnight, and a tap on the selected day keeps it', () => {
    const onChoose = vi.fn();
    show(onChoose);
    tapDay(/March 3rd, 2024/);
    tapDay(/March 5th, 2024/);
    // A second tap on the selected day must not clear the selection, or Choose would have no 5
    // March to report.
    tapDay(/March 5th, 2024/);
    tapButton('Choose');
    expect(onChoose.mock.calls).toEqual([[new Date(2024, 2, 5)]]);
  });

  // Both ways out drop the tapped day: the choice reaches the callback only through Choose.
  // Awaiting close covers a helper that returns a promise as well as one that does not.
  it.each([
    ['Close', () => tapButton('Close')],
    ['a tap outside', () => tapBarrier()],
  ])('%s after a tapped day reports nothing', async (_case, close) => {
    const onChoose = vi.fn();
    show(onChoose);
    tapDay(/March 3rd, 2024/);
    await close();
    expect(onChoose).not.toHaveBeenCalled();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });
});
