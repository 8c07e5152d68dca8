/*
 * Keeps text values under text keys through Capacitor's Preferences plugin, each call passed
 * straight on with no cache between, so a rejection from the plugin reaches the caller.
 */
import { Preferences } from '@capacitor/preferences';
import { platformSlot } from './platform_slot';

/** The plain key-value preference store; values are texts. */
export interface KeyValueStore {
  /**
   * Null means the key holds no value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export const keyValueStore = platformSlot<KeyValueStore>(() => new CapacitorKeyValueStore());
