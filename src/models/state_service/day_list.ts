import { SinglePage } from './single_page';

/** The time zone in force: the days of a list read in another are other midnights. */
export function timeZoneInForce(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The feed's pages of a list of days, newest first: two days a page, the last page may have one. */
export function pagesOf(days: readonly Date[]): SinglePage[] {
  const pages: SinglePage[] = [];
  for (let i = 0; i < days.length; i += 2) pages.push(new SinglePage(days[i] as Date, days[i + 1] ?? null));
  return pages;
}

/** The list of days, newest first, with `day` in it when `holdsEntries`, else without it. */
export function withDay(days: readonly Date[], day: Date, holdsEntries: boolean): Date[] {
  const time = day.getTime();
  const position = days.findIndex((held) => held.getTime() <= time);
  const present = position >= 0 && (days[position] as Date).getTime() === time;
  if (present === holdsEntries) return [...days];
  if (present) return days.filter((_, index) => index !== position);
  const at = position < 0 ? days.length : position;
  return [...days.slice(0, at), day, ...days.slice(at)];
}
