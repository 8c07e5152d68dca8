import { roundedString } from '@/extensions/number_formatting';
import { oneDecimal, wholeNumber } from '@/helpers/display_rounding';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { TypeHelper } from '@/helpers/type_helper';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';
import { type Color, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

/** The range of a body-measure tape in centimetres; in inches each bound is rounded to a whole number. */
const MINIMUM_CM = 10;
const MAXIMUM_CM = 250;

/** The bounds of a row's tape in the display unit: 10 to 250 cm, or 4 to 98 in. */
export function measureRange(converter: MeasurementSystemConverter): { minimum: number; maximum: number } {
  return { minimum: converter.wholeHeight(MINIMUM_CM), maximum: converter.wholeHeight(MAXIMUM_CM) };
}

/** Where a kind without a stored value starts, in the display unit: its start value, whole. */
export function defaultMeasureValue(type: TypeModel, converter: MeasurementSystemConverter): number {
  const centimetres = TypeHelper.getInitialValueFor(type);
  return converter.isMetricSystem ? centimetres : wholeNumber(converter.getHeight(centimetres));
}

/**
 * Where a row starts, in the display unit: the previous value with one decimal (80.04 cm gives 80.0, 80 cm
 * in inches 31.5), else the kind's default start value.
 */
export function initialMeasureValue(
  type: TypeModel,
  previous: MeasureModel | null,
  converter: MeasurementSystemConverter,
): number {
  return previous === null
    ? defaultMeasureValue(type, converter)
    : oneDecimal(converter.getHeight(previous.value));
}

/** The change label's text: the difference to the previous value (display unit), signed, one decimal. */
export function changingTitle(value: number, previousDisplayValue: number): string {
  return roundedString(value - previousDisplayValue, { showPlusIfNeeded: true });
}

/**
 * The change label's colour, by the direction of the change between the two values with one decimal each:
 * growth red, decrease green, none the faded text colour.
 */
export function differenceColor(value: number, previousDisplayValue: number): Color {
  const current = oneDecimal(value);
  const previous = oneDecimal(previousDisplayValue);
  if (current > previous) return Palette.growthRed;
  if (current < previous) return Palette.brandGreen;
  return withOpacity(AppTheme.current.textColor, 0.3);
}
