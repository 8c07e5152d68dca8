import { type JsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { ConfigData } from './config_data';
import { readRequiredJsonObject } from './config_readers';

/**
 * The configuration document. `fromJson` fails with `IncompleteConfigError` when a required part
 * is absent or null and with `TypeError` when a value has the wrong kind.
 */
export class DefaultConfig {
  constructor(
    /** The configuration's version, quoted by the support mail. */
    readonly version: string | null,
    readonly data: ConfigData,
  ) {}

  static fromJson(json: JsonObject): DefaultConfig {
    readOptionalJsonText(json, 'product');
    return new DefaultConfig(
      readOptionalJsonText(json, 'version'),
      ConfigData.fromJson(readRequiredJsonObject(json, 'data')),
    );
  }
}
