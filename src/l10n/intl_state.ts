/** The process-wide current locale name; the library default stands in until a load completes. */
let currentLocaleName = 'en_US';

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}
