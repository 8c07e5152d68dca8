import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { platformSlot } from './platform_slot';
import { PREFERENCES_PLACE, WebTextStore } from './web_text_store';

/** The plain key-value preference store; values are texts. A write settles once it is stored. */
export interface KeyValueStore {
  /**
   * Null means the key holds no value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The preference plugin on devices. Its writes settle when the platform has taken the value, not when
 * it is on disk: Android's SharedPreferences writes with `apply()`, which writes the file in the
 * background, and iOS's UserDefaults writes to disk asynchronously.
 */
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

/** On the web build the preferences are kept in IndexedDB, where a write settles once it is on disk. */
export const keyValueStore = platformSlot<KeyValueStore>(() =>
  Capacitor.getPlatform() === 'web' ? new WebTextStore(PREFERENCES_PLACE) : new CapacitorKeyValueStore(),
);
