import {
  type LocalNotificationCenter,
  localNotificationCenter,
  type NotificationPermission,
  type OneOffNotification,
} from '@/platform/local_notifications';

/** Stand-in for the device's notification service: keeps what is pending and records every call. */
export class FakeLocalNotificationCenter implements LocalNotificationCenter {
  permission: NotificationPermission = 'granted';
  /** What the user answers when asked. */
  grantsWhenAsked = true;
  /** Makes every `schedule` call fail, as a platform that refuses would. */
  scheduleFailure: Error | undefined;
  /** Pending notifications by number. */
  readonly pending = new Map<number, OneOffNotification>();
  /** Every scheduled notification, in order. */
  readonly scheduled: OneOffNotification[] = [];
  /** The numbers of every cancel call. */
  readonly cancelled: number[][] = [];
  setUpCount = 0;
  permissionRequests = 0;
  private onSelect: ((payload: string | null) => void) | undefined;

  async setUp(onSelect: (payload: string | null) => void): Promise<void> {
    this.setUpCount += 1;
    this.onSelect = onSelect;
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.grantsWhenAsked ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  async schedule(notification: OneOffNotification): Promise<void> {
    if (this.scheduleFailure) throw this.scheduleFailure;
    this.scheduled.push(notification);
    this.pending.set(notification.id, notification);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.cancelled.push([...ids]);
    for (const id of ids) this.pending.delete(id);
  }

  /** The user taps a notification with this payload. */
  tap(payload: string | null): void {
    this.onSelect?.(payload);
  }
}

/** Installs a fresh fake at the platform seam. */
export function installFakeLocalNotifications(): FakeLocalNotificationCenter {
  const fake = new FakeLocalNotificationCenter();
  localNotificationCenter.set(fake);
  return fake;
}
