import { buildSettings } from '@/config/build_settings';
import { DefaultConfig } from '@/models/config/default_config';
import { ServiceLocator } from '@/models/injector/service_locator';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { StateService } from '@/models/state_service/state_service';
import { type PlatformName, platformName } from '@/platform/platform_name';
import defaultsText from '../../assets/defaults-orvex.json?raw';
import { ALL_TABLES, databaseBytes } from './database_fixtures';
import { setUpStateService, type StateServiceSetup } from './state_service_setup';
import type { ServerAccount } from './sync_server';
import type { SyncServerAt } from './sync_test_platform';

/** Pages on the loopback's discard port: nothing would answer even if they were loaded. */
export const TERMS_URL = 'https://127.0.0.1:9/terms';
export const PRIVACY_URL = 'https://127.0.0.1:9/privacy';
/** The account the fake Google sign-in signs in to. */
export const GOOGLE = { socNetwork: 'gg', token: 'google-access-token' } as const;

export interface SignInSetup extends StateServiceSetup {
  config: DefaultConfig;
}

/** The built-in configuration with the terms and privacy pages set. */
function testConfig(): DefaultConfig {
  const document = JSON.parse(defaultsText) as { data: Record<string, Record<string, unknown>> };
  const privacy = document.data['privacy_policy'] ?? {};
  document.data['privacy_policy'] = { ...privacy, terms_url: TERMS_URL, privacy_url: PRIVACY_URL };
  return DefaultConfig.fromJson(document);
}

/** The registry the sign-in pages take their services from, over the fakes and the local sync server. */
export async function setUpSignIn(
  server: SyncServerAt,
  platform: PlatformName = 'android',
): Promise<SignInSetup> {
  const setup = await setUpStateService(server);
  platformName.set(platform);
  const config = testConfig();
  ServiceLocator.instance.registerSingleton(StateService, setup.state);
  ServiceLocator.instance.registerSingleton(DefaultConfig, config);
  return { ...setup, config };
}

/** Takes the device offline. */
export function goOffline(setup: SignInSetup): void {
  setup.platform.devicePlatform.network.connection = { connected: false, connectionType: 'none' };
}

/** Gives `account` a copy on the server, encrypted as the app encrypts it, holding one weigh-in of 64 kg on `day`. */
export async function giveServerCopy(account: ServerAccount, day: Date): Promise<void> {
  const serverValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;
  const encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  account.copy = Buffer.from(encrypter.encryptBytes(await databaseBytes(2, [...ALL_TABLES, serverValue])));
  account.haveServerState = true;
}
