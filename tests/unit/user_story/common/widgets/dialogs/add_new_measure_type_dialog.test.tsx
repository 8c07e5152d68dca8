// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddNewMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/add_new_measure_type_dialog';
import {
  finishTransitions,
  setUpDialogTests,
  showing,
  stack,
  tapBarrier,
  tapButton,
} from './dialog_test_support';

/**
 * Checks the dialog that takes a new measure's name: how the typed text is handed on, when Save is
 * refused, and what closing without saving leaves behind. The shared set-up makes a fresh
 * navigator and fake clock before each test; `dialogs` looks them up on access and throws outside
 * a test, so read them only inside one. A test opens the dialog, fills the field, taps, then
 * compares the callback's calls with the navigator's stack.
 */
const dialogs = setUpDialogTests();

function show(onSave: (name: string) => void = vi.fn()): HTMLInputElement {
  showing(() => AddNewMeasureTypeDialog.show(dialogs.navigator, onSave));
  return screen.getByRole('textbox', { name: 'Add new measure' }) as HTMLInputElement;
}

function type(field: HTMLInputElement, text: string): void {
  fireEvent.change(field, { target: { value: text } });
}

describe('AddNewMeasureTypeDialog', () => {
  it('opens with its title and an empty field that has the focus', () => {
    const field = show();
    expect(screen.getByRole('heading', { name: 'Add new measure' })).toBeTruthy();
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    expect([
      field.getAttribute('autocapitalize'),
      field.getAttribute('autocorrect'),
      field.getAttribute('spellcheck'),
    ]).toEqual(['none', 'on', 'true']);
  });

  it.each([
    ['lower case', 'left calf', 'Left calf'],
    ['a leading blank', ' left calf', ' left calf'],
    ['capitals', 'LEFT CALF', 'LEFT CALF'],
    ['Cyrillic', 'левая икра ', 'Левая икра '],
  ])(
    'Save hands on a name in %s with only its first character upper-cased, then closes',
    (_case, typed, saved) => {
      // The expectation sits inside the callback to pin the order: the dialog is still on the
      // stack while the name is handed over.
      const onSave = vi.fn(() => expect(stack(dialogs.navigator)).toEqual(['StarterPage', 'dialog']));
      type(show(onSave), typed);
      tapButton('Save');
      // The closed dialog stays drawn until the fake clock moves, so its button can be tapped
      // again; that must not save twice.
      tapButton('Save');
      expect(onSave.mock.calls).toEqual([[saved]]);
      expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
    },
  );

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['a tab and a non-breaking space', '\t\u00a0'],
  ])('keeps the dialog open and saves nothing while the field holds %s', (_case, typed) => {
    const onSave = vi.fn();
    type(show(onSave), typed);
    tapButton('Save');
    expect(onSave).not.toHaveBeenCalled();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage', 'dialog']);
  });

  it.each([
    ['Cancel', () => tapButton('Cancel')],
    ['a tap on the barrier', () => tapBarrier()],
  ])('%s closes it without saving, and the next dialog starts empty', async (_case, close) => {
    const onSave = vi.fn();
    type(show(onSave), 'neck');
    await close();
    // Without this the old field would still be drawn, and the lookup in the second show would
    // find two text boxes with the same name.
    finishTransitions(dialogs.clock);
    expect(onSave).not.toHaveBeenCalled();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
    expect(show(onSave).value).toBe('');
  });
});
