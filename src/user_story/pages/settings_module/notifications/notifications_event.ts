import type { PushNotification } from '@/models/push/push_notification';

/** The stored reminders as just read. */
export class NotificationsEvent {
  constructor(readonly notifications: readonly PushNotification[]) {}
}
