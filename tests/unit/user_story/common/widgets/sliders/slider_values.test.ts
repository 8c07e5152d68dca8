/*
 * Checks the list of values a slider can stand on: both bounds are included, in steps of 0.1 or 1,
 * so 10 to 250 gives 240 × 10 + 1 = 2401 tenths or 241 whole units.
 */
import { describe, expect, it } from 'vitest';
import { oneDecimalValues } from '@/user_story/common/widgets/sliders/slider_values';

describe('oneDecimalValues', () => {
  it.each([
    [10, 250, true, 2401, ['10.0', '10.1', '10.2', '10.3'], '250.0'],
    [10, 250, false, 241, ['10.0', '11.0', '12.0', '13.0'], '250.0'],
    [22, 551, true, 5291, ['22.0', '22.1', '22.2', '22.3'], '551.0'],
    [120, 250, false, 131, ['120.0', '121.0', '122.0', '123.0'], '250.0'],
  ])('from %d to %d (tenths %s) has %d values', (min, max, floating, count, first, last) => {
    const values = oneDecimalValues(min, max, floating);
    expect(values).toHaveLength(count);
    expect(values.slice(0, 4).map((value) => value.toFixed(1))).toEqual(first);
    expect(values[values.length - 1]?.toFixed(1)).toBe(last);
  });

  it('holds each value as the number its one-decimal text reads as', () => {
    const values = oneDecimalValues(10, 250, true);
    expect(values.every((value) => value === Number(value.toFixed(1)))).toBe(true);
    // indexOf compares strictly, so a value with a rounding error would not be found; 72.4 lies at
    // (72.4 − 10) × 10 = 624.
    expect(values.indexOf(72.4)).toBe(624);
    expect(values.indexOf(Number((70 + 2.4).toFixed(1)))).toBe(624);
  });
});
