/*
 * Checks how locale names are normalized and in which order their variants are tried when looking
 * for a supported one.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocaleName } from '@/l10n/locale_name';

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['en-gb', 'en_GB'],
    ['en_us', 'en_US'],
    ['sr_Latn', 'sr_Latn'],
    ['fallback', 'fallback'],
  ])('canonical form of %j is %j', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it.each([
    ['RU_ru', 'ru'],
    ['e', 'e'],
    ['', ''],
  ])('short form of %j is %j', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });

  it('tries the name, its canonical form, its two-letter form, then "fallback"', () => {
    const tried: string[] = [];
    // The callback records the candidate and then refuses it, which forces the search through its
    // whole list and makes the order visible. With no candidate accepted the result is null.
    expect(verifiedLocaleName('EN-gb', (name) => (tried.push(name), false))).toBeNull();
    expect(tried).toEqual(['EN-gb', 'EN_GB', 'en', 'fallback']);
    expect(verifiedLocaleName('en-gb', (name) => name === 'en_GB' || name === 'en')).toBe('en_GB');
  });
});
