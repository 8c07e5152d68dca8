import { useMemo, type ReactNode } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { EmptyBehavior } from '@/user_story/common/empty_behavior';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import type { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { CentreLine, EdgeFade } from '@/user_story/common/widgets/sliders/slider_overlays';
import type { MeasuringTapeDecoration } from './measuring_tape_decoration';
import { MeasuringTapeItem } from './measuring_tape_item';
import { createTapeValues } from './measuring_tape_values';

export interface MeasuringTapeProps {
  /** The owner's handle with which it moves the tape. */
  controller: CustomSliderController;
  decoration: MeasuringTapeDecoration;
  /** The value shown first, one of the tape's values (a number between them shows the nearest). */
  initialValue: number;
  /** Called with the newly centred value at every change of the centred item. */
  onUpdate: (value: number) => void;
  /** Values in tenths when true, in whole units when false; default true. */
  isFloatingNumbers?: boolean;
  minValue?: number;
  maxValue?: number;
  /** The accessible name of the tape. */
  ariaLabel?: string;
}

const itemSize = { width: 20, height: 52 };
const behavior = new EmptyBehavior();

/** A horizontal tape of ticks, one per value, sliding under a fixed centre line, its ends fading out. */
export function MeasuringTape({
  controller,
  decoration,
  initialValue,
  onUpdate,
  isFloatingNumbers = true,
  minValue = 10,
  maxValue = 250,
  ariaLabel,
}: MeasuringTapeProps): ReactNode {
  const values = useMemo(
    () => createTapeValues(minValue, maxValue, isFloatingNumbers),
    [minValue, maxValue, isFloatingNumbers],
  );
  const items = useMemo(() => {
    const labelStyle = decoration.shouldShowText
      ? (decoration.textStyle ?? AppTheme.current.textRobotoRegular20)
      : undefined;
    return values.map((value, index) => (
      <MeasuringTapeItem
        key={index}
        index={index}
        value={value}
        decoration={decoration}
        labelStyle={index % 10 === decoration.textPositionByIndex ? labelStyle : undefined}
      />
    ));
  }, [values, decoration]);

  const { containerHeight, gradientColor } = decoration;

  return (
    <div
      style={{
        position: 'relative',
        height: containerHeight,
        backgroundColor:
          decoration.backgroundColor === undefined ? 'transparent' : colorToCss(decoration.backgroundColor),
      }}
    >
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', ...behavior.scrollStyle }}>
        <CustomSlider
          items={items}
          values={values}
          initialValue={initialValue}
          buttonSize={itemSize}
          height={containerHeight}
          viewportFraction={decoration.viewpointFraction}
          sliderController={controller}
          isDisabled={decoration.isDraggingDisabled}
          isTapEnabled={!decoration.isDraggingDisabled}
          onPageChanged={(index) => {
            const value = values[index];
            if (value !== undefined) onUpdate(value);
          }}
          ariaLabel={ariaLabel}
        />
        <EdgeFade color={gradientColor} />
      </div>
      <CentreLine
        color={decoration.indicatorColor}
        width={decoration.indicatorWidth ?? decoration.separatorWidth}
        height={decoration.indicatorHeight}
      />
    </div>
  );
}
