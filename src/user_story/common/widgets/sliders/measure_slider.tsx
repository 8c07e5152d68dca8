import Decimal from 'decimal.js';
import { useMemo, type ReactNode } from 'react';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { MeasuringTapeItem } from '@/user_story/common/widgets/measuring_tape/measuring_tape_item';
import { createTapeValues } from '@/user_story/common/widgets/measuring_tape/measuring_tape_values';
import { Palette } from '@/user_story/common/theme/palette';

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
const labelIndex = 3;

/** The ticks, at the top and the bottom of each item: meeting every tenth item, longer every fifth. */
const ticks = new MeasuringTapeDecoration({
  gradientColor: fillColor,
  computeSeparatorColor: () => Palette.black,
  computeSeparatorHeight: (index) => (index % 10 === 0 ? undefined : index % 5 === 0 ? 16 : 12),
  separatorWidth: 1,
  containerHeight: sliderHeight,
  indicatorColor: Palette.transparent,
  indicatorHeight: 0,
  viewpointFraction: 0.015,
  isDraggingDisabled: false,
  shouldMirror: true,
  shouldShowText: true,
  textPositionByIndex: labelIndex,
});

/** The yellow tape in tenths under a body measure, labelled with whole values; its owner draws the marker. */
export function MeasureSlider({
  initialValue,
  onValueChanged,
  isDisabled = false,
  minValue = 10,
  maxValue = 250,
  ariaLabel,
}: MeasureSliderProps): ReactNode {
  const values = useMemo(() => createTapeValues(minValue, maxValue, true), [minValue, maxValue]);
  const items = useMemo(() => {
    const labelStyle = {
      ...AppTheme.current.textRobotoRegular20,
      color: colorToCss(withOpacity(Palette.black, 0.8)),
    };
    return values.map((value, index) => (
      <MeasuringTapeItem
        key={index}
        index={index}
        value={value}
        decoration={ticks}
        labelStyle={index % 10 === labelIndex ? labelStyle : undefined}
      />
    ));
  }, [values]);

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
