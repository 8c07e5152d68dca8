import type { ReminderId } from './push_notification';

/** Largest day offset a reminder's notifications can have: 16 steps of 30 days, and some to spare. */
export const LAST_NOTIFICATION_OFFSET = 495;

/** The tap payload of a reminder's notification: the id's digits followed by the offset's ("07"). */
export function notificationPayload(id: ReminderId, offset: number): string {
  return `${id}${offset}`;
}

/**
 * The number the platform knows the notification by, the same at every run. Reminders 1 and 2 use the
 * payload read as a number (10..1495, 20..2495); reminder 0 uses 3000 + offset, which neither reaches.
 */
export function notificationNumber(id: ReminderId, offset: number): number {
  return id === 0 ? 3000 + offset : Number(notificationPayload(id, offset));
}

/** Every number a reminder's notifications can have. */
export function allNotificationNumbers(id: ReminderId): number[] {
  return Array.from({ length: LAST_NOTIFICATION_OFFSET + 1 }, (_, offset) => notificationNumber(id, offset));
}
