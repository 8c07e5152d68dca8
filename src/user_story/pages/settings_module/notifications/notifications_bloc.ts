import { Injector } from '@/models/injector/injector';
import { NotificationService } from '@/models/push/notification_service';
import type { NotificationSettings } from '@/models/push/notification_settings';
import { NotificationType } from '@/models/push/notification_type';
import { PushNotification } from '@/models/push/push_notification';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

const reminderFactories: Readonly<
  Record<NotificationType, (settings: NotificationSettings) => PushNotification>
> = {
  [NotificationType.weight]: PushNotification.makeEmptyWeightReminder,
  [NotificationType.measure]: PushNotification.makeEmptyMeasuresReminder,
  [NotificationType.selfie]: PushNotification.makeEmptySelfieReminder,
};

export interface NotificationsBlocServices {
  notificationService?: NotificationService;
}

/** Behind the reminder settings: loads the stored reminders and hands each saved one to the service. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private readonly notificationService: NotificationService;

  constructor({
    notificationService = new Injector().get(NotificationService),
  }: NotificationsBlocServices = {}) {
    super(new NotificationsState());
    this.notificationService = notificationService;
    void this.reload();
  }

  protected async *mapEventToState(event: NotificationsEvent): AsyncIterable<NotificationsState> {
    yield new NotificationsState(event.notifications);
  }

  restoreNotifications(): Promise<PushNotification[]> {
    return this.notificationService.restoreNotifications();
  }

  /**
   * Stores and schedules the kind's reminder with the settings; the list reloads once the service is done.
   * False when notifications are not allowed (nothing stored); a failure of the store or the platform rejects.
   */
  setNotification(kind: NotificationType, settings: NotificationSettings): Promise<boolean> {
    const notification = reminderFactories[kind](settings);
    return this.notificationService.addNotification(notification, () => void this.reload());
  }

  private async reload(): Promise<void> {
    this.add(new NotificationsEvent(await this.restoreNotifications()));
  }
}
