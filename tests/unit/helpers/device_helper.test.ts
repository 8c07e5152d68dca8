/*
 * Checks how the platform's model, system version and identifier become the device information,
 * and that udid gives the same identifier. The fake device source supplies the answer or the
 * failure. An unavailable device turns into null values, while other errors go through to the
 * caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevicePlatform, installFakeDevicePlatform } from '#support/fake_device_platform';
import { DeviceHelper } from '@/helpers/device_helper';
import { deviceInfoSource, DeviceInfoUnavailableError } from '@/platform/device_info_source';
import type { PlatformName } from '@/platform/platform_name';

describe('DeviceHelper', () => {
  let fakes: FakeDevicePlatform;
  beforeEach(() => {
    fakes = installFakeDevicePlatform();
  });

  it.each<[PlatformName, string, string, string]>([
    ['android', 'Pixel 8', '14', 'a1b2c3d4e5f60718'],
    ['ios', 'iPhone13,4', '17.5.1', '6F9619FF-8B86-D011-B42D-00C04FC964FF'],
  ])('on %s takes model, system version and identifier', async (platform, model, osVersion, identifier) => {
    // Replaces the fake from beforeEach, which was installed without naming a platform. The answer
    // has to be set on the new one.
    fakes = installFakeDevicePlatform(platform);
    fakes.device.info = { model, osVersion, identifier };
    await expect(DeviceHelper.getDeviceInfo()).resolves.toEqual({
      deviceName: model,
      deviceVersion: osVersion,
      identifier,
    });
    await expect(DeviceHelper.udid()).resolves.toBe(identifier);
  });

  it('gives none for all three on the web build, where the platform tells nothing', async () => {
    // Removes the fake source, so the default one answers. Callers get nulls here and no
    // rejection.
    deviceInfoSource.reset();
    await expect(DeviceHelper.getDeviceInfo()).resolves.toEqual({
      deviceName: null,
      deviceVersion: null,
      identifier: null,
    });
    await expect(DeviceHelper.udid()).resolves.toBeNull();
  });

  it('leaves all three none after a platform error and writes only the fixed debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The cause carries a device identifier on purpose: it must not show up in the log.
    fakes.device.failure = new DeviceInfoUnavailableError({
      cause: new Error('id a1b2c3d4e5f60718 refused'),
    });
    await expect(DeviceHelper.getDeviceInfo()).resolves.toEqual({
      deviceName: null,
      deviceVersion: null,
      identifier: null,
    });
    await expect(DeviceHelper.udid()).resolves.toBeNull();
    // Two lines, because getDeviceInfo and udid each ask the platform and fail. Comparing whole
    // argument lists also catches an error object passed as a second argument.
    expect(debug.mock.calls).toEqual([
      ['Failed to get platform version'],
      ['Failed to get platform version'],
    ]);
  });

  // Just the unavailable error is swallowed, so a programming error is not mistaken for a device
  // that tells nothing.
  it('passes any other error on', async () => {
    const failure = new TypeError('broken answer');
    fakes.device.failure = failure;
    await expect(DeviceHelper.getDeviceInfo()).rejects.toBe(failure);
  });

  it('asks the platform afresh each time', async () => {
    await DeviceHelper.udid();
    fakes.device.info = { ...fakes.device.info, identifier: 'ffeeddccbbaa0099' };
    await expect(DeviceHelper.udid()).resolves.toBe('ffeeddccbbaa0099');
    // Two calls reached the platform, so an identifier that changes while the app runs is picked
    // up.
    expect(fakes.device.calls).toBe(2);
  });
});
