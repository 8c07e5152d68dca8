/*
 * Sets the connection that a fake platform reports and checks the yes or no that the helper makes
 * of it. The helper keeps no answer of its own: each call asks the platform again, and a failed
 * check rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeDevicePlatform, installFakeDevicePlatform } from '#support/fake_device_platform';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import type { NetworkConnection } from '@/platform/network_status';

describe('ConnectivityHelper.isConnectivityAvailable', () => {
  let fakes: FakeDevicePlatform;
  beforeEach(() => {
    fakes = installFakeDevicePlatform();
  });

  // Both parts have to agree: connected must be true and the type must not be "none". An unknown
  // type does not count against a connection, so connected with "unknown" gives true, while "wifi"
  // without connected gives false.
  it.each<[NetworkConnection, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: true, connectionType: 'unknown' }, true],
    // Airplane mode.
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: true, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'wifi' }, false],
    [{ connected: false, connectionType: 'unknown' }, false],
  ])('%o gives %s', async (connection, expected) => {
    fakes.network.connection = connection;
    await expect(ConnectivityHelper.isConnectivityAvailable()).resolves.toBe(expected);
  });

  it('asks the platform afresh each time', async () => {
    await expect(ConnectivityHelper.isConnectivityAvailable()).resolves.toBe(true);
    // Changing the answer between two calls would go unnoticed if the first one were remembered.
    fakes.network.connection = { connected: false, connectionType: 'none' };
    await expect(ConnectivityHelper.isConnectivityAvailable()).resolves.toBe(false);
    expect(fakes.network.calls).toBe(2);
  });

  it('passes a failure of the platform check on', async () => {
    const failure = new Error('network plugin unavailable');
    fakes.network.failure = failure;
    // A failure is not turned into false, so callers have to handle the rejection themselves.
    await expect(ConnectivityHelper.isConnectivityAvailable()).rejects.toBe(failure);
  });
});
