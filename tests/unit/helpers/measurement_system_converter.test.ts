/*
 * Checks the converter that turns stored kilograms and centimetres into the units shown to the
 * user and back. Two shared instances, one per mode, run through the same calls: the metric one
 * returns numbers unchanged, the imperial one applies its factors. The unit texts also depend on
 * the language held by L10n, so those tests load one first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { L10n } from '@/l10n/l10n';

const metric = new MeasurementSystemConverter(true);
const imperial = new MeasurementSystemConverter(false);

describe('MeasurementSystemConverter', () => {
  it('uses the fixed factors', () => {
    expect([imperial.poundsPerKilogram, imperial.centimetresPerInch]).toEqual([2.205, 2.54]);
  });

  it('converts kilograms to pounds only in imperial mode, without rounding', () => {
    // 80 × 2.205 is 176.4, but binary floating point may miss it by a tiny amount, hence the
    // tolerance.
    expect(imperial.getWeight(80)).toBeCloseTo(176.4, 10);
    expect(imperial.getWeight(1)).toBe(2.205);
    expect(metric.getWeight(80.04)).toBe(80.04);
  });

  it('converts centimetres to inches only in imperial mode, without rounding', () => {
    expect(imperial.getHeight(180)).toBeCloseTo(70.866142, 6);
    expect(metric.getHeight(180)).toBe(180);
  });

  it('converts display values back to kilograms and centimetres, without rounding', () => {
    expect([imperial.toKilograms(154), imperial.toCentimetres(67)]).toEqual([154 / 2.205, 67 * 2.54]);
    expect([metric.toKilograms(70.4), metric.toCentimetres(170)]).toEqual([70.4, 170]);
    expect(imperial.toKilograms(imperial.getWeight(63.46))).toBeCloseTo(63.46, 10);
  });

  // Imperial values are rounded to the nearest whole number: 250 kg × 2.205 = 551.25 gives 551,
  // and 170 cm / 2.54 = 66.93 gives 67, where cutting off the fraction would give 66.
  it.each([
    { converter: metric, bounds: [10, 250, 65], heights: [120, 250, 170] },
    { converter: imperial, bounds: [22, 551, 143], heights: [47, 98, 67] },
  ])(
    'gives the weight bounds, the default weight and fixed heights whole in imperial mode: $bounds',
    ({ converter, bounds, heights }) => {
      expect([converter.minimumWeight, converter.maximumWeight, converter.defaultWeight]).toEqual(bounds);
      expect([120, 250, 170].map((height) => converter.wholeHeight(height))).toEqual(heights);
    },
  );

  it.each([metric, imperial])('keeps none as none', (converter) => {
    expect(converter.getWeight(null)).toBeNull();
    expect(converter.getHeight(null)).toBeNull();
  });

  describe('texts', () => {
    // The loaded language is shared state. Loading it inside the nested suite lets the Russian
    // suite below replace it just before its own tests run.
    beforeAll(async () => {
      await L10n.load({ languageCode: 'en' });
    });

    it('names the short units of each mode', () => {
      expect([metric.shortWeight, metric.shortHeight]).toEqual(['kg', 'sm']);
      expect([imperial.shortWeight, imperial.shortHeight]).toEqual(['ln', 'in']);
    });

    it('writes a weight with the unit of its mode', () => {
      expect(metric.weightPlural(80)).toBe('80 kg');
      expect(imperial.weightPlural(80)).toBe('176.4 lb');
      // Unlike getWeight, the text is rounded to one decimal: 72.46 becomes 72.5.
      expect(metric.weightPlural(72.46)).toBe('72.5 kg');
    });
  });

  describe('Russian plural forms', () => {
    beforeAll(async () => {
      await L10n.load({ languageCode: 'ru' });
    });

    it('chooses the form by the converted number', () => {
      expect(metric.weightPlural(22)).toBe('22 килограмма');
      // 1 kg is 2.205 lb: a fractional count takes the "other" form.
      expect(imperial.weightPlural(1)).toBe('2.2 фунта');
    });
  });
});
