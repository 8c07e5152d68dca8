// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { AddNewMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/add_new_measure_type_dialog';
import { AlarmDialog } from '@/user_story/common/widgets/dialogs/alarm_dialog';
import { DeleteMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/delete_measure_type_dialog';
import { MeasureHelpDialog } from '@/user_story/common/widgets/dialogs/measure_help_dialog';
import { ProgressDialog } from '@/user_story/common/widgets/dialogs/progress_dialog';
import { StandardDialog } from '@/user_story/common/widgets/dialogs/standard_dialog';
import { TypeManuallyIdealWeightDialog } from '@/user_story/common/widgets/dialogs/type_manually_ideal_weight_dialog';
import { setUpDialogTests, showing } from './dialog_test_support';

/**
 * Checks the names that assistive technology gets for the dialogs and for the barrier behind them.
 * One table opens several kinds of dialog through a common function signature and looks each up by
 * its role and accessible name. The second group switches the language, which is state shared
 * through L10n, so each test loads the language it needs before it shows anything.
 */
const dialogs = setUpDialogTests();

// The texts go back to English for the files that run after this one.
afterAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

describe('the app’s dialogs', () => {
  // Each row holds a label for the test title, a function that opens the dialog on the given
  // navigator, and the expected name. Dialogs with a heading are named by it; the reminder offer
  // is named by its message.
  it.each<[string, (navigator: AppNavigator) => void, string]>([
    [
      'the reminder offer',
      (on) => AlarmDialog.show(on, () => undefined),
      'Can we remind you of weighing and measuring once every couple of days to make it easier for you to recognize your body?',
    ],
    ['the new-kind dialog', (on) => AddNewMeasureTypeDialog.show(on, () => undefined), 'Add new measure'],
    ['the delete-kind dialog', (on) => DeleteMeasureTypeDialog.show(on, () => undefined), 'Delete measure'],
    [
      'the how-to-measure dialog',
      (on) => MeasureHelpDialog.show(on, new TypeModel(9, 'waist_localizable', true, true), Gender.female),
      'Waist',
    ],
    [
      'the typed ideal-weight dialog',
      (on) => new StandardDialog(on).show(<TypeManuallyIdealWeightDialog onSave={() => undefined} />),
      'Enter your perfect weight',
    ],
    ['the progress dialog', (on) => new ProgressDialog(on).show(), 'Synchronization'],
  ])('name %s by its title or message', async (_, show, name) => {
    // Makes the row independent of whichever language an earlier test left loaded.
    await L10n.load({ languageCode: 'en' });
    showing(() => show(dialogs.navigator));
    // A string name has to match in full, so a dialog named by its title plus its body text would
    // fail.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it.each([
    ['en', 'Dismiss'],
    ['ru', 'Закрыть'],
  ])('have a barrier named in the shown language (%s)', async (languageCode, label) => {
    // Loaded before the dialog is drawn, so the barrier's label is made from these texts.
    await L10n.load({ languageCode });
    showing(() => AlarmDialog.show(dialogs.navigator, () => undefined));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
