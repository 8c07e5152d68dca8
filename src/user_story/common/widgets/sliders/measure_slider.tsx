import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import { indexOfValue } from '@/user_story/common/widgets/custom_slider/slider_value';
import { MeasuringTapeItem } from '@/user_story/common/widgets/measuring_tape/measuring_tape_item';
import { createTapeValues } from '@/user_story/common/widgets/measuring_tape/measuring_tape_values';
import { rulerDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';

export interface MeasureSliderProps {
  /** Shown first. */
  initialValue: number;
  /** Called with the centred value as an exact decimal of one decimal place, the first frame's jump included. */
  onValueChanged: (value: Decimal) => void;
  /** Drawn without its fill and shadow; the user can neither drag nor tap it. */
  isDisabled?: boolean;
  minValue?: number;
  maxValue?: number;
  ariaLabel?: string;
}

const sliderHeight = 60;
const itemSize = { width: 20, height: 30 };
const fillColor = Palette.accentYellow;

/** The ticks, at the top and the bottom of each item: meeting every tenth item, longer every fifth. */
const ticks = rulerDecoration({
  gradientColor: fillColor,
  computeSeparatorColor: () => Palette.black,
  computeSeparatorHeight: (index) => (index % 10 === 0 ? undefined : index % 5 === 0 ? 16 : 12),
  separatorWidth: 1,
  containerHeight: sliderHeight,
  viewpointFraction: 0.015,
});

interface TapeOfRange {
  values: readonly number[];
  items: readonly ReactNode[];
}

/** The values and items of each range, made once and shared by every tape of that range under a theme. */
const tapesByTheme = new WeakMap<AppTheme, Map<string, TapeOfRange>>();

function tapeOfRange(minValue: number, maxValue: number): TapeOfRange {
  const theme = AppTheme.current;
  const tapes = tapesByTheme.get(theme) ?? new Map<string, TapeOfRange>();
  tapesByTheme.set(theme, tapes);
  const key = `${minValue}:${maxValue}`;
  const known = tapes.get(key);
  if (known) return known;
  const values = createTapeValues(minValue, maxValue, true);
  const labelStyle = { ...theme.textRobotoRegular20, color: colorToCss(withOpacity(Palette.black, 0.8)) };
  const items = values.map((value, index) => (
    <MeasuringTapeItem
      key={index}
      index={index}
      value={value}
      decoration={ticks}
      labelStyle={index % 10 === ticks.textPositionByIndex ? labelStyle : undefined}
    />
  ));
  const tape = { values, items };
  tapes.set(key, tape);
  return tape;
}

/** The yellow tape in tenths under a body measure, labelled with whole values; its owner draws the marker. */
export function MeasureSlider({
  initialValue,
  onValueChanged,
  isDisabled = false,
  minValue = 10,
  maxValue = 250,
  ariaLabel,
}: MeasureSliderProps): ReactNode {
  const { values, items } = tapeOfRange(minValue, maxValue);

  return (
    <div
      style={{
        backgroundColor: isDisabled ? 'transparent' : colorToCss(fillColor),
        boxShadow: isDisabled ? undefined : `0 2px 1px ${colorToCss(withOpacity(Palette.black, 0.2))}`,
      }}
    >
      <CustomSlider
        items={items}
        values={values}
        initialValue={initialValue}
        buttonSize={itemSize}
        height={sliderHeight}
        viewportFraction={ticks.viewpointFraction}
        isDisabled={isDisabled}
        isTapEnabled={false}
        onPageChanged={(index) => {
          const value = values[index];
          if (value !== undefined) onValueChanged(new Decimal(value.toFixed(1)));
        }}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}

export interface MeasureSliderStandInProps {
  value: number;
  minValue: number;
  maxValue: number;
  ariaLabel: string;
}

/**
 * What stands in a tape's place while it is far from view: its box, and a focusable element that names the
 * tape and gives its value as the tape would; none of the ticks. Its owner draws the tape when it comes near,
 * or when the stand-in takes the focus.
 */
export function MeasureSliderStandIn({
  value,
  minValue,
  maxValue,
  ariaLabel,
}: MeasureSliderStandInProps): ReactNode {
  const { values } = tapeOfRange(minValue, maxValue);
  const shown = values[indexOfValue(values, value) ?? 0];
  return (
    <div
      style={{
        backgroundColor: colorToCss(fillColor),
        boxShadow: `0 2px 1px ${colorToCss(withOpacity(Palette.black, 0.2))}`,
      }}
    >
      <div
        role="slider"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-orientation="horizontal"
        aria-valuemin={values[0]}
        aria-valuemax={values.at(-1)}
        aria-valuenow={shown}
        aria-valuetext={String(shown)}
        style={{ height: sliderHeight }}
      />
    </div>
  );
}
