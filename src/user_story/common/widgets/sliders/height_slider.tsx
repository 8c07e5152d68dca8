import { useMemo, useState, type ReactNode } from 'react';
import { oneDecimal } from '../../../../helpers/display_rounding';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { colorToCss } from '../../../../platform/ui/color';
import { EmptyBehavior } from '../../empty_behavior';
import { AppTheme } from '../../theme/app_theme';
import { CustomSlider } from '../custom_slider/custom_slider';
import { CustomSliderController } from '../custom_slider/custom_slider_controller';
import { indexOfValue } from '../custom_slider/slider_value';
import { MeasuringTapeDecoration } from '../measuring_tape/measuring_tape_decoration';
import { MeasuringTapeItem } from '../measuring_tape/measuring_tape_item';
import { CentreLine, EdgeFade } from './slider_overlays';
import { oneDecimalValues } from './slider_values';

export interface HeightSliderProps {
  /** Shown first, in display units; not reported. */
  initialHeight: number;
  minimumHeight: number;
  maximumHeight: number;
  /** Called with the height the user moved to. */
  onUpdate: (height: number) => void;
  ariaLabel?: string;
}

const sliderHeight = 90;
const itemSize = { width: 20, height: 52 };
const markerColor = 0xffe94848;
const behavior = new EmptyBehavior();

/** The ticks: long every fifth item, counted from the minimum. */
const ticks = new MeasuringTapeDecoration({
  gradientColor: 0xffffffff,
  computeSeparatorColor: MeasuringTapeDecoration.defaultSeparatorColor,
  computeSeparatorHeight: (index) => (index % 5 === 0 ? 26 : 16),
  separatorWidth: 2,
  containerHeight: sliderHeight,
  indicatorColor: markerColor,
  indicatorHeight: 42,
  viewpointFraction: 0.05,
  isDraggingDisabled: false,
  shouldMirror: false,
  shouldShowText: false,
  textPositionByIndex: 3,
});

/** The whole-number height tape; it stands on the initial height from the start and reports only moves. */
export function HeightSlider({
  initialHeight,
  minimumHeight,
  maximumHeight,
  onUpdate,
  ariaLabel = LocalizedStrings.heightMeasure,
}: HeightSliderProps): ReactNode {
  const [controller] = useState(() => new CustomSliderController({ duration: 250 }));
  const values = useMemo(
    () => oneDecimalValues(minimumHeight, maximumHeight, false),
    [minimumHeight, maximumHeight],
  );
  const items = useMemo(
    () =>
      values.map((value, index) => (
        <MeasuringTapeItem
          key={index}
          index={index}
          value={value}
          decoration={ticks}
          labelStyle={undefined}
        />
      )),
    [values],
  );
  const initialValue = oneDecimal(initialHeight);

  return (
    <div
      style={{
        position: 'relative',
        height: sliderHeight,
        backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor),
      }}
    >
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', ...behavior.scrollStyle }}>
        {behavior.buildViewportChrome(
          <CustomSlider
            items={items}
            values={values}
            initialValue={initialValue}
            initialPage={indexOfValue(values, initialValue) ?? 0}
            buttonSize={itemSize}
            height={sliderHeight}
            viewportFraction={ticks.viewpointFraction}
            sliderController={controller}
            onPageChanged={(index) => {
              const value = values[index];
              if (value !== undefined && !controller.isAnimating) onUpdate(value);
            }}
            ariaLabel={ariaLabel}
          />,
          'right',
        )}
        <EdgeFade color={0xffffffff} />
      </div>
      <CentreLine color={markerColor} width={2} height={ticks.indicatorHeight} />
    </div>
  );
}
