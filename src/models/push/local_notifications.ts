import { localNotificationCenter } from '@/platform/local_notifications';
import type { LocalNotificationsStorage } from './local_notifications_storage';

/** Set-up of the device's local-notification service and the permission to show reminders. */
export class LocalNotifications {
  private setUp: Promise<void> | undefined;

  constructor(private readonly storage: LocalNotificationsStorage) {}

  /**
   * True when reminders may be shown now. The user is asked only when `ask` is set and the platform
   * still can ask; "push" is stored after the first grant.
   */
  async initializeLocalNotifications({ ask }: { ask: boolean }): Promise<boolean> {
    await this.setUpOnce();
    const center = localNotificationCenter.get();
    let permission = await center.checkPermission();
    if (permission === 'prompt' && ask)
      permission = (await center.requestPermission()) ? 'granted' : 'denied';
    if (permission !== 'granted') return false;
    if (!(await this.storage.restore())) await this.storage.save();
    return true;
  }

  /** Tap on a notification; the system has already brought the app to the front. */
  static onSelectNotification(payload: string | null): void {
    if (payload) console.debug(`notification payload: ${payload}`);
  }

  private setUpOnce(): Promise<void> {
    this.setUp ??= localNotificationCenter
      .get()
      .setUp((payload) => LocalNotifications.onSelectNotification(payload))
      .catch((error: unknown) => {
        this.setUp = undefined;
        throw error;
      });
    return this.setUp;
  }
}
