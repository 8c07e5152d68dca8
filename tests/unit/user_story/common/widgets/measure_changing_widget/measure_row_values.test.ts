/*
 * Checks the plain values behind a measure row: where its tape starts, how far the tape reaches,
 * and the text and colour of the change label. Start and range are asked for through a converter,
 * so the cases run in centimetres and in inches. The label functions take two numbers that are
 * already in the same unit. The light theme is set first because the colour of an unchanged value
 * is derived from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import {
  changingTitle,
  differenceColor,
  initialMeasureValue,
  measureRange,
} from '@/user_story/common/widgets/measure_changing_widget/measure_row_values';

const metric = new MeasurementSystemConverter(true);
const imperial = new MeasurementSystemConverter(false);
const waist = new TypeModel(9, 'waist_localizable', true, true);
const thigh = new TypeModel(20, 'Thigh', true, false);
const measured = (value: number) => new MeasureModel(new Date(2025, 5, 1), value, 9);

beforeAll(() => AppTheme.from('light'));

describe('where a measure row starts', () => {
  // A previous value keeps one decimal, while a start value without one is whole in inches: 60 /
  // 2.54 = 23.6 gives 24 and 65 / 2.54 = 25.6 gives 26.
  it.each([
    ['metric, previous 80.04 cm: one decimal', waist, 80.04, metric, 80],
    ['metric, previous 80.06 cm', waist, 80.06, metric, 80.1],
    ['imperial, previous 80 cm: 31.496 in with one decimal', waist, 80, imperial, 31.5],
    ['metric, waist without a value: its start value', waist, null, metric, 60],
    ['imperial, waist without a value: 60 / 2.54 whole', waist, null, imperial, 24],
    ['metric, a kind the user made', thigh, null, metric, 65],
    ['imperial, a kind the user made', thigh, null, imperial, 26],
  ])('%s', (_case, type, previous, converter, expected) => {
    expect(initialMeasureValue(type, previous === null ? null : measured(previous), converter)).toBe(
      expected,
    );
  });

  it('spans 10 to 250 cm, or 4 to 98 in', () => {
    expect(measureRange(metric)).toEqual({ minimum: 10, maximum: 250 });
    expect(measureRange(imperial)).toEqual({ minimum: 4, maximum: 98 });
  });
});

describe('the change label', () => {
  // A function and not a constant, because the table is built before beforeAll has set the theme;
  // the colour is read when the case runs.
  const faded = () => withOpacity(AppTheme.current.textColor, 0.3);
  // The difference is rounded to one decimal before it is judged: 32 - 31.496 = 0.504 gives
  // "+0.5", and 80.1 - 80.06 = 0.04 gives "+0" in the faded colour, not the growth one.
  it.each([
    ['no change', 80, 80, '+0', faded],
    ['growth', 82.5, 80, '+2.5', () => Palette.growthRed],
    ['decrease', 79, 80, '-1', () => Palette.brandGreen],
    ['imperial start against 80 cm: equal with one decimal', 31.5, 80 / 2.54, '+0', faded],
    ['imperial growth', 32, 80 / 2.54, '+0.5', () => Palette.growthRed],
    ['a difference below a twentieth rounds away', 80.1, 80.06, '+0', faded],
  ])('%s', (_case, value, previous, title, color) => {
    expect(changingTitle(value, previous)).toBe(title);
    expect(differenceColor(value, previous)).toBe(color());
  });
});
