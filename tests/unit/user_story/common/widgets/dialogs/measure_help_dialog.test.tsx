// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TypeHelper } from '@/helpers/type_helper';
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';
import { MeasureHelpDialog } from '@/user_story/common/widgets/dialogs/measure_help_dialog';
import { setUpDialogTests, showing, stack, tapButton } from './dialog_test_support';

/**
 * Checks the dialog that explains how to take a measure. The picture depends on gender as well as
 * on the kind of measure, so both genders are opened with the same waist type, while the name and
 * text are expected to be the same for both.
 */
const dialogs = setUpDialogTests();
const waist = new TypeModel(9, 'waist_localizable', true, true);

describe('MeasureHelpDialog', () => {
  it.each([
    [Gender.female, 'assets/images/waist_image.png'],
    [Gender.male, 'assets/images/male_waist_image.png'],
  ])('shows the waist picture for gender %s with the name and how-to text', (gender, asset) => {
    showing(() => MeasureHelpDialog.show(dialogs.navigator, waist, gender));
    const picture = screen.getByRole('img', { name: 'Waist' });
    expect(picture.getAttribute('data-asset')).toBe(asset);
    expect(screen.getByRole('heading', { name: 'Waist' })).toBeTruthy();
    const description = screen.getByRole('heading', { name: 'Waist' }).nextElementSibling;
    // Compared with the helper's own result, so a change of wording does not break the test.
    expect(description?.textContent).toBe(TypeHelper.getDescriptionForType(waist));
    // Needed because two empty texts would pass the comparison above.
    expect(description?.textContent).not.toBe('');
  });

  it('closes with Continue', () => {
    showing(() => MeasureHelpDialog.show(dialogs.navigator, waist, Gender.female));
    tapButton('Continue');
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
  });
});
