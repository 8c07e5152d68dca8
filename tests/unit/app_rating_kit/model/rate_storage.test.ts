/*
 * Checks that a rating record survives saving and restoring through in-memory preferences, and
 * that an absent record gives null while an unreadable one rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { RateStorage } from '@/app_rating_kit/model/rate_storage';

describe('RateStorage', () => {
  let platform: MemoryPlatform;
  const storage = new RateStorage();

  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it('gives none when nothing is stored', async () => {
    expect(await storage.restore()).toBeNull();
  });

  it('keeps the record as JSON text under "rate_data_key"', async () => {
    const record = new RateData(60, 3, 10, true, new Date(1_714_550_400_000), null);
    expect(await storage.save(record)).toBe(true);
    // Comparing parsed JSON leaves the order of keys free. If the key were missing, the empty text
    // would make `JSON.parse` throw and fail the test.
    expect(JSON.parse(platform.preferences.values.get('rate_data_key') ?? '')).toEqual(record.toJson());
    expect(await storage.restore()).toEqual(record);
  });

  // Only the first text is broken JSON; the others parse but have the wrong shape. The text `null`
  // also rejects, unlike a missing entry.
  it.each(['not json', '[1,2]', '"text"', 'null', '{"need_show_rating":"yes"}'])(
    'fails to read the stored text %s',
    async (text) => {
      platform.preferences.values.set('rate_data_key', text);
      await expect(storage.restore()).rejects.toThrow();
    },
  );
});
