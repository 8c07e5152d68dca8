/*
 * Wires the services behind the main screens for a test. The state service setup runs first and
 * supplies the storage and state that the rest builds on; then the platform name, the fakes, a
 * manual clock and an adjusted configuration are put in place. The services are registered in the
 * shared locator, and the same instances are returned, so what a test changes on them is what the
 * screens see.
 */
import { AppRatingService } from '@/models/app_rating/app_rating_service';
import { DefaultConfig } from '@/models/config/default_config';
import { HealthManager } from '@/models/health_service/health_manager';
import { HealthService } from '@/models/health_service/health_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { NotificationService } from '@/models/push/notification_service';
import { StateService } from '@/models/state_service/state_service';
import type { PlatformName } from '@/platform/platform_name';
import { platformName } from '@/platform/platform_name';
import defaultsText from '../../assets/defaults-orvex.json?raw';
import { type FakeBiometrics, installFakeBiometrics } from './fake_biometrics';
import { type FakeHealthPlugin, installFakeHealth } from './fake_health_plugin';
import { type FakeLocalNotificationCenter, installFakeLocalNotifications } from './fake_local_notifications';
import { setUpStateService, type StateServiceSetup } from './state_service_setup';
import type { SyncServerAt } from './sync_test_platform';

export const IOS_STORE_URL = 'https://apps.example.com/ios/metrics';
export const ANDROID_STORE_URL = 'https://apps.example.com/android/metrics';
export const SUPPORT_MAIL = 'support@example.com';

/** A wall clock that moves only when the test moves it. */
export class ManualClock {
  /**
   * Months count from zero, so this is 1 May 2024, 09:00 in the machine's local time zone.
   */
  private time = new Date(2024, 4, 1, 9, 0, 0).getTime();

  /**
   * An arrow property keeps its `this`, which lets `clock.now` be passed on as a bare function.
   * Each call gives a new Date, so a caller that alters one does not move the clock.
   */
  readonly now = (): Date => new Date(this.time);

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }
}

export interface MainScreenSetup extends StateServiceSetup {
  clock: ManualClock;
  notifications: FakeLocalNotificationCenter;
  health: FakeHealthPlugin;
  biometrics: FakeBiometrics;
  notificationService: NotificationService;
  healthService: HealthService;
  ratingService: AppRatingService;
  config: DefaultConfig;
}

/** The built-in configuration with store pages and a support address, and the given fields of its data. */
function testConfig(data: Record<string, unknown>): DefaultConfig {
  // Parsed afresh on each call, so fields changed for one test do not leak into the next.
  const document = JSON.parse(defaultsText) as { data: Record<string, unknown> };
  document.data['store_url_ios'] = IOS_STORE_URL;
  document.data['store_url_android'] = ANDROID_STORE_URL;
  document.data['developer_mail'] = SUPPORT_MAIL;
  // Applied last, so the caller's fields win over the three set above. The merge is shallow: a
  // nested object passed in replaces the whole existing one, and its missing keys are not filled
  // in.
  Object.assign(document.data, data);
  return DefaultConfig.fromJson(document);
}

/**
 * The registry the main screens take their services from, over the fakes and the local sync server;
 * `configData` replaces fields of the configuration's data.
 */
export async function setUpMainScreens(
  server: SyncServerAt,
  platform: PlatformName = 'android',
  configData: Record<string, unknown> = {},
): Promise<MainScreenSetup> {
  const setup = await setUpStateService(server);
  platformName.set(platform);
  const clock = new ManualClock();
  const notifications = installFakeLocalNotifications();
  const health = installFakeHealth();
  const biometrics = installFakeBiometrics();
  // Gets the function of the same clock that is returned, so `clock.advance(60000)` makes this
  // service's next reading one minute later.
  const ratingService = new AppRatingService(clock.now);
  const config = testConfig(configData);
  const locator = ServiceLocator.instance;
  const notificationService = new NotificationService();
  const healthService = new HealthService(setup.storage, new HealthManager());
  locator.registerSingleton(StateService, setup.state);
  locator.registerSingleton(NotificationService, notificationService);
  locator.registerSingleton(AppRatingService, ratingService);
  locator.registerSingleton(DefaultConfig, config);
  locator.registerSingleton(HealthService, healthService);
  return {
    ...setup,
    clock,
    notifications,
    health,
    biometrics,
    notificationService,
    healthService,
    ratingService,
    config,
  };
}
