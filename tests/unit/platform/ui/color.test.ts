/*
 * Checks the helpers that work on colours held as one 0xAARRGGBB number: replacing the alpha,
 * writing the colour as CSS, and blending it over a background. Each is a pure function tested
 * through a table of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, colorToCss, withOpacity } from '@/platform/ui/color';

describe('withOpacity', () => {
  // The given opacity replaces the old alpha: 0.35 × 255 = 89.25 gives 0x59, and 0.5 × 255 = 127.5
  // gives 0x80.
  it.each([
    [0xff16b99e, 0.35, 0x5916b99e],
    [0xff16b99e, 0.05, 0x0d16b99e],
    [0xffffffff, 0.5, 0x80ffffff],
    [0xffbbbbbb, 0.25, 0x40bbbbbb],
    [0xff000000, 0.55, 0x8c000000],
    [0xffffffff, 0.99, 0xfcffffff],
    [0xff16b99e, 0, 0x0016b99e],
    [0x0016b99e, 1, 0xff16b99e],
  ])('%i at opacity %s takes the alpha rounded, halves upward', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('colorToCss', () => {
  // Alpha becomes a fraction with three decimals: 0x80 is 128 / 255, written 0.502.
  it.each([
    [0xff484c4f, 'rgba(72, 76, 79, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%i is %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});

describe('alphaBlend', () => {
  it.each([
    ['an opaque colour covers the background', 0xff484c4f, 0xffffffff, 0xff484c4f],
    ['a transparent colour leaves the background', 0x00484c4f, 0xffffffff, 0xffffffff],
    ['half of black over white is mid grey', 0x80000000, 0xffffffff, 0xff7f7f7f],
    ['each channel mixes on its own', 0x80ff0000, 0xff0000ff, 0xff80007f],
  ])('%s', (_case, foreground, background, expected) => {
    expect(alphaBlend(foreground, background)).toBe(expected);
  });
});
