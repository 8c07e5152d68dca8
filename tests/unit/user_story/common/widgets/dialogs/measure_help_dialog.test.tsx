// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TypeHelper } from '@/helpers/type_helper';
import { L10n } from '@/l10n/l10n';
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';
import { timers } from '@/platform/timers';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasureHelpDialog } from '@/user_story/common/widgets/dialogs/measure_help_dialog';
import { installFakeTimers } from '../../../../../support/fake_timers';
import { renderNavigator, showing, stack, tapButton } from './dialog_test_support';

let navigator: AppNavigator;
const waist = new TypeModel(9, 'waist_localizable', true, true);

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  installFakeTimers();
  navigator = renderNavigator();
});
afterEach(() => {
  cleanup();
  timers.reset();
});

describe('MeasureHelpDialog', () => {
  it.each([
    [Gender.female, 'assets/images/waist_image.png'],
    [Gender.male, 'assets/images/male_waist_image.png'],
  ])('shows the waist picture for gender %s with the name and how-to text', (gender, asset) => {
    showing(() => MeasureHelpDialog.show(navigator, waist, gender));
    const picture = screen.getByRole('img', { name: 'Waist' });
    expect(picture.getAttribute('data-asset')).toBe(asset);
    expect(screen.getByRole('heading', { name: 'Waist' })).toBeTruthy();
    const description = screen.getByRole('heading', { name: 'Waist' }).nextElementSibling;
    expect(description?.textContent).toBe(TypeHelper.getDescriptionForType(waist));
    expect(description?.textContent).not.toBe('');
  });

  it('closes with Continue', () => {
    showing(() => MeasureHelpDialog.show(navigator, waist, Gender.female));
    tapButton('Continue');
    expect(stack(navigator)).toEqual(['StarterPage']);
  });
});
