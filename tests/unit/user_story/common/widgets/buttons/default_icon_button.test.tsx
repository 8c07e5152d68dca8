// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { addIconAsset, DefaultIconButton } from '@/user_story/common/widgets/buttons/default_icon_button';
import { HelpButton } from '@/user_story/common/widgets/buttons/help_button';

// Checks two small buttons, one with an add icon and a title and one showing a question mark. Both
// are found by accessible name, as assistive technology would find them, and both must run their
// callback once per tap.
beforeEach(() => AppTheme.from('light'));
afterEach(cleanup);

describe('DefaultIconButton', () => {
  it('is one button named by its title, the add icon before it', () => {
    const onPressed = vi.fn();
    render(<DefaultIconButton title="Add new measure" onPressed={onPressed} />);
    // The name has to equal the title, so the icon may not add any text to it.
    const button = screen.getByRole('button', { name: 'Add new measure' });
    const icon = button.querySelector(`[data-asset="${addIconAsset}"]`);
    expect(icon?.nextElementSibling?.textContent).toBe('Add new measure');
    // The tap lands on the label and reaches the button by bubbling.
    fireEvent.click(screen.getByText('Add new measure'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('HelpButton', () => {
  it('is a round "?" button of at least 44 px that runs its callback and can be found by its owner', () => {
    const onPressed = vi.fn();
    // React fills this object when the button is mounted, which gives the owner the real element,
    // for instance to measure its position.
    const ref = { current: null as HTMLButtonElement | null };
    render(<HelpButton onPressed={onPressed} ref={ref} />);
    const button = screen.getByRole('button', { name: '?' });
    expect(ref.current).toBe(button);
    expect(parseFloat(button.style.width)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(button.style.height)).toBeGreaterThanOrEqual(44);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
