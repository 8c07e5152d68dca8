import { type AppInfo, type AppInfoSource, appInfoSource } from '@/platform/app_info_source';
import {
  type DeviceInfoSource,
  deviceInfoSource,
  type PlatformDeviceInfo,
} from '@/platform/device_info_source';
import { type NetworkConnection, type NetworkStatus, networkStatus } from '@/platform/network_status';
import { type PlatformName, platformName } from '@/platform/platform_name';
import { type UrlLauncher, urlLauncher } from '@/platform/url_launcher';

/** Answers with `connection`, or rejects with `failure` when one is set; counts the questions. */
export class FakeNetworkStatus implements NetworkStatus {
  connection: NetworkConnection = { connected: true, connectionType: 'wifi' };
  /**
   * Undefined means no failure, so any other value, even null, is thrown.
   */
  failure: unknown = undefined;
  calls = 0;

  async getStatus(): Promise<NetworkConnection> {
    // Counted before the failure check, so a rejected question counts too.
    this.calls++;
    if (this.failure !== undefined) throw this.failure;
    // A copy, so that an answer already given does not change when the test later edits the
    // connection, nor the other way round.
    return { ...this.connection };
  }
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  info: PlatformDeviceInfo = { model: 'Pixel 8', osVersion: '14', identifier: 'a1b2c3d4e5f60718' };
  /**
   * Works as in FakeNetworkStatus: set it to make reads reject, which are still counted.
   */
  failure: unknown = undefined;
  calls = 0;

  async read(): Promise<PlatformDeviceInfo> {
    this.calls++;
    if (this.failure !== undefined) throw this.failure;
    return { ...this.info };
  }
}

export class FakeAppInfoSource implements AppInfoSource {
  info: AppInfo = { name: 'Metrics', version: '2.4.1', build: '87' };
  failure: unknown = undefined;

  async getInfo(): Promise<AppInfo> {
    if (this.failure !== undefined) throw this.failure;
    return { ...this.info };
  }
}

/** Records every URL it is given; `completes` false acts as a device with no app for it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  completes = true;

  async open(url: string): Promise<boolean> {
    // Recorded before the answer, so a URL that no app could open is listed as well.
    this.opened.push(url);
    return this.completes;
  }
}

export interface FakeDevicePlatform {
  network: FakeNetworkStatus;
  device: FakeDeviceInfoSource;
  app: FakeAppInfoSource;
  launcher: FakeUrlLauncher;
}

/** Installs fresh fakes of the network, device, package information and URL launcher, on the given platform. */
export function installFakeDevicePlatform(platform: PlatformName = 'android'): FakeDevicePlatform {
  const fakes: FakeDevicePlatform = {
    network: new FakeNetworkStatus(),
    device: new FakeDeviceInfoSource(),
    app: new FakeAppInfoSource(),
    launcher: new FakeUrlLauncher(),
  };
  platformName.set(platform);
  networkStatus.set(fakes.network);
  deviceInfoSource.set(fakes.device);
  appInfoSource.set(fakes.app);
  urlLauncher.set(fakes.launcher);
  return fakes;
}
