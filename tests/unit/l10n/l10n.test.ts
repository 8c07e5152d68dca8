/*
 * Checks how a language is chosen and loaded, and how the texts follow it. chooseLocale picks a
 * supported language from the device's list, L10n.load makes one current and sets the locale name,
 * and LocalizedStrings then reads its texts through that state. As the state is process-wide,
 * tests that load a language start from freshL10n.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale } from '@/l10n/l10n';
import { freshL10n } from './fresh_l10n';

describe('chooseLocale', () => {
  // The first entry with a supported language wins, whatever its case or region: in fr, EN-us, ru
  // the French one is skipped and EN-us beats ru. With no match, or an empty list, the result is
  // English.
  it.each([
    [['de-DE', 'ru-RU'], 'ru'],
    [['en-GB'], 'en'],
    [['uk-UA'], 'en'],
    [['ru', 'en'], 'ru'],
    [['fr', 'EN-us', 'ru'], 'en'],
    [['ru_RU'], 'ru'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(chooseLocale(languages).languageCode).toBe(expected);
  });
});

describe('L10n.load', () => {
  it('stores the loaded instance in L10n.current, which holds nothing before', async () => {
    const { L10n } = await freshL10n();
    // This can be observed only on newly imported modules, since an earlier load in the same
    // registry would have left an instance behind.
    expect(L10n.current).toBeNull();
    const loaded = await L10n.load({ languageCode: 'ru' });
    expect(L10n.current).toBe(loaded);
    const reloaded = await L10n.load({ languageCode: 'en' });
    expect(reloaded).not.toBe(loaded);
    expect(L10n.current).toBe(reloaded);
  });

  // A region and capitals are cut down to the plain code, and a code without support, even a
  // single letter or an empty one, ends up as "en" instead of failing.
  it.each([
    ['ru', 'ru'],
    ['RU', 'ru'],
    ['ru_RU', 'ru'],
    ['en', 'en'],
    ['de', 'en'],
    ['uk', 'en'],
    ['r', 'en'],
    ['', 'en'],
  ])('language code %j sets the current locale name %s', async (languageCode, expected) => {
    const { L10n, getCurrentLocaleName } = await freshL10n();
    await L10n.load({ languageCode });
    expect(getCurrentLocaleName()).toBe(expected);
  });

  it('switches the texts ru, en, ru as the device language changes', async () => {
    const { L10n, LocalizedStrings } = await freshL10n();
    await L10n.load({ languageCode: 'ru' });
    expect(LocalizedStrings.weightMeasure).toBe('Вес');
    expect(LocalizedStrings.fromDate('12.03.2024')).toBe('с 12.03.2024');
    await L10n.load({ languageCode: 'en' });
    expect(LocalizedStrings.weightMeasure).toBe('Weight');
    expect(LocalizedStrings.fromDate('3/12/2024')).toBe('from 3/12/2024');
    await L10n.load({ languageCode: 'ru' });
    expect(LocalizedStrings.weightMeasure).toBe('Вес');
    expect(LocalizedStrings.kilogrammesPlural(3, '3')).toBe('3 килограмма');
  });

  // The English catalog stays registered after the switch, so the current locale name, not the
  // mere presence of a catalog, has to decide which text is shown.
  it('shows the Russian texts under Russian although the English catalog is registered', async () => {
    const { L10n, LocalizedStrings } = await freshL10n();
    await L10n.load({ languageCode: 'en' });
    await L10n.load({ languageCode: 'ru' });
    expect(LocalizedStrings.title).toBe('Ravol: Дневник веса');
  });
});

describe('l10nDelegate', () => {
  // The delegate is stricter than L10n.load: it reports "de" as unsupported, while load accepts
  // that code and falls back to English.
  it.each([
    ['en', true],
    ['ru', true],
    ['de', false],
    ['', false],
  ])('supports %j: %s', async (languageCode, expected) => {
    const { l10nDelegate } = await freshL10n();
    expect(l10nDelegate.isSupported({ languageCode })).toBe(expected);
  });

  it('loads through L10n.load and never asks to reload', async () => {
    const { L10n, l10nDelegate, LocalizedStrings } = await freshL10n();
    const loaded = await l10nDelegate.load({ languageCode: 'en' });
    expect(L10n.current).toBe(loaded);
    expect(LocalizedStrings.repeat).toBe('Repeat');
    expect(l10nDelegate.shouldReload(l10nDelegate)).toBe(false);
  });
});
