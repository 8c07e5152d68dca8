import { DefaultTypes } from '@/helpers/default_types';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { HealthManager } from '@/models/health_service/health_manager';
import { HealthService } from '@/models/health_service/health_service';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { Gender } from '@/models/user/gender';
import { httpClient } from '@/platform/http_client';
import type { PlatformName } from '@/platform/platform_name';
import { type FakeAnalytics, installFakeAnalytics } from './fake_analytics';
import { type FakeCrashReports, installFakeCrashReports } from './fake_crash_reports';
import { type FakeDevicePlatform, installFakeDevicePlatform } from './fake_device_platform';
import { type FakeHealthPlugin, installFakeHealth } from './fake_health_plugin';
import { installFakeOrvex } from './fake_orvex_plugin';
import { FakeCloudCopyServer, FakeSelfieImageServer } from './fake_state_collaborators';
import { type FakeTimers, installFakeTimers } from './fake_timers';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';

/** The services an entry tab's state holder is made with, for a local user who has not signed in. */
export interface EntryServices {
  platform: MemoryPlatform;
  device: FakeDevicePlatform;
  analytics: FakeAnalytics;
  crashes: FakeCrashReports;
  health: FakeHealthPlugin;
  timers: FakeTimers;
  imageServer: FakeSelfieImageServer;
  storage: StorageService;
  database: MeasureDatabase;
  state: StateService;
  healthService: HealthService;
}

/**
 * Real services over in-memory stores, a real sql.js database and fakes at the platform seam, without
 * any server: the sync server is never asked, the image server's uploads fail. The starter kinds of a
 * woman are stored and loaded.
 */
export async function setUpEntryServices(platform: PlatformName = 'android'): Promise<EntryServices> {
  const memory = installMemoryPlatform();
  const device = installFakeDevicePlatform(platform);
  installFakeOrvex();
  const analytics = installFakeAnalytics();
  const crashes = installFakeCrashReports();
  const health = installFakeHealth();
  const timers = installFakeTimers();
  const storage = new StorageService(
    new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    () => null,
  );
  await storage.restore();
  const database = new MeasureDatabase();
  const imageServer = new FakeSelfieImageServer();
  const state = new StateService(new FakeCloudCopyServer(), database, imageServer, storage);
  await state.configureWith(DefaultTypes.getTypesByGender(Gender.female));
  const healthService = new HealthService(storage, new HealthManager());
  return {
    platform: memory,
    device,
    analytics,
    crashes,
    health,
    timers,
    imageServer,
    storage,
    database,
    state,
    healthService,
  };
}
