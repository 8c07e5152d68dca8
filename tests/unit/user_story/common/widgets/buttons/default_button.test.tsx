// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';

// Checks the wide button's enabled and disabled looks, its styling options and its press feedback.
// The theme is set before every render because the default colours come from it. Whether a
// callback is given decides if the button is enabled.
beforeEach(() => AppTheme.from('light'));
afterEach(cleanup);

/**
 * Looks the button up anew on each call, so it stays valid after a rerender. It matches only while
 * the accessible name is exactly the title.
 */
function button(): HTMLButtonElement {
  return screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
}

describe('DefaultButton', () => {
  // The disabled fill is the same green at 64 of 255 opacity, about 0.251. The final count of one
  // shows that the tap made while disabled is not delivered later.
  it('without a callback shows its label on the pale green and ignores taps; a new build with one enables it', () => {
    const onPressed = vi.fn();
    const view = render(<DefaultButton title="Continue" />);
    expect(button().disabled).toBe(true);
    expect(button().style.backgroundColor).toBe('rgba(22, 185, 158, 0.251)');
    fireEvent.click(button());

    view.rerender(<DefaultButton title="Continue" onPressed={onPressed} />);
    expect(button().disabled).toBe(false);
    expect(button().style.backgroundColor).toBe('rgba(22, 185, 158, 1)');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is full width, 50 high and fully rounded, with the colours given', () => {
    render(
      <DefaultButton
        title="Continue"
        onPressed={() => undefined}
        color={0xffffffff}
        textColor={0xff16b99e}
      />,
    );
    const style = button().style;
    // A radius of half the height, 25 of 50, gives fully round ends.
    expect([style.width, style.height, style.borderRadius]).toEqual(['100%', '50px', '25px']);
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
    const label = screen.getByText('Continue');
    expect([label.style.color, label.style.fontSize, label.style.fontWeight]).toEqual([
      'rgba(22, 185, 158, 1)',
      '16px',
      '500',
    ]);
  });

  // The red text colour must lose to the style's own colour. The button has no callback either, so
  // being disabled does not change the label.
  it('uses a given text style unchanged, whatever the text colour', () => {
    const textStyle = { fontFamily: 'Roboto', fontWeight: 700, fontSize: 13, color: 'rgb(1, 2, 3)' };
    render(<DefaultButton title="Continue" textStyle={textStyle} textColor={0xffff0000} />);
    const label = screen.getByText('Continue');
    expect([label.style.color, label.style.fontSize, label.style.fontWeight]).toEqual([
      'rgb(1, 2, 3)',
      '13px',
      '700',
    ]);
  });

  it('shows the icon before the label, and its shadows and margin', () => {
    render(
      <DefaultButton
        title="Continue"
        icon={<span>icon</span>}
        shadows={['0 2px 4px red', '0 0 1px blue']}
        margin="0 24px"
      />,
    );
    // The icon's text becomes part of the accessible name, so the helper above would not find this
    // button.
    const button = screen.getByRole('button', { name: 'icon Continue' });
    expect(screen.getByText('icon').nextElementSibling).toBe(screen.getByText('Continue'));
    expect(button.style.boxShadow).toBe('0 2px 4px red, 0 0 1px blue');
    // The margin sits on the wrapper around the button, where it does not eat into the button's
    // full width.
    expect(button.parentElement?.style.margin).toBe('0px 24px');
  });

  // The fade follows pointer down and pointer up, not the click, so it shows while the finger is
  // still down.
  it('fades while pressed', () => {
    render(<DefaultButton title="Continue" onPressed={() => undefined} />);
    fireEvent.pointerDown(button());
    expect(button().style.opacity).toBe('0.4');
    fireEvent.pointerUp(button());
    expect(button().style.opacity).toBe('1');
  });
});
