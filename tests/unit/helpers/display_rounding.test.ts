/*
 * Checks rounding for display, to one decimal and to whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { oneDecimal, wholeNumber } from '@/helpers/display_rounding';

describe('oneDecimal', () => {
  it.each([
    [63.46, 63.5],
    [72.44, 72.4],
    [70.1 + 0.1, 70.2],
    [59.863, 59.9],
    [-0.04, 0],
  ])('%d gives %d', (value, expected) => {
    // Object.is tells -0 from 0, so -0.04 must come out as plain 0.
    expect(Object.is(oneDecimal(value), expected)).toBe(true);
  });
});

describe('wholeNumber', () => {
  // Math.round would turn -72.5 into -72.
  it.each([
    [72.5, 73],
    [-72.5, -73],
    [66.93, 67],
    [143.325, 143],
    [-0.4, 0],
  ])('%d gives %d, an exact half away from zero', (value, expected) => {
    expect(Object.is(wholeNumber(value), expected)).toBe(true);
  });
});
