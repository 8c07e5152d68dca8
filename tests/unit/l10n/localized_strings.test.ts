/*
 * Checks the texts and plural accessors of LocalizedStrings in both languages. Most tests go
 * through stringsUnder, which imports the modules anew, loads one language and returns the
 * accessors bound to that state. The Russian texts are the built-in ones and appear even before a
 * load; the English ones require a loaded catalog.
 */
import { describe, expect, it } from 'vitest';
import { freshL10n } from './fresh_l10n';

async function stringsUnder(languageCode: 'en' | 'ru') {
  // New modules per call keep two languages apart within one test, as each returned
  // LocalizedStrings reads its own copy of the locale state.
  const modules = await freshL10n();
  await modules.L10n.load({ languageCode });
  return modules.LocalizedStrings;
}

describe('LocalizedStrings before the first load', () => {
  it('gives the Russian texts', async () => {
    // Nothing is loaded on purpose: without a registered catalog the accessors must fall back to
    // their built-in Russian texts, also for texts with an argument.
    const { LocalizedStrings, L10n } = await freshL10n();
    expect(L10n.current).toBeNull();
    expect(LocalizedStrings.title).toBe('Ravol: Дневник веса');
    expect(LocalizedStrings.authenticationReason).toBe('Аутентифицируйте себя');
    expect(LocalizedStrings.selfiesForTheLast7Days('4')).toBe('4 фото за последние 7 дней');
  });
});

describe('plural accessors', () => {
  // The number picks the plural form and the string is what gets printed. So 21 takes the singular
  // form, 11 does not, and a fraction such as 2.5 has a form of its own.
  it.each([
    [1, '1', '1 фунт'],
    [21, '21', '21 фунт'],
    [2, '2', '2 фунтов'],
    [3, '3', '3 фунтов'],
    [5, '5', '5 фунтов'],
    [11, '11', '11 фунтов'],
    [2.5, '2.5', '2.5 фунта'],
    [1.5, '1.5', '1.5 фунта'],
  ])('Russian poundsPlural(%s, %j) is %j', async (count, weight, expected) => {
    expect((await stringsUnder('ru')).poundsPlural(count, weight)).toBe(expected);
  });

  // The last two rows print the same "72" with different endings. 72.0 is a whole number ending in
  // 2 and takes the "few" form, but 72.04 is a fraction and takes "other", so the form must come
  // from the unrounded count.
  it.each([
    [3, '3', '3 килограмма'],
    [22, '22', '22 килограмма'],
    [1, '1', '1 килограмм'],
    [11, '11', '11 килограмм'],
    [72.5, '72.5', '72.5 килограмм'],
    [72.0, '72', '72 килограмма'],
    [72.04, '72', '72 килограмм'],
  ])('Russian kilogrammesPlural(%s, %j) is %j', async (count, weight, expected) => {
    expect((await stringsUnder('ru')).kilogrammesPlural(count, weight)).toBe(expected);
  });

  // The letter W stands in for the weight to show that the text is inserted as given and that the
  // count has no effect on the English unit.
  it.each([1, 2, 3, 5, 11, 21, 2.5])('English ends in " lb" and " kg" for %s', async (count) => {
    const strings = await stringsUnder('en');
    expect(strings.poundsPlural(count, 'W')).toBe('W lb');
    expect(strings.kilogrammesPlural(count, 'W')).toBe('W kg');
  });
});

describe('texts in both languages', () => {
  // Blanks and line breaks at the end of a text are part of the expected value. Keys may share a
  // text in one language and differ in the other: set and editSettings are both "Настроить" in
  // Russian, cancel and cancelTitle are both "Cancel" in English, so they cannot be merged.
  it.each([
    ['authenticationReason', 'Log In', 'Аутентифицируйте себя'],
    [
      'authorizationPageTermsOfUseStart',
      'By using this app you agree to our',
      'Осуществляя регистрацию, вы выражаете согласие с нашими ',
    ],
    [
      'enableLibraryAccessDescription',
      'You can enable or disable access to the gallery in the system settings\n',
      'Разрешить или запретить доступ к библиотеке можно в системных настройках',
    ],
    [
      'heightDescription',
      'The vertical distance from the crown of the head to the soles of the feet. Measured standing, feet together.',
      'Вертикальное расстояние от макушки головы до подошв ступней. Измеряется стоя, ступни ног вместе. ',
    ],
    [
      'howToMeasureDescription2',
      "Hold your tape measure parallel to the floor, wrapped around your body. Don't pull it too tight. Any measure should be made on exhale.",
      'Метр держать параллельно полу так, чтобы он плотно обхватывал, но не пережимал. Измерять на выдохе. ',
    ],
    [
      'neckDescription',
      'The meter behind passes over the seventh cervical vertebra; side - at the base of the neck; front closes above the jugular notch.',
      'Метр сзади проходит над седьмым шейным позвонком; сбоку – по основанию шеи; спереди замыкается над яремной выемкой.',
    ],
    ['hipsMeasure', 'Hips', 'Бёдра'],
    ['leadingPageTitle', 'Everything is simple', 'Всё просто'],
    ['set', 'Set', 'Настроить'],
    ['editSettings', 'Edit settings', 'Настроить'],
    ['cancel', 'Cancel', 'Отменить'],
    ['cancelTitle', 'Cancel', 'Отмена'],
    ['min', 'min', 'min'],
    ['googleFit', 'Google Fit', 'Google Fit'],
    ['appleHealth', 'Apple Health', 'Apple Здоровье'],
    ['welcomeScreenTitle', 'Ravol: Weight loss', 'Ravol: Дневник веса'],
  ] as const)('%s', async (key, english, russian) => {
    // The const assertion on the table keeps each key a literal type, which is what lets it index
    // LocalizedStrings here.
    expect((await stringsUnder('en'))[key]).toBe(english);
    expect((await stringsUnder('ru'))[key]).toBe(russian);
  });

  // The blanks around the argument belong to the phrases themselves, so "from " plus "x" gives
  // "from x" and callers pass their text without padding.
  it.each([
    ['en', 'from ', ' in the last 7 days', ' photos from last 7 days'],
    ['ru', 'с ', ' за последние 7 дней', ' фото за последние 7 дней'],
  ] as const)(
    '%s puts argument texts in unchanged, with no blank added',
    async (language, from, changes, selfies) => {
      const strings = await stringsUnder(language);
      expect(strings.fromDate('x')).toBe(`${from}x`);
      expect(strings.changesForTheLast7Days('+1.5 kg')).toBe(`+1.5 kg${changes}`);
      expect(strings.selfiesForTheLast7Days('3')).toBe(`3${selfies}`);
    },
  );
});
