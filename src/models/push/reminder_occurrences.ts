import type { NotificationSettings } from './notification_settings';

/** How many occurrences ahead a reminder is scheduled, today's included. */
const OCCURRENCES_AHEAD = 16;

export interface ReminderOccurrence {
  /** Days after today. */
  offset: number;
  at: Date;
}

/**
 * The occurrences of a reminder repeating every `dayStep` days, from today on: each at the reminder's
 * local time of day, so that a change to or from daylight-saving time does not shift them. Today's
 * occurrence counts only while its time lies ahead of `now`.
 */
export function reminderOccurrences(
  settings: NotificationSettings,
  dayStep: number,
  now: Date,
): ReminderOccurrence[] {
  const at = (offset: number): Date =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, settings.hour, settings.minute);
  const occurrences: ReminderOccurrence[] = [];
  const firstOffset = at(0).getTime() > now.getTime() ? 0 : dayStep;
  for (let offset = firstOffset; offset < OCCURRENCES_AHEAD * dayStep; offset += dayStep) {
    occurrences.push({ offset, at: at(offset) });
  }
  return occurrences;
}
