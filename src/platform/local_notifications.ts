import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { platformName } from './platform_name';
import { platformSlot } from './platform_slot';

/** Android channel of the reminders; its id is also its name. */
export const REMINDER_CHANNEL = 'Ravol: Metrics notifications';

/** Android status-bar icon of the reminders, a drawable of the native project. */
export const REMINDER_SMALL_ICON = 'ic_notification';

/** Longest delay a browser timer can wait; the web plugin would show a later notification at once. */
const WEB_TIMER_LIMIT_MS = 2 ** 31 - 1;

/** Whether the app may show notifications; "prompt" while the user can still be asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** One notification shown once at `at`; `id` identifies it for cancelling. */
export interface OneOffNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  payload: string;
}

/** The device's local-notification service. */
export interface LocalNotificationCenter {
  /** Creates the reminder channel and installs the handler of taps on a notification; once per process. */
  setUp(onSelect: (payload: string | null) => void): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the user; true when notifications may be shown afterwards. */
  requestPermission(): Promise<boolean>;
  schedule(notification: OneOffNotification): Promise<void>;
  /** Numbers that are not scheduled are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
}

function payloadOf(extra: unknown): string | null {
  const payload: unknown = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

class CapacitorLocalNotificationCenter implements LocalNotificationCenter {
  async setUp(onSelect: (payload: string | null) => void): Promise<void> {
    if (platformName.get() === 'android') {
      await LocalNotifications.createChannel({
        id: REMINDER_CHANNEL,
        name: REMINDER_CHANNEL,
        description: '',
        importance: 4,
        vibration: true,
        lights: false,
      });
    }
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      onSelect(payloadOf(action.notification.extra)),
    );
  }

  async checkPermission(): Promise<NotificationPermission> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      return display === 'granted' || display === 'denied' ? display : 'prompt';
    } catch (error) {
      // A browser without notifications.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unavailable) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async schedule(notification: OneOffNotification): Promise<void> {
    if (platformName.get() === 'web' && notification.at.getTime() - Date.now() > WEB_TIMER_LIMIT_MS) return;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          schedule: { at: notification.at, allowWhileIdle: true },
          extra: { payload: notification.payload },
          channelId: REMINDER_CHANNEL,
          smallIcon: REMINDER_SMALL_ICON,
          autoCancel: true,
          // An exact alarm would open the system's alarm settings on every save; reminders need no exactness.
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }
}

export const localNotificationCenter = platformSlot<LocalNotificationCenter>(
  () => new CapacitorLocalNotificationCenter(),
);
