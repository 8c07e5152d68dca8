import { type JsonObject, readOptionalJsonInteger } from '@/helpers/json_readers';

/** Thresholds of the store-rating prompt; each is null when the document leaves it out. */
export class RateConfig {
  constructor(
    readonly minSessionLength: number | null,
    readonly minSessionQuantity: number | null,
    readonly requiredTotalPlaytime: number | null,
  ) {}

  static fromJson(json: JsonObject): RateConfig {
    return new RateConfig(
      readOptionalJsonInteger(json, 'min_session_length'),
      readOptionalJsonInteger(json, 'min_session_quantity'),
      readOptionalJsonInteger(json, 'required_total_playtime'),
    );
  }
}
