/*
 * Checks that the list of tape values and the separately computed length agree for each range, and
 * that tenths come out as clean one-decimal numbers. A range running downwards must throw instead
 * of giving an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  computeTapeLength,
  createTapeValues,
} from '@/user_story/common/widgets/measuring_tape/measuring_tape_values';

describe('createTapeValues', () => {
  it.each([
    ['tenths over the default range', 10, 250, true, 2401, [10, 10.1, 10.2, 10.3], 250],
    ['tenths over the pound range', 22, 551, true, 5291, [22, 22.1, 22.2, 22.3], 551],
    ['whole units', 120, 250, false, 131, [120, 121, 122, 123], 250],
    ['a single value', 64, 64, true, 1, [64], 64],
  ])('%s', (_case, min, max, floating, length, start, last) => {
    const values = createTapeValues(min, max, floating);
    expect(values).toHaveLength(length);
    expect(computeTapeLength(min, max, floating)).toBe(length);
    expect(values.slice(0, start.length)).toEqual(start);
    expect(values.at(-1)).toBe(last);
  });

  it('prints every tenth with at most one decimal', () => {
    const texts = createTapeValues(22, 551, true).map(String);
    expect(texts.filter((text) => !/^\d+(\.\d)?$/.test(text))).toEqual([]);
    // Index 423 is 42.3 above 22. Adding 0.1 again and again would drift into long fractions.
    expect(texts[423]).toBe('64.3');
  });

  it('refuses a range that runs downwards', () => {
    expect(() => createTapeValues(20, 10, true)).toThrow(RangeError);
  });
});
