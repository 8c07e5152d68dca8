import { SerialQueue } from '@/helpers/serial_queue';
import { localNotificationCenter } from '@/platform/local_notifications';
import { LocalNotifications } from './local_notifications';
import { LocalNotificationsStorage } from './local_notifications_storage';
import { NotificationIntervalHelper } from './notification_interval';
import { allNotificationNumbers, notificationNumber, notificationPayload } from './notification_numbers';
import type { PushNotification, ReminderId } from './push_notification';
import { reminderOccurrences } from './reminder_occurrences';

/** Stores the reminders and keeps their notifications scheduled ahead. Makes no platform call when made. */
export class NotificationService {
  private readonly storage = new LocalNotificationsStorage();
  private readonly localNotifications = new LocalNotifications(this.storage);
  /** One reminder's cancel, store and schedule run to their end before the next reminder's start. */
  private readonly queue = new SerialQueue();

  /**
   * Sets the notification service up, asking the user for permission when not yet decided.
   * True, after `onSuccess`, when reminders may be shown; false when the user or the platform refused.
   */
  async initializeIfNeeded({ onSuccess }: { onSuccess?: () => void } = {}): Promise<boolean> {
    const allowed = await this.localNotifications.initializeLocalNotifications({ ask: true });
    if (allowed) onSuccess?.();
    return allowed;
  }

  /**
   * Stores the reminder and schedules its notifications in place of the earlier ones; a reminder that is
   * off only cancels them. Settles when done: true after `onDone`; false, with nothing stored or
   * scheduled, when notifications are not allowed; a failure of the store or the platform rejects.
   */
  async addNotification(notification: PushNotification, onDone: () => void): Promise<boolean> {
    const done = await this.queue.run(async () => {
      const dayStep = NotificationIntervalHelper.dayStep(notification.settings.interval);
      if (dayStep !== null && !(await this.initializeIfNeeded())) return false;
      await this._cancelIfExists(notification.id);
      await this.storage.addNotification(notification);
      if (dayStep !== null) await this.schedule(notification, dayStep);
      return true;
    });
    if (done) onDone();
    return done;
  }

  /**
   * At start-up: schedules every stored reminder afresh when notifications are allowed, without asking.
   * Settles when all are done; the first failure, after the other reminders, rejects.
   */
  async updateNotificationsIfNeeded(): Promise<void> {
    const notifications = await this.restoreNotifications();
    const results = await Promise.allSettled(
      notifications.map((notification) => this.queue.run(() => this.reschedule(notification))),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  restoreNotifications(): Promise<PushNotification[]> {
    return this.storage.restoreNotifications();
  }

  private async reschedule(notification: PushNotification): Promise<void> {
    if (!(await this.localNotifications.initializeLocalNotifications({ ask: false }))) return;
    await this._cancelIfExists(notification.id);
    const dayStep = NotificationIntervalHelper.dayStep(notification.settings.interval);
    if (dayStep !== null) await this.schedule(notification, dayStep);
  }

  private async schedule(notification: PushNotification, dayStep: number): Promise<void> {
    const center = localNotificationCenter.get();
    for (const { offset, at } of reminderOccurrences(notification.settings, dayStep, new Date())) {
      await center.schedule({
        id: notificationNumber(notification.id, offset),
        title: notification.title,
        body: notification.body,
        at,
        payload: notificationPayload(notification.id, offset),
      });
    }
  }

  /** Cancels every notification the reminder can have scheduled, also those of an earlier run. */
  private async _cancelIfExists(id: ReminderId): Promise<void> {
    await localNotificationCenter.get().cancel(allNotificationNumbers(id));
  }
}
