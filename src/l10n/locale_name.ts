/** The first two characters in lower case; a shorter name stays as it is. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** "en-gb" and "en_gb" become "en_GB"; names of fewer than five characters, or without a separator after the language, stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const region = name.slice(3);
  return `${name.slice(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The locale name that a language code maps to: "ru" for Russian, "en" for anything else (both already canonical). */
export function chooseLocaleName(languageCode: string): string {
  return shortLocale(languageCode) === 'ru' ? 'ru' : 'en';
}

/** The first of the name, its canonical form, its two-letter form and "fallback" that `exists` accepts. */
export function verifiedLocaleName(name: string, exists: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalizedLocale(name), shortLocale(name), 'fallback'];
  return candidates.find(exists) ?? null;
}
