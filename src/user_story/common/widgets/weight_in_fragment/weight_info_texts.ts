import { differenceInCalendarDays, subDays } from 'date-fns';
import Decimal from 'decimal.js';
import { dayStart, shortDateFormatted } from '@/extensions/date_formatting';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { MeasureModel } from '@/models/measure_database/measure_model';

/** What the weigh-in summary compares: weights in display units, stored weigh-ins in kilograms. */
export interface WeightInfoInput {
  currentWeight: number;
  day: Date;
  idealWeight: number | null;
  lastModel: MeasureModel | null;
  yesterdayModel: MeasureModel | null;
  converter: MeasurementSystemConverter;
}

/** Shown where there is nothing to compare with (U+2013). */
export const noDifference = '\u2013';

/** The weight written with one decimal, as an exact decimal (70.04 and 70 are equal). */
function oneDecimalOf(weight: number): Decimal {
  return new Decimal(weight.toFixed(1));
}

/** "+1.5 kg", "-0.3 kg", "0 kg": a leading "+" only when `positive`. */
function differenceText(
  difference: Decimal,
  positive: boolean,
  converter: MeasurementSystemConverter,
): string {
  return `${positive ? '+' : ''}${difference.toFixed()} ${converter.shortWeight}`;
}

function differenceFrom(input: WeightInfoInput, model: MeasureModel): string {
  const difference = oneDecimalOf(input.currentWeight).minus(
    oneDecimalOf(input.converter.getWeight(model.value)),
  );
  return differenceText(difference, difference.greaterThan(0), input.converter);
}

/** Column 1: the change against the latest weigh-in on or before the day. */
export function lastMeasureText(input: WeightInfoInput): string {
  return input.lastModel ? differenceFrom(input, input.lastModel) : noDifference;
}

/** Column 2: the change against the weigh-in of the calendar day before the day, when there is one. */
export function lastDayText(input: WeightInfoInput): string {
  const { yesterdayModel, day } = input;
  if (!yesterdayModel || differenceInCalendarDays(dayStart(day), yesterdayModel.date) !== 1) {
    return noDifference;
  }
  return differenceFrom(input, yesterdayModel);
}

/** Column 3: what is still to gain (+) or to lose (-) to reach the ideal weight. */
export function forIdealWeightText(input: WeightInfoInput): string {
  if (input.idealWeight === null) return noDifference;
  const difference = input.idealWeight - input.currentWeight;
  return differenceText(oneDecimalOf(difference), difference > 0, input.converter);
}

/** Column 1's caption: the latest weigh-in's day, or without one the calendar day before the day. */
export function dateForLastMeasure(input: WeightInfoInput): string {
  const date = input.lastModel?.date ?? subDays(dayStart(input.day), 1);
  return LocalizedStrings.fromDate(shortDateFormatted(date));
}
