/*
 * Draws a tape of whole-unit heights with a fixed red line over its middle. The limits become the
 * list of values, and the rounded initial height is looked up in that list to find the starting
 * page. From there the tape itself reports the value the user moves to, straight to the owner's
 * callback; no current height is stored here.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { oneDecimal } from '@/helpers/display_rounding';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { indexOfValue } from '@/user_story/common/widgets/custom_slider/slider_value';
import { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { PlainTickTape } from './plain_tick_tape';
import { CentreLine } from './slider_overlays';
import { oneDecimalValues } from './slider_values';
import { Palette } from '@/user_story/common/theme/palette';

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
const markerColor = Palette.growthRed;

/** The ticks: long every fifth item, counted from the minimum. */
const ticks = new MeasuringTapeDecoration({
  gradientColor: Palette.white,
  computeSeparatorColor: MeasuringTapeDecoration.defaultSeparatorColor,
  // The index counts from the minimum, not from zero height: a tape starting at 102 has its long
  // ticks at 102, 107 and 112.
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
  // Created once through the lazy initialiser, so the tape keeps the same controller over all
  // renders.
  const [controller] = useState(() => new CustomSliderController({ duration: 250 }));
  // The tape rebuilds its tick elements whenever this array is a new one, so it is remade only
  // when a limit changes.
  const values = useMemo(
    () => oneDecimalValues(minimumHeight, maximumHeight, false),
    [minimumHeight, maximumHeight],
  );
  // Rounded in the same way as the tape's values, so that equal heights compare as equal. If the
  // lookup below finds no index, the tape starts at page 0, the minimum.
  const initialValue = oneDecimal(initialHeight);

  return (
    <div
      style={{
        position: 'relative',
        height: sliderHeight,
        backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor),
      }}
    >
      <PlainTickTape
        ticks={ticks}
        values={values}
        initialValue={initialValue}
        initialPage={indexOfValue(values, initialValue) ?? 0}
        controller={controller}
        onUpdate={onUpdate}
        ariaLabel={ariaLabel}
      />
      <CentreLine color={markerColor} width={2} height={ticks.indicatorHeight} />
    </div>
  );
}
