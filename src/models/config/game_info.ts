import { type JsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { httpsAddressOrNull } from './web_address';

/** One of the maker's other apps. */
export class GameInfo {
  constructor(
    /** Store address, opened when the app is not installed; none unless https. */
    readonly link: string | null,
    /** URL scheme that opens the app; also picks its name and icon in the settings list. */
    readonly urlSchema: string | null,
  ) {}

  static fromJson(json: JsonObject): GameInfo {
    readOptionalJsonText(json, 'name');
    return new GameInfo(
      httpsAddressOrNull(readOptionalJsonText(json, 'link')),
      readOptionalJsonText(json, 'url_schema'),
    );
  }
}
