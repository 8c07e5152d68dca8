import { subDays } from 'date-fns';
import { dayStart } from '@/extensions/date_formatting';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { SelfieModel } from '@/models/measure_database/selfie_model';

/**
 * The two values a chart's seven-day change compares, of a kind's values newest first: the newest, and
 * the newest one dated on or before the day six calendar days (local time) before its day, else (every
 * loaded value is newer) the oldest loaded one. None when the list is empty.
 */
export function sevenDayComparison(
  measures: readonly MeasureModel[],
): { newest: MeasureModel; older: MeasureModel } | null {
  const newest = measures[0];
  const oldest = measures.at(-1);
  if (!newest || !oldest) return null;
  const weekStart = subDays(dayStart(newest.date), 6).getTime();
  const older = measures.find((measure) => dayStart(measure.date).getTime() <= weekStart) ?? oldest;
  return { newest, older };
}

/** A change that reads "0.0" or "-0.0" with one decimal is none. */
export function isNoChange(difference: number): boolean {
  return Math.abs(difference).toFixed(1) === '0.0';
}

/** The selfies (newest first) of the seven calendar days that end on the newest selfie's day. */
export function selfiesOfLastSevenDays(selfies: readonly SelfieModel[]): number {
  const newest = selfies[0];
  if (!newest) return 0;
  const lastDay = dayStart(newest.date);
  const firstDay = subDays(lastDay, 6).getTime();
  return selfies.filter((selfie) => {
    const day = dayStart(selfie.date).getTime();
    return day >= firstDay && day <= lastDay.getTime();
  }).length;
}
