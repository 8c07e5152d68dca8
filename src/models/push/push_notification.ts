/*
 * Models a reminder and its stored form. The factory methods pair a fixed id with localized texts,
 * `toJson` flattens the reminder for storage, and `fromJson` checks and rebuilds it. The id
 * decides which notification numbers belong to the reminder and which stored entry it replaces, so
 * ids must stay stable.
 */
import { asJsonObject, readJsonInteger, readJsonText } from '@/helpers/json_readers';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { NotificationSettings } from './notification_settings';

/** Reminder ids: weigh-in, body measurements, selfie. */
export const REMINDER_IDS = [0, 1, 2] as const;

export type ReminderId = (typeof REMINDER_IDS)[number];

export interface PushNotificationJson {
  id: number;
  title: string;
  body: string;
  /** The settings' JSON text, not a nested object. */
  settings: string;
}

function reminderIdFrom(id: number): ReminderId {
  const known = REMINDER_IDS.find((candidate) => candidate === id);
  // The test is against undefined because 0 is a valid id that a falsy check would reject.
  if (known === undefined) throw new RangeError(`Invalid reminder id ${id}`);
  return known;
}

/** One stored reminder. Title and body keep the language they were made in. */
export class PushNotification {
  constructor(
    readonly id: ReminderId,
    readonly settings: NotificationSettings,
    readonly title: string,
    readonly body: string,
  ) {}

  static makeEmptyWeightReminder(settings: NotificationSettings): PushNotification {
    // The settings object is kept by reference, so later changes to its mutable fields show up in
    // this reminder.
    return new PushNotification(
      0,
      settings,
      LocalizedStrings.weightNotificationTitle,
      LocalizedStrings.weightNotificationDescription,
    );
  }

  static makeEmptyMeasuresReminder(settings: NotificationSettings): PushNotification {
    return new PushNotification(
      1,
      settings,
      LocalizedStrings.measureNotificationTitle,
      LocalizedStrings.measureNotificationDescription,
    );
  }

  static makeEmptySelfieReminder(settings: NotificationSettings): PushNotification {
    return new PushNotification(
      2,
      settings,
      LocalizedStrings.selfieNotificationTitle,
      LocalizedStrings.selfieNotificationDescription,
    );
  }

  toJson(): PushNotificationJson {
    // Settings are encoded twice: 8:30 every day becomes the string
    // `{"hour":8,"minute":30,"interval":1}`, which is escaped again when the whole reminder is
    // serialized.
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      settings: JSON.stringify(this.settings.toJson()),
    };
  }

  /** An id other than 0, 1 or 2 is a `RangeError`; unreadable settings text a `SyntaxError`. */
  static fromJson(value: unknown): PushNotification {
    const json = asJsonObject(value, 'The reminder');
    // This undoes the inner encoding; `NotificationSettings.fromJson` then checks the ranges.
    const settings: unknown = JSON.parse(readJsonText(json, 'settings'));
    return new PushNotification(
      reminderIdFrom(readJsonInteger(json, 'id')),
      NotificationSettings.fromJson(settings),
      readJsonText(json, 'title'),
      readJsonText(json, 'body'),
    );
  }
}
