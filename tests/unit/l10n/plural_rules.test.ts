/*
 * Checks which plural category a count gets in Russian and in English.
 */
import { describe, expect, it } from 'vitest';
import { pluralCategory } from '@/l10n/plural_rules';

describe('pluralCategory', () => {
  // The last digit decides unless the last two are 11 to 14: 21 is "one", yet 11 and 111 are
  // "many". Fractions are "other", while 72.0 is simply the number 72.
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [4, 'few'],
    [22, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [111, 'many'],
    [72.0, 'few'],
    [25.0, 'many'],
    [2.5, 'other'],
    [1.5, 'other'],
  ] as const)('Russian %s is %s', (count, category) => {
    expect(pluralCategory(count, 'ru')).toBe(category);
  });

  it.each([
    [1, 'en', 'one'],
    [1, 'en_US', 'one'],
    [2, 'en', 'other'],
    [21, 'en_US', 'other'],
    [1.5, 'en', 'other'],
    [1.0, 'ru_RU', 'one'],
  ] as const)('%s in %s is %s', (count, localeName, category) => {
    expect(pluralCategory(count, localeName)).toBe(category);
  });
});
