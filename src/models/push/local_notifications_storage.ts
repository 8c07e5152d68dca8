import { keepAside, readStoredRecord } from '@/models/storage_service/stored_record';
import { crashReports } from '@/platform/crash_reports';
import { keyValueStore } from '@/platform/key_value_store';
import { PushNotification } from './push_notification';

const PUSH_KEY = 'push';
const NOTIFICATIONS_KEY = 'notifications';

function idOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
}

/** The reminders and the notification-permission flag in the preference store. */
export class LocalNotificationsStorage {
  /** True once the user has allowed notifications. */
  async restore(): Promise<boolean> {
    return (await keyValueStore.get().get(PUSH_KEY)) === 'true';
  }

  async save(): Promise<void> {
    await keyValueStore.get().set(PUSH_KEY, 'true');
  }

  /** The stored reminders in stored order; an unreadable entry is reported and left out. */
  async restoreNotifications(): Promise<PushNotification[]> {
    const notifications: PushNotification[] = [];
    for (const entry of await this.storedEntries()) {
      try {
        notifications.push(PushNotification.fromJson(entry));
      } catch (error) {
        crashReports.get().recordError(error, { fatal: false });
      }
    }
    return notifications;
  }

  /** Stores the reminder at the end of the list in place of any entry with its id; other entries stay as stored. */
  async addNotification(notification: PushNotification): Promise<void> {
    const others = (await this.storedEntries()).filter((entry) => idOf(entry) !== notification.id);
    await keyValueStore.get().set(NOTIFICATIONS_KEY, JSON.stringify([...others, notification.toJson()]));
  }

  /**
   * The raw stored list. A text that is not a JSON list is reported, kept aside before anything can
   * write over it, and reads as empty; when it cannot be kept aside, the read fails.
   */
  private async storedEntries(): Promise<unknown[]> {
    const stored = await readStoredRecord(NOTIFICATIONS_KEY, (json) => {
      if (!Array.isArray(json)) throw new TypeError('The stored reminders are not a list');
      return json as unknown[];
    });
    if (stored.state === 'read') return stored.value;
    if (stored.state === 'unreadable') await keepAside(keyValueStore.get(), NOTIFICATIONS_KEY, stored.text);
    return [];
  }
}
