import { asJsonObject, type JsonObject, readJsonInteger } from '@/helpers/json_readers';
import { NotificationInterval, notificationIntervalFromIndex } from './notification_interval';

export interface NotificationSettingsJson {
  hour: number;
  minute: number;
  interval: number;
}

function readInRange(json: JsonObject, key: string, max: number): number {
  const value = readJsonInteger(json, key);
  if (value < 0 || value > max) throw new RangeError(`"${key}" must lie in 0 to ${max}, got ${value}`);
  return value;
}

/** Time of day and repetition of one reminder. */
export class NotificationSettings {
  constructor(
    /** 0 to 23, local time. */
    public hour = 0,
    /** 0 to 59. */
    public minute = 0,
    public interval = NotificationInterval.disabled,
  ) {}

  toJson(): NotificationSettingsJson {
    return { hour: this.hour, minute: this.minute, interval: this.interval };
  }

  /** A time outside the day or an unknown interval position is a `RangeError`. */
  static fromJson(value: unknown): NotificationSettings {
    const json = asJsonObject(value, 'The reminder settings');
    return new NotificationSettings(
      readInRange(json, 'hour', 23),
      readInRange(json, 'minute', 59),
      notificationIntervalFromIndex(readJsonInteger(json, 'interval')),
    );
  }
}
