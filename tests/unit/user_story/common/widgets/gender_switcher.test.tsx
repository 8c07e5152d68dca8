// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { Gender } from '@/models/user/gender';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { GenderSwitcher } from '@/user_story/common/widgets/gender_switcher';

// Checks the two-option gender switch as a radio group: which half is checked, where the pill
// lies, and what is reported to the owner. The switch keeps the choice itself and takes the
// owner's value only as a start, so the tests render it, tap a half, and read the state back from
// the page. Texts and theme are loaded once, as no test changes them.
beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
afterEach(cleanup);

/**
 * Looked up afresh on each call, so it reads the page as it is after the latest tap.
 */
const option = (name: 'Male' | 'Female') => screen.getByRole('radio', { name });
const checked = () => ({
  male: option('Male').getAttribute('aria-checked'),
  female: option('Female').getAttribute('aria-checked'),
});
/**
 * Relies on the pill being the first child of the group, ahead of the two options.
 */
const pill = () => screen.getByRole('radiogroup').firstElementChild as HTMLElement;

describe('GenderSwitcher', () => {
  it('is a choice named by its two options', () => {
    render(<GenderSwitcher initialGender={Gender.female} onChanged={() => undefined} />);
    expect(screen.getByRole('radiogroup', { name: 'Male / Female' })).toBeTruthy();
  });

  it.each([
    [Gender.male, { male: 'true', female: 'false' }, 'translateX(3px)'],
    [Gender.female, { male: 'false', female: 'true' }, 'translateX(125px)'],
  ])('shows the initial gender %s checked, with the pill under its half', (gender, expected, position) => {
    // The pill moves 122 px between the halves: 3 px from the left for male, 125 px for female.
    render(<GenderSwitcher initialGender={gender} onChanged={() => undefined} />);
    expect(checked()).toEqual(expected);
    expect(pill().style.transform).toBe(position);
  });

  it('selects and reports the other half once, sliding the pill across in 100 ms', () => {
    const onChanged = vi.fn();
    render(<GenderSwitcher initialGender={Gender.female} onChanged={onChanged} />);
    fireEvent.click(option('Male'));
    // Exactly one call so far: the initial gender was not reported when the switch was drawn.
    expect(onChanged.mock.calls).toEqual([[Gender.male]]);
    expect(checked()).toEqual({ male: 'true', female: 'false' });
    // No animation plays in the test page, so the end position can be read straight after the tap;
    // the 100 ms slide shows only in the transition text.
    expect(pill().style.transform).toBe('translateX(3px)');
    expect(pill().style.transition).toBe('transform 100ms ease-in-out');
    fireEvent.click(option('Female'));
    expect(onChanged.mock.calls).toEqual([[Gender.male], [Gender.female]]);
  });

  it('ignores a tap on the selected half', () => {
    const onChanged = vi.fn();
    render(<GenderSwitcher initialGender={Gender.male} onChanged={onChanged} />);
    fireEvent.click(option('Male'));
    // A second report of the same gender would make the owner handle a change that did not happen.
    expect(onChanged).not.toHaveBeenCalled();
    expect(checked()).toEqual({ male: 'true', female: 'false' });
  });

  it("keeps the user's choice when the owner redraws it with the old initial gender", () => {
    const view = render(<GenderSwitcher initialGender={Gender.female} onChanged={() => undefined} />);
    fireEvent.click(option('Male'));
    // A rerender keeps the same component instance. If the switch copied initialGender on each
    // draw, it would jump back to Female here.
    view.rerender(<GenderSwitcher initialGender={Gender.female} onChanged={() => undefined} />);
    expect(checked()).toEqual({ male: 'true', female: 'false' });
  });

  it('draws the chosen half white and the other faded, on tap targets of 44', () => {
    render(<GenderSwitcher initialGender={Gender.male} onChanged={() => undefined} />);
    // The label is taken to be a span that is the last child of its parent within the option.
    const label = (name: 'Male' | 'Female') => option(name).querySelector('span:last-child') as HTMLElement;
    expect(label('Male').style.color).toBe('rgba(255, 255, 255, 1)');
    expect(label('Female').style.color).toBe('rgba(72, 76, 79, 0.502)');
    for (const name of ['Male', 'Female'] as const) {
      // parseFloat drops the "px". A missing size gives NaN, which fails the comparison instead of
      // slipping through.
      expect(parseFloat(option(name).style.height)).toBeGreaterThanOrEqual(44);
      expect(parseFloat(option(name).style.width)).toBeGreaterThanOrEqual(44);
    }
  });
});
