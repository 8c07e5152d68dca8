/*
 * Checks that only the first character is upper-cased, later capitals are kept and empty text
 * stays empty.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from '@/extensions/text_formatting';

describe('capitalize', () => {
  it.each([
    ['thigh', 'Thigh'],
    ['', ''],
    ['left thigh', 'Left thigh'],
    ['бедро', 'Бедро'],
    ['tHIGH', 'THIGH'],
  ])('turns %j into %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
