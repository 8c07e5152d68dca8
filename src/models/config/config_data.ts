import { buildSettings } from '@/config/build_settings';
import { asJsonObject, type JsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { platformName } from '@/platform/platform_name';
import { IncompleteConfigError, readRequiredJsonList, readRequiredJsonObject } from './config_readers';
import { GameInfo } from './game_info';
import { NotificationConfig } from './notification_config';
import { PrivacyPolicy } from './privacy_policy';
import { RateConfig } from './rate_config';
import { httpsAddressOrNull, isServerAddress } from './web_address';

function readMoreApps(json: JsonObject): GameInfo[] {
  const key = platformName.get() === 'android' ? 'more_apps_and' : 'more_apps_ios';
  return readRequiredJsonList(json, key).map((entry) => {
    if (entry === null || entry === undefined) throw new IncompleteConfigError(`an entry of "${key}"`);
    return GameInfo.fromJson(asJsonObject(entry, `An entry of "${key}"`));
  });
}

/** The "data" section of the configuration document. */
export class ConfigData {
  constructor(
    /** Base address of the sync server. */
    readonly apiUrl: string,
    /** Recipient of the support mail. */
    readonly developerMail: string,
    readonly privacyPolicy: PrivacyPolicy,
    /** The maker's other apps for this platform, in document order. */
    readonly moreApps: readonly GameInfo[],
    readonly appRating: RateConfig,
    readonly storeUrlAndroid: string | null,
    readonly storeUrlIos: string | null,
  ) {}

  /**
   * A missing or empty "api_url" or "developer_mail" takes the build setting (empty by default);
   * a present "api_url" that `isServerAddress` refuses makes the copy incomplete.
   * Store pages that are not https read as absent.
   */
  static fromJson(json: JsonObject): ConfigData {
    const apiUrl = readOptionalJsonText(json, 'api_url') ?? '';
    if (apiUrl !== '' && !isServerAddress(apiUrl, buildSettings.isTestBuild)) {
      throw new IncompleteConfigError('an https "api_url"');
    }
    readOptionalJsonText(json, 'developer_site');
    NotificationConfig.fromJson(readRequiredJsonObject(json, 'notification'));
    return new ConfigData(
      apiUrl || buildSettings.syncServerFallbackUrl,
      readOptionalJsonText(json, 'developer_mail') || buildSettings.supportEmail,
      PrivacyPolicy.fromJson(readRequiredJsonObject(json, 'privacy_policy')),
      readMoreApps(json),
      RateConfig.fromJson(readRequiredJsonObject(json, 'app_rating')),
      httpsAddressOrNull(readOptionalJsonText(json, 'store_url_android')),
      httpsAddressOrNull(readOptionalJsonText(json, 'store_url_ios')),
    );
  }
}
