import { deviceInfoSource, DeviceInfoUnavailableError } from '@/platform/device_info_source';

/** The device's model, operating-system version and identifier; all none where the platform gives none. */
export interface DeviceInfo {
  readonly deviceName: string | null;
  readonly deviceVersion: string | null;
  readonly identifier: string | null;
}

const unknownDevice: DeviceInfo = { deviceName: null, deviceVersion: null, identifier: null };

export class DeviceHelper {
  private constructor() {}

  /** Asks the platform afresh each time. A platform that cannot answer leaves all three values none. */
  static async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const { model, osVersion, identifier } = await deviceInfoSource.get().read();
      return { deviceName: model, deviceVersion: osVersion, identifier };
    } catch (error) {
      if (!(error instanceof DeviceInfoUnavailableError)) throw error;
      console.debug('Failed to get platform version');
      return unknownDevice;
    }
  }

  /** The device id sent to the sync server. */
  static async udid(): Promise<string | null> {
    return (await DeviceHelper.getDeviceInfo()).identifier;
  }
}
