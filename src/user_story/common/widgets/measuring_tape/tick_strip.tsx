import { type ReactNode, useMemo } from 'react';
import { EmptyBehavior } from '@/user_story/common/empty_behavior';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import type { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { CentreLine, EdgeFade } from '@/user_story/common/widgets/sliders/slider_overlays';
import type { MeasuringTapeDecoration } from './measuring_tape_decoration';
import { MeasuringTapeItem } from './measuring_tape_item';

export interface TickStripProps {
  /** The ticks and labels, the strip's height and share of the width per item, the fade and the centre line. */
  decoration: MeasuringTapeDecoration;
  values: readonly number[];
  /** The value shown first, one of the values (a number between them shows the nearest). */
  initialValue: number;
  /** Where the strip stands before it goes to the initial value; default 0. */
  initialPage?: number;
  controller: CustomSliderController;
  /** Called with the newly centred value at every change of the centred item. */
  onValue: (value: number) => void;
  ariaLabel?: string;
}

const itemSize = { width: 20, height: 52 };
const behavior = new EmptyBehavior();

/**
 * The moving part of a tick tape, laid over its owner's box: one item per value along the box's bottom,
 * its ends fading out, and the fixed centre line at the bottom centre of the box.
 */
export function TickStrip({
  decoration,
  values,
  initialValue,
  initialPage,
  controller,
  onValue,
  ariaLabel,
}: TickStripProps): ReactNode {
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

  return (
    <>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', ...behavior.scrollStyle }}>
        <CustomSlider
          items={items}
          values={values}
          initialValue={initialValue}
          initialPage={initialPage}
          buttonSize={itemSize}
          height={decoration.containerHeight}
          viewportFraction={decoration.viewpointFraction}
          sliderController={controller}
          isDisabled={decoration.isDraggingDisabled}
          isTapEnabled={!decoration.isDraggingDisabled}
          onPageChanged={(index) => {
            const value = values[index];
            if (value !== undefined) onValue(value);
          }}
          ariaLabel={ariaLabel}
        />
        <EdgeFade color={decoration.gradientColor} />
      </div>
      <CentreLine
        color={decoration.indicatorColor}
        width={decoration.indicatorWidth ?? decoration.separatorWidth}
        height={decoration.indicatorHeight}
      />
    </>
  );
}
