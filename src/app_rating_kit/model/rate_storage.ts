import { asJsonObject } from '@/helpers/json_readers';
import { keyValueStore } from '@/platform/key_value_store';
import { RateData } from './rate_data';

const RATE_DATA_KEY = 'rate_data_key';

/** Keeps the one `RateData` as JSON text in the preference store. */
export class RateStorage {
  /** Null when nothing is stored; a text that is not a valid record fails the read. */
  async restore(): Promise<RateData | null> {
    const text = await keyValueStore.get().get(RATE_DATA_KEY);
    if (text === null) return null;
    return RateData.fromJson(asJsonObject(JSON.parse(text), 'Stored rate data'));
  }

  async save(rateData: RateData): Promise<boolean> {
    await keyValueStore.get().set(RATE_DATA_KEY, JSON.stringify(rateData.toJson()));
    return true;
  }
}
