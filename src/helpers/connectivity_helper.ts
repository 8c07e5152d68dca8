import { type NetworkConnection, networkStatus } from '@/platform/network_status';

/** Whether the device is on a network. Nothing is sent: Wi-Fi without internet access counts as connected. */
export class ConnectivityHelper {
  private constructor() {}

  /** Asks the platform afresh each time; its failure is passed on. */
  static async isConnectivityAvailable(): Promise<boolean> {
    return ConnectivityHelper._isConnected(await networkStatus.get().getStatus());
  }

  private static _isConnected(connection: NetworkConnection): boolean {
    return connection.connected && connection.connectionType !== 'none';
  }
}
