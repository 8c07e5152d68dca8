// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FitText, scaledLineFits } from '@/platform/ui/fit_text';

const lineWidth = 100;
/**
 * Counts calls of the faked scrollWidth getter, which tells one measurement scaled by arithmetic
 * from a fresh measurement at every size.
 */
let lineWidthReads = 0;
const originalScrollWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
const originalClientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

/** Lays text out as 0.5 em per character on a line 100 px wide. */
function useFakeLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Follows the inline font size, or 16 px where none is set: 14 characters measure 112 px at 16
    // px and 98 px at 14 px.
    get(this: HTMLElement) {
      lineWidthReads += 1;
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize || '16') * 0.5;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => lineWidth });
}

function fontSizeOf(text: string): string {
  return screen.getByText(text).style.fontSize;
}

beforeEach(() => {
  lineWidthReads = 0;
  useFakeLayout();
});
afterEach(() => {
  cleanup();
  if (originalScrollWidth) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', originalScrollWidth);
  if (originalClientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', originalClientWidth);
});

describe('FitText', () => {
  // Twelve characters take 96 px at 16 px. Fourteen take 112, then 105 at 15 px, then 98 at 14 px.
  // Forty still take 240 at 12 px, so that size is a floor rather than a fit.
  it.each([
    ['keeps the size when the text fits', 'a'.repeat(12), '16px'],
    ['shrinks by whole steps until it fits', 'a'.repeat(14), '14px'],
    ['stops at 12 when nothing smaller fits', 'a'.repeat(40), '12px'],
  ])('%s', (_case, text, size) => {
    render(<FitText text={text} style={{ fontSize: 16, fontWeight: 500 }} />);
    expect(fontSizeOf(text)).toBe(size);
    expect(screen.getByText(text).style.whiteSpace).toBe('nowrap');
  });

  it('measures again from the largest size when the text changes', () => {
    const long = 'b'.repeat(14);
    const short = 'b'.repeat(10);
    const view = render(<FitText text={long} style={{ fontSize: 16 }} />);
    expect(fontSizeOf(long)).toBe('14px');
    // The element still carries 14px from the long text, and ten characters would fit there too,
    // so 16px proves a fresh start from the largest size.
    view.rerender(<FitText text={short} style={{ fontSize: 16 }} />);
    expect(fontSizeOf(short)).toBe('16px');
  });

  // Fifteen characters take 105 px at 14 px and 97.5 at 13 px. Forty overflow even at 12 px, so
  // nowrap is dropped there and the text may break.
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

  it('reads the line once for a text that shrinks by several sizes', () => {
    // Thirteen characters measure 130 px at 20 px; the other widths follow in proportion, 104 at
    // 16 px and 97.5 at 15 px, with no second read.
    render(<FitText text={'d'.repeat(13)} style={{ fontSize: 20 }} minFontSize={6} />);
    expect(fontSizeOf('d'.repeat(13))).toBe('15px');
    expect(lineWidthReads).toBe(1);
  });
});

describe('scaledLineFits', () => {
  // The first two scale to 96 and 102 px, clear of the 100 px limit. The third gives exactly 100,
  // where the fraction lost in a rounded width decides, hence null.
  it.each([
    ['fits when even the widest rounding fits', 120, 100, 16, 20, true],
    ['does not fit when even the narrowest rounding does not', 120, 100, 17, 20, false],
    ['is open when rounding could go either way', 125, 100, 16, 20, null],
  ])('%s', (_case, natural, available, fontSize, maxFontSize, answer) => {
    expect(scaledLineFits(natural, available, fontSize, maxFontSize)).toBe(answer);
  });
});
