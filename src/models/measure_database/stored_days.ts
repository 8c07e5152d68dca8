import { dayStart } from '@/extensions/date_formatting';

/**
 * Stored dates are the milliseconds of a local midnight in the time zone the phone had when they were
 * written. Read after a change of time zone, a date belongs to the day of the local midnight nearest to
 * it, so that a change of up to 12 hours keeps every entry on its day; a day's look-ups take the same
 * dates. A date halfway between two midnights belongs to the later day.
 */

function midnightAfter(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

function midnightBefore(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
}

/** The first whole millisecond at least halfway from `earlier` to `later`. */
function halfway(earlier: Date, later: Date): number {
  return Math.ceil((earlier.getTime() + later.getTime()) / 2);
}

/** The local day (its midnight) that a stored date belongs to. */
export function storedDay(date: number): Date {
  const stored = new Date(date);
  // The usual case, a date written in the time zone in force: a local midnight is its own day.
  if (
    stored.getHours() === 0 &&
    stored.getMinutes() === 0 &&
    stored.getSeconds() === 0 &&
    stored.getMilliseconds() === 0
  )
    return stored;
  const start = dayStart(stored);
  const next = midnightAfter(start);
  return date >= halfway(start, next) ? next : start;
}

/** The stored dates that belong to the calendar day of `day`: from `from` (included) to `to` (excluded). */
export function storedDateRange(day: Date): { from: number; to: number } {
  const start = dayStart(day);
  return { from: halfway(midnightBefore(start), start), to: halfway(start, midnightAfter(start)) };
}
