/** A locale as the screens resolve it: a language code such as "en" or "ru". */
export interface Locale {
  readonly languageCode: string;
}

/** Loads the texts of type `T` for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
