// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FitText } from '@/platform/ui/fit_text';

/**
 * Width in px that the faked `clientWidth` reports for every element.
 */
const lineWidth = 100;
/**
 * The real descriptors are kept so that `afterEach` can put them back after the fakes.
 */
const originalScrollWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
const originalClientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

/** Lays text out as 0.5 em per character on a line 100 px wide. */
function useFakeLayout(): void {
  // Must stay configurable: `beforeEach` defines the property again for each test, and `afterEach`
  // restores it.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Follows the element's current inline font size, so each size tried gives a new width: 14
    // characters measure 112 px at 16px and 98 px at 14px.
    get(this: HTMLElement) {
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '16') * 0.5;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => lineWidth });
}

function fontSizeOf(text: string): string {
  return screen.getByText(text).style.fontSize;
}

beforeEach(useFakeLayout);
afterEach(() => {
  cleanup();
  if (originalScrollWidth) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', originalScrollWidth);
  if (originalClientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', originalClientWidth);
});

describe('FitText', () => {
  // Against 100 px, 12 characters at 16px take 96 and fit. 14 characters take 105 at 15px and 98
  // at 14px. 40 characters still take 240 at 12px, where the shrinking stops.
  it.each([
    ['keeps the size when the text fits', 'a'.repeat(12), '16px'],
    ['shrinks by whole steps until it fits', 'a'.repeat(14), '14px'],
    ['stops at 12 when nothing smaller fits', 'a'.repeat(40), '12px'],
  ])('%s', (_case, text, size) => {
    render(<FitText text={text} style={{ fontSize: 16, fontWeight: 500 }} />);
    expect(fontSizeOf(text)).toBe(size);
    expect(screen.getByText(text).style.whiteSpace).toBe('nowrap');
  });

  // The rerender keeps the same component, so this fails if measuring resumes from the earlier
  // 14px: 10 characters take 80 px at 16px.
  it('measures again from the largest size when the text changes', () => {
    const long = 'b'.repeat(14);
    const short = 'b'.repeat(10);
    const view = render(<FitText text={long} style={{ fontSize: 16 }} />);
    expect(fontSizeOf(long)).toBe('14px');
    view.rerender(<FitText text={short} style={{ fontSize: 16 }} />);
    expect(fontSizeOf(short)).toBe('16px');
  });

  // 15 characters take 105 px at 14px and 97.5 at 13px, so they stay on one line. 40 characters do
  // not fit even at 12px, so `nowrap` is dropped and the text may wrap.
  it.each([
    ['stays on one line at the largest size at which it fits', 'c'.repeat(15), '13px', 'nowrap'],
    ['shrinks to the smallest size before it wraps', 'c'.repeat(40), '12px', ''],
  ])('with wrap, %s', (_case, text, size, whiteSpace) => {
    render(<FitText wrap text={text} style={{ fontSize: 14 }} id="description" />);
    const element = screen.getByText(text);
    expect([element.style.fontSize, element.style.whiteSpace, element.id]).toEqual([
      size,
      whiteSpace,
      'description',
    ]);
  });
});
