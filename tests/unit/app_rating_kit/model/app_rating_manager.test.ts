/*
 * Checks when the manager finds the rating prompt due, what its two answers write, and how a new
 * configuration merges with the stored record. The tests put a record into in-memory preferences,
 * call the manager under a clock they control, and read the record back through the same storage.
 * Answers and `configure` may finish storing after they return, so `settle` comes before each
 * reading of a changed record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { AppRatingManager, CANCEL_POSTPONEMENT_MS } from '@/app_rating_kit/model/app_rating_manager';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { RateStorage } from '@/app_rating_kit/model/rate_storage';

/** Lets the unawaited store of an answer or a configure finish. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: noon on 10 May 2024.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);

describe('AppRatingManager', () => {
  let platform: MemoryPlatform;
  // The manager's clock reads this variable at each call, so raising it in a test moves time on
  // without waiting or building a new manager.
  let nowMs: number;
  let manager: AppRatingManager;
  const storage = new RateStorage();

  beforeEach(() => {
    platform = installMemoryPlatform();
    nowMs = NOW;
    manager = new AppRatingManager(storage, () => new Date(nowMs));
  });

  const store = (record: RateData) => storage.save(record);
  const stored = () => storage.restore();
  const standard = new RateData(60, 3, 10, true);

  describe('decision', () => {
    it('is not due while nothing is stored', async () => {
      expect(await manager.needShowRating(1000, 1000, 1000)).toBe(false);
    });

    // The thresholds are 60, 3 and 10, and all three must be exceeded: 61, 4, 11 is due, while a
    // single value equal to its threshold (61, 3, 11) is enough to refuse.
    it.each([
      ['session length equal', 60, 4, 11, false],
      ['session length above', 61, 4, 11, true],
      ['session count equal', 61, 3, 11, false],
      ['play time equal', 61, 4, 10, false],
      ['all below', 0, 0, 0, false],
    ])('compares strictly: %s', async (_case, length, quantity, playtime, due) => {
      await store(standard);
      expect(await manager.needShowRating(length, quantity, playtime)).toBe(due);
    });

    // A null switch counts as off, and a null threshold blocks the prompt instead of being
    // skipped, even with usage values of 1000.
    it.each([
      ['switch off', new RateData(60, 3, 10, false)],
      ['switch unanswered', new RateData(60, 3, 10, null)],
      ['no session length threshold', new RateData(null, 3, 10, true)],
      ['no session count threshold', new RateData(60, null, 10, true)],
      ['no play time threshold', new RateData(60, 3, null, true)],
    ])('is not due with %s', async (_case, record) => {
      await store(record);
      expect(await manager.needShowRating(1000, 1000, 1000)).toBe(false);
    });

    // A cancellation date, when present, decides alone and outweighs a rating date: rated now but
    // cancelled one full postponement ago is due, rated ten postponements ago but cancelled now is
    // not. The limit itself counts as due; 1 ms less does not.
    it.each([
      ['rated', new Date(NOW - 1), null, false],
      ['cancelled exactly 5 days ago', null, new Date(NOW - CANCEL_POSTPONEMENT_MS), true],
      ['cancelled 5 days less 1 ms ago', null, new Date(NOW - CANCEL_POSTPONEMENT_MS + 1), false],
      ['rated and cancelled 5 days ago', new Date(NOW), new Date(NOW - CANCEL_POSTPONEMENT_MS), true],
      ['rated and cancelled just now', new Date(NOW - 10 * CANCEL_POSTPONEMENT_MS), new Date(NOW), false],
    ])('answers for a record %s', async (_case, rateDate, cancelDate, due) => {
      await store(standard.withDates(rateDate, cancelDate));
      expect(await manager.needShowRating(61, 4, 11)).toBe(due);
    });

    // The threshold is the string "60" where a number is expected. The decision rejects instead of
    // answering false, so a damaged record is not mistaken for "not due".
    it('fails on a stored text it cannot read', async () => {
      platform.preferences.values.set('rate_data_key', '{"min_session_length":"60"}');
      await expect(manager.needShowRating(61, 4, 11)).rejects.toThrow(TypeError);
    });
  });

  describe('answers', () => {
    it('records a rating, after which the prompt never comes back', async () => {
      await store(standard.withDates(null, new Date(NOW - 1)));
      await manager.onRate();
      await settle();
      // The answers exclude each other: a rating clears the earlier cancellation date, and a
      // cancellation clears the rating date.
      expect(await stored()).toEqual(standard.withDates(new Date(NOW), null));
      // A rating has no expiry, unlike a cancellation, so even a hundred postponements later the
      // answer stays false.
      nowMs += 100 * CANCEL_POSTPONEMENT_MS;
      expect(await manager.needShowRating(61, 4, 11)).toBe(false);
    });

    it('records a cancellation, after which the prompt comes back 5 days later', async () => {
      await store(standard.withDates(new Date(NOW - 1), null));
      await manager.onCancel();
      await settle();
      expect(await stored()).toEqual(standard.withDates(null, new Date(NOW)));
      expect(await manager.needShowRating(61, 4, 11)).toBe(false);
      nowMs += CANCEL_POSTPONEMENT_MS;
      expect(await manager.needShowRating(61, 4, 11)).toBe(true);
    });

    // The table is built before `beforeEach` has assigned `manager`, so its entries are functions
    // that look the variable up only when the test calls them.
    it.each([
      ['onRate', () => manager.onRate()],
      ['onCancel', () => manager.onCancel()],
    ])('%s stores nothing while no record is stored', async (_name, answer) => {
      await answer();
      await settle();
      expect(platform.preferences.values.size).toBe(0);
    });

    // `[]` is valid JSON but no record. The answer must reject before writing, so that the stored
    // text survives unchanged.
    it.each([
      ['onRate', () => manager.onRate()],
      ['onCancel', () => manager.onCancel()],
    ])('%s fails and keeps a stored text it cannot read', async (_name, answer) => {
      platform.preferences.values.set('rate_data_key', '[]');
      await expect(answer()).rejects.toThrow();
      expect(platform.preferences.values.get('rate_data_key')).toBe('[]');
    });
  });

  describe('configure', () => {
    it('stores the handed record when nothing was stored', async () => {
      manager.configure(standard);
      await settle();
      expect(await stored()).toEqual(standard);
    });

    // Stored dates outlive a configuration: 5, 5, 5 and false give way to 120, 7, 30 and true,
    // while both dates stay. Otherwise each `configure` would forget the user's answer.
    it('takes the new thresholds and switch and keeps the stored dates', async () => {
      const cancelDate = new Date(NOW - 1000);
      await store(new RateData(5, 5, 5, false, new Date(NOW - 2000), cancelDate));
      manager.configure(new RateData(120, 7, 30, true));
      await settle();
      expect(await stored()).toEqual(new RateData(120, 7, 30, true, new Date(NOW - 2000), cancelDate));
    });
  });
});
