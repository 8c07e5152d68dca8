/*
 * Sets up a fake platform for tests that need the app's own service wiring, and hands the fakes
 * back so that a test can steer and inspect them. The fakes go in first, then the service registry
 * is emptied and filled again by buildInjector. Keep that order: a service that reads its platform
 * slot while being made must find the fake there.
 */
import { buildInjector } from '@/models/injector/injector_build';
import { ServiceLocator } from '@/models/injector/service_locator';
import type { PlatformName } from '@/platform/platform_name';
import { type FakeAnalytics, installFakeAnalytics } from './fake_analytics';
import { type FakeAppLifecycle, installFakeAppLifecycle } from './fake_app_lifecycle';
import { type FakeCrashReports, installFakeCrashReports } from './fake_crash_reports';
import { type FakeDevicePlatform, installFakeDevicePlatform } from './fake_device_platform';
import { type FakeLocalNotificationCenter, installFakeLocalNotifications } from './fake_local_notifications';
import { type FakeOrvex, installFakeOrvex } from './fake_orvex_plugin';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';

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
  // Clears what an earlier call or test registered, so that no service built over older fakes is
  // carried into this registry.
  ServiceLocator.instance.reset();
  buildInjector();
  return fakes;
}
