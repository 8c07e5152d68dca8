import { buildInjector } from '@/models/injector/injector_build';
import { ServiceLocator } from '@/models/injector/service_locator';
import { installFakeAnalytics, type FakeAnalytics } from './fake_analytics';
import { installFakeAppLifecycle, type FakeAppLifecycle } from './fake_app_lifecycle';
import { installFakeCrashReports, type FakeCrashReports } from './fake_crash_reports';
import { installFakeDevicePlatform, type FakeDevicePlatform } from './fake_device_platform';
import { installFakeLocalNotifications, type FakeLocalNotificationCenter } from './fake_local_notifications';
import { installFakeOrvex, type FakeOrvex } from './fake_orvex_plugin';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';
import type { PlatformName } from '@/platform/platform_name';

export interface AppPlatform extends MemoryPlatform {
  device: FakeDevicePlatform;
  orvex: FakeOrvex;
  notifications: FakeLocalNotificationCenter;
  lifecycle: FakeAppLifecycle;
  crashes: FakeCrashReports;
  analytics: FakeAnalytics;
}

/** Fakes for every platform service and the service registry built as the app builds it. */
export function installAppPlatform(platform: PlatformName = 'android'): AppPlatform {
  const memory = installMemoryPlatform();
  const fakes: AppPlatform = {
    ...memory,
    device: installFakeDevicePlatform(platform),
    orvex: installFakeOrvex(),
    notifications: installFakeLocalNotifications(),
    lifecycle: installFakeAppLifecycle(),
    crashes: installFakeCrashReports(),
    analytics: installFakeAnalytics(),
  };
  ServiceLocator.instance.reset();
  buildInjector();
  return fakes;
}
