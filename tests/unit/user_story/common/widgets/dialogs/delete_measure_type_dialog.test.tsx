// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeleteMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/delete_measure_type_dialog';
import { setUpDialogTests, showing, stack, tapBarrier, tapButton } from './dialog_test_support';

/**
 * Checks the dialog that confirms the deletion of a measure. The callback stands for the deletion,
 * so the tests count its calls: one for Delete however often it is tapped, none for the ways out.
 * The navigator's stack shows whether the dialog is open at each point.
 */
const dialogs = setUpDialogTests();

function show(onDelete: () => void = vi.fn()): void {
  showing(() => DeleteMeasureTypeDialog.show(dialogs.navigator, onDelete));
}

/**
 * Reads the inline style, so a colour that came from a style sheet would give an empty string
 * here.
 */
const buttonColor = (name: string) => screen.getByRole('button', { name }).style.backgroundColor;

describe('DeleteMeasureTypeDialog', () => {
  it('asks for confirmation with Cancel on the left and a red Delete on the right', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Delete measure' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to permanently delete the measure?')).toBeTruthy();
    // Roles are found in document order, so this list also proves that Cancel comes before Delete;
    // the empty text belongs to the barrier.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Cancel',
      'Delete',
    ]);
    expect([buttonColor('Cancel'), buttonColor('Delete')]).toEqual([
      'rgba(255, 255, 255, 0.102)',
      'rgba(255, 93, 72, 1)',
    ]);
  });

  it('Delete runs the callback exactly once, while open, and then closes', () => {
    // Fails if the dialog is closed before the callback runs.
    const onDelete = vi.fn(() => expect(stack(dialogs.navigator)).toEqual(['StarterPage', 'dialog']));
    show(onDelete);
    tapButton('Delete');
    // This tap lands while the closed dialog is fading out and must not delete a second time.
    tapButton('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });

  it.each([
    ['Cancel', () => tapButton('Cancel')],
    ['a tap on the barrier', () => tapBarrier()],
  ])('%s closes it and deletes nothing', async (_case, close) => {
    const onDelete = vi.fn();
    show(onDelete);
    await close();
    expect(onDelete).not.toHaveBeenCalled();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });
});
