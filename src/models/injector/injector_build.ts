import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { AppRatingService } from '@/models/app_rating/app_rating_service';
import { AuthService } from '@/models/auth/auth_service';
import { ConfigLoader } from '@/models/config/config_loader';
import { DefaultConfig } from '@/models/config/default_config';
import { HealthManager } from '@/models/health_service/health_manager';
import { HealthService } from '@/models/health_service/health_service';
import { ImageService } from '@/models/image_service/image_service';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { NotificationService } from '@/models/push/notification_service';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { UserService } from '@/models/user_service/user_service';
import { httpClient } from '@/platform/http_client';
import { Injector } from './injector';
import { ServiceLocator, type ServiceType } from './service_locator';

/** Where requests go when the configuration names no usable server: they fail on their normal path. */
export const NO_SERVER_ADDRESS = 'https://no-sync-server.invalid/';

/** The sync server's base address from the configuration's "api_url"; empty or unparsable gives "no server". */
export function syncServerAddressFrom(apiUrl: string): SyncServerAddress {
  try {
    if (apiUrl !== '') return new SyncServerAddress(new URL(apiUrl));
  } catch {
    // An unparsable address is no server.
  }
  return new SyncServerAddress(new URL(NO_SERVER_ADDRESS));
}

/**
 * `Injector.build`: registers the shared services once, in their order; lazy ones are made at their
 * first lookup. Kept apart from `Injector`, which every service imports, so that no import cycle forms.
 */
export function buildInjector(locator: ServiceLocator = ServiceLocator.instance): void {
  const injector = new Injector(locator);
  const get = <T>(type: ServiceType<T>): T => injector.get(type);
  locator.registerLazySingleton(ConfigLoader, () => new ConfigLoader());
  locator.registerLazySingleton(DefaultConfig, () => get(ConfigLoader).config);
  locator.registerLazySingleton(SyncServerAddress, () =>
    syncServerAddressFrom(get(DefaultConfig).data.apiUrl),
  );
  locator.registerSingleton(RequestHelper, new RequestHelper(httpClient.get(), new ConverterFactory()));
  locator.registerSingleton(NotificationService, new NotificationService());
  locator.registerLazySingleton(ImageService, () => new ImageService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(AuthService, () => new AuthService(get(RequestHelper)));
  locator.registerLazySingleton(MeasureDatabase, () => new MeasureDatabase());
  locator.registerLazySingleton(StateService, () => new StateService(get(UserService)));
  locator.registerLazySingleton(StorageService, () => new StorageService(get(AuthService)));
  locator.registerLazySingleton(AppRatingService, () => new AppRatingService());
  locator.registerLazySingleton(
    HealthService,
    () => new HealthService(get(StorageService), new HealthManager()),
  );
}

/** `buildInjector` at the app's start: the services are registered once, however often the start runs. */
export function buildInjectorOnce(locator: ServiceLocator = ServiceLocator.instance): void {
  if (!locator.isRegistered(ConfigLoader)) buildInjector(locator);
}
