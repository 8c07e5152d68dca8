/*
 * Reads, writes and removes texts in the secure-storage plugin, reached through a slot that builds
 * the adapter on first use.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformSlot } from './platform_slot';

/** The device's protected credential storage (keychain / keystore); values are texts. */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorProtectedStorage implements ProtectedStorage {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // `setItem` pairs with `getItem` above: both handle plain strings, whereas the plugin's `set`
    // and `get` convert through JSON.
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export const protectedStorage = platformSlot<ProtectedStorage>(() => new CapacitorProtectedStorage());
