import { keyValueStore } from '@/platform/key_value_store';

const SESSION_QUANTITY_KEY = 'session_quantity';
const TOTAL_PLAYTIME_KEY = 'total_playtime';

/** The integer stored as decimal text under `key`, 0 when absent; any other text fails the read. */
async function restoreInteger(key: string): Promise<number> {
  const text = await keyValueStore.get().get(key);
  if (text === null) return 0;
  if (!/^-?\d+$/.test(text)) throw new TypeError(`"${key}" must hold an integer`);
  return Number(text);
}

async function saveInteger(key: string, value: number): Promise<boolean> {
  await keyValueStore.get().set(key, String(value));
  return true;
}

/** The rating prompt's two counters in the preference store. */
export class AppRatingStorage {
  restoreSessionQuantity(): Promise<number> {
    return restoreInteger(SESSION_QUANTITY_KEY);
  }

  saveSessionQuantity(quantity: number): Promise<boolean> {
    return saveInteger(SESSION_QUANTITY_KEY, quantity);
  }

  restoreTotalPlaytime(): Promise<number> {
    return restoreInteger(TOTAL_PLAYTIME_KEY);
  }

  saveTotalPlaytime(playtime: number): Promise<boolean> {
    return saveInteger(TOTAL_PLAYTIME_KEY, playtime);
  }
}
