import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppError } from '@/exception/app_error';
import { platformSlot } from './platform_slot';

/**
 * What the platform tells about the device. On iOS `model` is the hardware machine identifier
 * ("iPhone13,4") and `identifier` the identifier for the vendor; on Android `model` is the model name,
 * `osVersion` the release version and `identifier` the Android id.
 */
export interface PlatformDeviceInfo {
  model: string | null;
  osVersion: string | null;
  identifier: string | null;
}

/** The platform could not answer. */
export class DeviceInfoUnavailableError extends AppError {
  constructor(options?: ErrorOptions) {
    super('Device information unavailable', options);
    this.name = 'DeviceInfoUnavailableError';
  }
}

export interface DeviceInfoSource {
  /** Rejects with `DeviceInfoUnavailableError` when the platform cannot answer. */
  read(): Promise<PlatformDeviceInfo>;
}

const noDeviceInfo: PlatformDeviceInfo = { model: null, osVersion: null, identifier: null };

/** iOS and Android tell; any other platform (the web build) tells nothing. */
class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<PlatformDeviceInfo> {
    if (!Capacitor.isNativePlatform()) return noDeviceInfo;
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return {
        model: info.model ?? null,
        osVersion: info.osVersion ?? null,
        identifier: id.identifier ?? null,
      };
    } catch (error) {
      throw new DeviceInfoUnavailableError({ cause: error });
    }
  }
}

export const deviceInfoSource = platformSlot<DeviceInfoSource>(() => new CapacitorDeviceInfoSource());
