import { type JsonObject, readOptionalJsonBoolean, readOptionalJsonInteger } from '@/helpers/json_readers';

function readOptionalJsonDate(json: JsonObject, key: string): Date | null {
  const milliseconds = readOptionalJsonInteger(json, key);
  return milliseconds === null ? null : new Date(milliseconds);
}

/**
 * The rating prompt's thresholds and switch, as configured at start-up, with the dates of the user's
 * last answer. A threshold or switch is null when its source left it out.
 */
export class RateData {
  constructor(
    readonly minSessionLength: number | null,
    readonly minSessionQuantity: number | null,
    readonly requiredTotalPlaytime: number | null,
    readonly needShowRating: boolean | null,
    readonly rateDate: Date | null = null,
    readonly cancelDate: Date | null = null,
  ) {}

  /** The same settings with the given answer dates. */
  withDates(rateDate: Date | null, cancelDate: Date | null): RateData {
    return new RateData(
      this.minSessionLength,
      this.minSessionQuantity,
      this.requiredTotalPlaytime,
      this.needShowRating,
      rateDate,
      cancelDate,
    );
  }

  /** Dates as whole milliseconds since the epoch, absent dates as null. */
  toJson(): Record<string, number | boolean | null> {
    return {
      min_session_length: this.minSessionLength,
      min_session_quantity: this.minSessionQuantity,
      required_total_playtime: this.requiredTotalPlaytime,
      need_show_rating: this.needShowRating,
      rate_date: this.rateDate?.getTime() ?? null,
      cancel_date: this.cancelDate?.getTime() ?? null,
    };
  }

  /** Fails with a `TypeError` for a value of the wrong kind. */
  static fromJson(json: JsonObject): RateData {
    return new RateData(
      readOptionalJsonInteger(json, 'min_session_length'),
      readOptionalJsonInteger(json, 'min_session_quantity'),
      readOptionalJsonInteger(json, 'required_total_playtime'),
      readOptionalJsonBoolean(json, 'need_show_rating'),
      readOptionalJsonDate(json, 'rate_date'),
      readOptionalJsonDate(json, 'cancel_date'),
    );
  }
}
