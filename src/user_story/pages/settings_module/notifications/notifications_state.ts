import type { PushNotification } from '@/models/push/push_notification';

/** The stored reminders; none before the first load. Every state is a new object. */
export class NotificationsState {
  constructor(readonly notifications: readonly PushNotification[] | null = null) {}
}
