import { Network } from '@capacitor/network';
import { platformSlot } from './platform_slot';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkConnection {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's current network connection, as the platform reports it; nothing is sent over the network. */
export interface NetworkStatus {
  getStatus(): Promise<NetworkConnection>;
}

export const networkStatus = platformSlot<NetworkStatus>(() => Network);
