/*
 * Builds a read-only pair of nullable integers from a JSON object through the shared integer
 * reader.
 */
import { type JsonObject, readOptionalJsonInteger } from '@/helpers/json_readers';

/** The document's "notification" section; checked when read, not kept. */
export class NotificationConfig {
  constructor(
    readonly showSecondTime: number | null,
    readonly activityPushTimeHour: number | null,
  ) {}

  static fromJson(json: JsonObject): NotificationConfig {
    // Both parameters share one type, so swapping these arguments would still compile.
    return new NotificationConfig(
      readOptionalJsonInteger(json, 'show_second_time'),
      readOptionalJsonInteger(json, 'activity_push_time_hour'),
    );
  }
}
