import { buildSettings } from '@/config/build_settings';
import { type JsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { readRequiredJsonList } from './config_readers';
import { httpsAddressOrNull } from './web_address';

/** The terms and privacy pages and the countries whose users are asked for the privacy consent. */
export class PrivacyPolicy {
  constructor(
    readonly termsUrl: string,
    readonly privacyUrl: string,
    /** Country codes as the IP-geolocation lookup reports them; compared exactly. */
    readonly includedCountries: readonly string[],
  ) {}

  /** A page that is missing, empty or not https takes the build setting (empty by default). */
  static fromJson(json: JsonObject): PrivacyPolicy {
    const countries = readRequiredJsonList(json, 'included_countries').map((country) => {
      if (typeof country !== 'string') throw new TypeError('"included_countries" must hold texts');
      return country;
    });
    return new PrivacyPolicy(
      httpsAddressOrNull(readOptionalJsonText(json, 'terms_url')) ?? buildSettings.termsUrl,
      httpsAddressOrNull(readOptionalJsonText(json, 'privacy_url')) ?? buildSettings.privacyUrl,
      countries,
    );
  }
}
