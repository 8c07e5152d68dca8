// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AppButton } from '@/user_story/common/widgets/buttons/app_button';

/**
 * Checks the button's label sizing, styling and disabled look. The test DOM does no layout, so
 * useFakeLayout replaces the two width getters that the sizing depends on with a simple text
 * model. The changed prototype is shared by all elements, so the saved descriptors are put back
 * after each test.
 */
const lineWidth = 100;
const originalScrollWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
const originalClientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

/** Lays text out as 0.5 em per character on a line 100 px wide. */
function useFakeLayout(): void {
  // Defined as configurable so that the property can be redefined before the next test and
  // restored afterwards.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Reads the font size at each access, so the width shrinks as the button tries smaller sizes.
    // Without an inline size it assumes 16.
    get(this: HTMLElement) {
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '16') * 0.5;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => lineWidth });
}

beforeEach(() => {
  AppTheme.from('light');
  useFakeLayout();
});
afterEach(() => {
  cleanup();
  if (originalScrollWidth) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', originalScrollWidth);
  if (originalClientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', originalClientWidth);
});

describe('AppButton', () => {
  // At size 16, 12 characters take 96 px and fit the 100 px line. 15 characters take 120 px; size
  // 14 still needs 105 and 13 needs 97.5, so 13 is chosen. 60 characters need 360 px even at 12,
  // where the shrinking stops.
  it.each([
    ['keeps size 16 for a title that fits', 'a'.repeat(12), '16px'],
    ['shrinks a long title', 'a'.repeat(15), '13px'],
    ['never goes below 12', 'a'.repeat(60), '12px'],
  ])('%s, on one line', (_case, title, size) => {
    render(<AppButton title={title} color={0xff16b99e} onPressed={() => undefined} />);
    const label = screen.getByText(title);
    expect(label.style.fontSize).toBe(size);
    expect(label.style.whiteSpace).toBe('nowrap');
  });

  it('shows an empty label without a title', () => {
    render(<AppButton color={0xff16b99e} onPressed={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  // Only the colour is given, so weight and size must come from the default style.
  it('merges its text style over the medium 16 label style', () => {
    render(<AppButton title="Use cloud" textStyle={{ color: 'white' }} onPressed={() => undefined} />);
    const label = screen.getByText('Use cloud');
    expect([label.style.color, label.style.fontWeight, label.style.fontSize]).toEqual([
      'white',
      '500',
      '16px',
    ]);
  });

  it('runs its callback on a tap, and without one is disabled on the grey system fill', () => {
    const onPressed = vi.fn();
    const view = render(<AppButton title="Use local" color={0xffe94848} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Use local' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.backgroundColor).toBe('rgba(233, 72, 72, 1)');

    // Leaving out the callback is what disables the button; the colour passed in is then ignored
    // in favour of the grey.
    view.rerender(<AppButton title="Use local" color={0xffe94848} />);
    const button = screen.getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe('rgba(116, 116, 128, 0.1804)');
  });
});
