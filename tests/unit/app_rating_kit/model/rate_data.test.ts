/*
 * Checks the JSON form of RateData in both directions: toJson gives the exact keys and values,
 * fromJson takes them back, and a value of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { RateData } from '@/app_rating_kit/model/rate_data';

describe('RateData', () => {
  it('writes the six keys in order, dates as whole milliseconds and absent ones as null', () => {
    const fresh = new RateData(60, 3, 10, true);
    expect(JSON.stringify(fresh.toJson())).toBe(
      '{"min_session_length":60,"min_session_quantity":3,"required_total_playtime":10,' +
        '"need_show_rating":true,"rate_date":null,"cancel_date":null}',
    );
    const answered = fresh.withDates(new Date(1_700_000_000_123), null);
    expect(answered.toJson()).toMatchObject({ rate_date: 1_700_000_000_123, cancel_date: null });
  });

  it('reads back what it wrote', () => {
    const written = new RateData(60, 3, 10, false, null, new Date(1_714_550_400_000));
    expect(RateData.fromJson(written.toJson())).toEqual(written);
  });

  // Absent and null read alike, so a record with fewer keys still loads.
  it('reads absent keys and null dates as none', () => {
    expect(RateData.fromJson({ rate_date: null })).toEqual(new RateData(null, null, null, null, null, null));
  });

  // Each case holds just one bad key, as missing keys are accepted. 2.5 and 1.5 fail because those
  // fields take whole numbers, and 1 does not pass for true.
  it.each([
    ['min_session_length', '60'],
    ['min_session_quantity', 2.5],
    ['required_total_playtime', true],
    ['need_show_rating', 1],
    ['rate_date', '2024-05-01'],
    ['cancel_date', 1.5],
  ])('fails for %s holding %j', (key, value) => {
    expect(() => RateData.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
