import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { platformSlot } from './platform_slot';
import { PROTECTED_PLACE, WebTextStore } from './web_text_store';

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

/**
 * The web build has no protected storage (the plugin keeps its entries in local storage); its entries are
 * kept in IndexedDB beside the preferences, so that the PIN is on disk as soon as the settings that mark it.
 */
export const protectedStorage = platformSlot<ProtectedStorage>(() =>
  Capacitor.getPlatform() === 'web' ? new WebTextStore(PROTECTED_PLACE) : new CapacitorProtectedStorage(),
);
