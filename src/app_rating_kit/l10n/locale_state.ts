/** The locale name of the rating module's texts; null until its first load. The app's own locale is not touched. */
let appRatingLocaleName: string | null = null;

export function getAppRatingLocaleName(): string | null {
  return appRatingLocaleName;
}

export function setAppRatingLocaleName(name: string): void {
  appRatingLocaleName = name;
}
