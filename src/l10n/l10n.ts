import { setCurrentLocaleName } from './intl_state';
import { chooseLocaleName } from './locale_name';
import type { Locale, LocalizationsDelegate } from './localizations_delegate';
import { initializeMessages } from './messages_all';

/** The locales the app speaks; the first is the one chosen when the device prefers neither. */
export const supportedLocales: readonly [Locale, Locale] = [{ languageCode: 'en' }, { languageCode: 'ru' }];

/** The app's localisation; the texts themselves are read through `LocalizedStrings`. */
export class L10n {
  /** Made by the latest completed load; null before the first. */
  static current: L10n | null = null;

  static async load(locale: Locale): Promise<L10n> {
    const localeName = chooseLocaleName(locale.languageCode);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const l10n = new L10n();
    L10n.current = l10n;
    return l10n;
  }
}

/** The first supported language among the device's preferred languages (region ignored), else the first supported. */
export function chooseLocale(preferredLanguages: readonly string[]): Locale {
  for (const tag of preferredLanguages) {
    const languageCode = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const supported = supportedLocales.find((locale) => locale.languageCode === languageCode);
    if (supported !== undefined) return supported;
  }
  return supportedLocales[0];
}

export const l10nDelegate: LocalizationsDelegate<L10n> = {
  isSupported: (locale) =>
    supportedLocales.some((supported) => supported.languageCode === locale.languageCode),
  load: (locale) => L10n.load(locale),
  shouldReload: () => false,
};
