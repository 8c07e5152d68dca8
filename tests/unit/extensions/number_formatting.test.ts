/*
 * Checks rounding to one decimal with halves going away from zero, and two-digit padding that
 * wraps at 60, so 75 gives 15.
 */
import { describe, expect, it } from 'vitest';
import { padded, roundedString } from '@/extensions/number_formatting';

describe('roundedString', () => {
  // 70.25 is an exact half and goes up, while 70.05 is stored slightly below its half and goes
  // down.
  it.each([
    [70, '70'],
    [70.04, '70'],
    [70.06, '70.1'],
    [70.25, '70.3'],
    [70.05, '70'],
    [70.5, '70.5'],
    [-1.5, '-1.5'],
    [-0.04, '0'],
    [-70.25, '-70.3'],
    [176.39999999999998, '176.4'],
  ])('writes %d as %s', (value, text) => {
    expect(roundedString(value)).toBe(text);
  });

  // The plus depends on the value before rounding: 0 gets one, -0.04 does not.
  it.each([
    [0, '+0'],
    [1.25, '+1.3'],
    [-0.2, '-0.2'],
    [-0.04, '0'],
    [12, '+12'],
  ])('with the plus writes %d as %s', (value, text) => {
    expect(roundedString(value, { showPlusIfNeeded: true })).toBe(text);
  });
});

describe('padded', () => {
  it.each([
    [5, '05'],
    [13, '13'],
    [60, '00'],
    [0, '00'],
    [75, '15'],
  ])('writes %i as %s', (value, text) => {
    expect(padded(value)).toBe(text);
  });
});
