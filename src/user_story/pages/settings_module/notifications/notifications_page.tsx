/*
 * Lists three reminders with their current setting and opens a dialog to change one. The bloc
 * starts loading the stored reminders when it is created, and each row finds its own among them by
 * id. Saving hands the row's kind and the chosen settings to the bloc, which reloads the reminders
 * once the service is done; the new state then refreshes the texts at the row ends.
 */
import type { CSSProperties, ReactNode } from 'react';
import { padded } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { NotificationInterval, NotificationIntervalHelper } from '@/models/push/notification_interval';
import { NotificationSettings } from '@/models/push/notification_settings';
import { NotificationType } from '@/models/push/notification_type';
import type { PushNotification, ReminderId } from '@/models/push/push_notification';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold, useShowSnackBar } from '@/user_story/common/page_scaffold';
import { InlineButton } from '@/user_story/common/widgets/buttons/inline_button';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { DefaultTrailingText } from '@/user_story/common/widgets/default_trailing_text';
import { StandardDialog } from '@/user_story/common/widgets/dialogs/standard_dialog';
import { DividedRows } from '@/user_story/common/widgets/divided_rows';
import { NotificationReminderDialog } from '@/user_story/common/widgets/notifications/notification_reminder_dialog';
import { NotificationsBloc } from './notifications_bloc';

interface ReminderRow {
  /**
   * A function and not a plain string, so the text is looked up when the row is drawn and not once
   * when the module loads.
   */
  title: () => string;
  /**
   * Matched against the id of the stored reminders. A value that differs from the stored one would
   * make the row look unset although its reminder exists.
   */
  id: ReminderId;
  /**
   * Decides which reminder the bloc builds on saving; the id plays no part in that.
   */
  kind: NotificationType;
  dialogTitle: () => string;
}

/**
 * The array order is the order on screen. Id and kind of an entry belong together: the id finds
 * the reminder to show, the kind writes it, so a mismatch would show one reminder and save
 * another.
 */
const rows: readonly ReminderRow[] = [
  {
    title: () => LocalizedStrings.weightMeasure,
    id: 0,
    kind: NotificationType.weight,
    dialogTitle: () => LocalizedStrings.weightNotifications,
  },
  {
    title: () => LocalizedStrings.measures,
    id: 1,
    kind: NotificationType.measure,
    dialogTitle: () => LocalizedStrings.measureNotifications,
  },
  {
    title: () => LocalizedStrings.selfieTab,
    id: 2,
    kind: NotificationType.selfie,
    dialogTitle: () => LocalizedStrings.selfieNotifications,
  },
];

/** The time a row's dialog opens at when the row has no reminder yet. */
function defaultSettings(): NotificationSettings {
  // Only a starting point for the dialog: 08:30, twice a week. Nothing is stored until the user
  // saves.
  return new NotificationSettings(8, 30, NotificationInterval.twiceAWeek);
}

/** "Two times a week, 08:30" for a reminder that repeats; the "Set" text otherwise. */
export function trailingTextWithNotification(notification: PushNotification | undefined): string {
  const settings = notification?.settings;
  // A missing reminder and a stored but disabled one read the same here. The dialog still tells
  // them apart, as it opens with the stored settings in the second case.
  if (!settings || settings.interval === NotificationInterval.disabled) return LocalizedStrings.set;
  const interval = NotificationIntervalHelper.getLocalizedName(settings.interval);
  return `${interval}, ${padded(settings.hour)}:${padded(settings.minute)}`;
}

function NotificationsList(): ReactNode {
  const bloc = useBloc(NotificationsBloc);
  const { notifications } = useBlocState(bloc);
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();

  const save = async (kind: NotificationType, settings: NotificationSettings): Promise<void> => {
    // Starts as false so that both ways of failing reach the message: an answer of false, when
    // notifications are not allowed, and a rejection, which skips the assignment.
    let saved = false;
    try {
      saved = await bloc.setNotification(kind, settings);
    } finally {
      if (!saved) showSnackBar(LocalizedStrings.somethingWrong);
    }
  };

  // The row supplies the kind and the title, the stored reminder only the settings, so a first
  // save and a later change take the same path.
  const onItemPressed = (row: ReminderRow, notification: PushNotification | undefined): void => {
    new StandardDialog(navigator).show(
      <NotificationReminderDialog
        title={row.dialogTitle()}
        settings={notification?.settings ?? defaultSettings()}
        onSave={(settings) => void save(row.kind, settings)}
      />,
    );
  };

  return (
    <DefaultCard
      padding={16}
      margin={16}
      child={
        <DividedRows>
          {rows.map((row) => {
            // Undefined both before the first load and when no such reminder is stored. The text
            // is the same in both cases; only the check for null below keeps the row from being
            // tapped too early.
            const notification = notifications?.find((candidate) => candidate.id === row.id);
            return (
              <InlineButton
                key={row.id}
                title={row.title()}
                // Until the stored reminders are loaded a tap would open the defaults over a stored one.
                onPressed={notifications === null ? undefined : () => onItemPressed(row, notification)}
                trailing={
                  <span style={trailingStyle}>
                    <DefaultTrailingText text={trailingTextWithNotification(notification)} />
                  </span>
                }
              />
            );
          })}
        </DividedRows>
      }
    />
  );
}

/** The route "NotificationsPage": the weigh-in, measurements and selfie reminders, each set in its dialog. */
export function NotificationsPage(): ReactNode {
  // Creating the bloc also starts the first load, so the list needs no effect of its own to ask
  // for the reminders.
  return (
    <BlocProvider type={NotificationsBloc} create={() => new NotificationsBloc()}>
      <PageScaffold titleBar={<CustomNavigationBar title={LocalizedStrings.notificationsTime} />}>
        <NotificationsList />
      </PageScaffold>
    </BlocProvider>
  );
}

/** A long repetition and time wraps at the end of its row, which leaves the title its room. */
const trailingStyle: CSSProperties = { maxWidth: '55%', textAlign: 'end' };
