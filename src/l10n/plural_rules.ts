import { getCurrentLocaleName } from './intl_state';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** The forms of one plural text; `other` stands in for any form left out. */
export type PluralForms = Partial<Record<PluralCategory, string>> & { readonly other: string };

function russianCategory(count: number): PluralCategory {
  if (!Number.isInteger(count)) return 'other';
  const whole = Math.abs(count);
  const lastDigit = whole % 10;
  const lastTwo = whole % 100;
  if (lastDigit === 1 && lastTwo !== 11) return 'one';
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The plural category of `count` in the language of `localeName`: Russian rules for "ru", English otherwise. */
export function pluralCategory(count: number, localeName: string): PluralCategory {
  if (count === 1) return 'one';
  if (localeName.slice(0, 2).toLowerCase() === 'ru') return russianCategory(count);
  return Math.abs(count) === 1 ? 'one' : 'other';
}

/** The form of `forms` that `count` takes under the current locale. */
export function plural(count: number, forms: PluralForms): string {
  return forms[pluralCategory(count, getCurrentLocaleName())] ?? forms.other;
}
