// Summer time starts on 31 March 2024 here, so that day has 23 hours.
process.env.TZ = 'Europe/Berlin';

import { beforeAll, describe, expect, it } from 'vitest';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { L10n } from '@/l10n/l10n';
import { MeasureModel } from '@/models/measure_database/measure_model';
import {
  dateForLastMeasure,
  forIdealWeightText,
  lastDayText,
  lastMeasureText,
  type WeightInfoInput,
} from '@/user_story/common/widgets/weight_in_fragment/weight_info_texts';

// The expected captions and units are English, so the texts must be loaded before any test runs.
beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

const metric = new MeasurementSystemConverter(true);
const imperial = new MeasurementSystemConverter(false);
const weighIn = (date: Date, kilograms: number) => new MeasureModel(date, kilograms, 1);

/**
 * Builds an input in which no goal and no earlier weigh-in is known. Each test overrides only what
 * it is about, and the null defaults lead to the dash.
 */
function input(overrides: Partial<WeightInfoInput>): WeightInfoInput {
  return {
    currentWeight: 70,
    day: new Date(2024, 5, 10),
    idealWeight: null,
    lastModel: null,
    yesterdayModel: null,
    converter: metric,
    ...overrides,
  };
}

describe('the change against the last weigh-in', () => {
  it.each([
    { currentWeight: 70.04, last: 70, expected: '0 kg' },
    { currentWeight: 71.5, last: 70, expected: '+1.5 kg' },
    { currentWeight: 69.7, last: 70.1, expected: '-0.4 kg' },
  ])('$currentWeight kg against $last kg: $expected', ({ currentWeight, last, expected }) => {
    // The last weigh-in is nine days old here, which makes no difference to this text. The sign
    // follows the rounded change: 0.04 becomes a plain 0, without a plus.
    expect(lastMeasureText(input({ currentWeight, lastModel: weighIn(new Date(2024, 5, 1), last) }))).toBe(
      expected,
    );
  });

  it('compares in the display unit: 70 kg shown as 154.4 lb against a shown 155 lb', () => {
    // The current weight is already in pounds while the stored one is in kilograms and has to be
    // converted first; subtracting the raw 70 would give 85.
    const text = lastMeasureText(
      input({ currentWeight: 155, converter: imperial, lastModel: weighIn(new Date(2024, 5, 1), 70) }),
    );
    expect(text).toBe(`+0.7 ${imperial.shortWeight}`);
  });

  it('is a dash without a last weigh-in', () => {
    expect(lastMeasureText(input({}))).toBe('\u2013');
  });
});

describe('the change against the last day', () => {
  it.each([
    {
      name: 'the calendar day before',
      day: new Date(2024, 5, 10),
      yesterday: new Date(2024, 5, 9),
      expected: '+1 kg',
    },
    {
      name: 'two days before',
      day: new Date(2024, 5, 10),
      yesterday: new Date(2024, 5, 8),
      expected: '\u2013',
    },
    // 1 April starts 23 hours after 31 March, a calendar day all the same.
    {
      name: 'the day before, 23 hours long',
      day: new Date(2024, 3, 1),
      yesterday: new Date(2024, 2, 31),
      expected: '+1 kg',
    },
  ])('with a weigh-in on $name: $expected', ({ day, yesterday, expected }) => {
    // Only a weigh-in on the calendar day directly before counts: 9 June gives 71 − 70 = +1 for 10
    // June, while 8 June gives the dash although a value exists.
    expect(lastDayText(input({ currentWeight: 71, day, yesterdayModel: weighIn(yesterday, 70) }))).toBe(
      expected,
    );
  });

  it('is a dash without a weigh-in before the day', () => {
    expect(lastDayText(input({}))).toBe('\u2013');
  });
});

describe('the distance to the goal', () => {
  it.each([
    { idealWeight: 60, currentWeight: 62.5, expected: '-2.5 kg' },
    { idealWeight: 60, currentWeight: 58, expected: '+2 kg' },
    // Still to gain, though it shows as 0.
    { idealWeight: 60.03, currentWeight: 60, expected: '+0 kg' },
    { idealWeight: 60, currentWeight: 60, expected: '0 kg' },
    { idealWeight: null, currentWeight: 60, expected: '\u2013' },
  ])('ideal $idealWeight, shown $currentWeight: $expected', ({ idealWeight, currentWeight, expected }) => {
    // The subtraction runs from the current weight to the goal, 60 − 62.5 = −2.5, so a minus means
    // weight to lose. The sign comes from the exact difference and the digits from the rounded
    // one, so 0.03 shows as +0, and only an exact match has no sign.
    expect(forIdealWeightText(input({ idealWeight, currentWeight }))).toBe(expected);
  });
});

describe("the last weigh-in's caption", () => {
  it('names the day of the last weigh-in', () => {
    // With a last weigh-in the caption uses its own date, not the day being entered.
    expect(dateForLastMeasure(input({ lastModel: weighIn(new Date(2024, 4, 28), 70) }))).toBe(
      'from 5/28/2024',
    );
  });

  it('names the calendar day before the day without one, also after a 23-hour day', () => {
    expect(dateForLastMeasure(input({ day: new Date(2025, 5, 3) }))).toBe('from 6/2/2025');
    // Going back 24 hours from midnight on 1 April would land at 23:00 on 30 March, because 31
    // March has only 23 hours. The expected date therefore needs a step by calendar day.
    expect(dateForLastMeasure(input({ day: new Date(2024, 3, 1) }))).toBe('from 3/31/2024');
  });
});
