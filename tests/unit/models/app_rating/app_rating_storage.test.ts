/*
 * Checks that AppRatingStorage keeps two counters as decimal text in the preference store. An
 * absent key reads as 0, while text that is no integer fails the read instead of passing for 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { AppRatingStorage } from '@/models/app_rating/app_rating_storage';

describe('AppRatingStorage', () => {
  let platform: MemoryPlatform;
  // Built once, before beforeEach has installed a platform, so these tests rely on the storage
  // finding the preference store at each call and not when it is constructed.
  const storage = new AppRatingStorage();

  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it.each([
    ['session_quantity', () => storage.restoreSessionQuantity()],
    ['total_playtime', () => storage.restoreTotalPlaytime()],
  ])('reads %s as 0 when absent and as the stored integer otherwise', async (key, restore) => {
    expect(await restore()).toBe(0);
    platform.preferences.values.set(key, '5400');
    expect(await restore()).toBe(5400);
  });

  it('stores both counters as decimal text and reports success', async () => {
    expect(await storage.saveSessionQuantity(3)).toBe(true);
    expect(await storage.saveTotalPlaytime(18000)).toBe(true);
    expect(Object.fromEntries(platform.preferences.values)).toEqual({
      session_quantity: '3',
      total_playtime: '18000',
    });
  });

  // The whole text must be an integer; a lenient parse such as parseInt would accept 1.5 as 1.
  it.each(['true', '1.5', '', 'abc'])('fails to read the stored text %j', async (text) => {
    platform.preferences.values.set('total_playtime', text);
    await expect(storage.restoreTotalPlaytime()).rejects.toThrow(TypeError);
  });

  it('fails the save when the store refuses it', async () => {
    platform.preferences.failWrites = true;
    await expect(storage.saveSessionQuantity(1)).rejects.toThrow();
  });
});
