/*
 * Draws a horizontal tape of heights and tells the owner which height the user moved to. The two
 * bounds become a list of values, which TickStrip lays out as one tick each with the shared tick
 * decoration. One controller is handed to the strip and also read here, so that item changes
 * during its own animations are not passed on as user moves.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { oneDecimal } from '@/helpers/display_rounding';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { indexOfValue } from '@/user_story/common/widgets/custom_slider/slider_value';
import { plainTickDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';
import { TickStrip } from '@/user_story/common/widgets/measuring_tape/tick_strip';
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

/** The ticks: long every fifth item, counted from the minimum. */
const ticks = plainTickDecoration({
  // Indexes 0, 5 and 10 get 26 high ticks, the rest 16; a tape of whole units from 92 thus has
  // long ticks at 92, 97 and 102.
  computeSeparatorHeight: (index) => (index % 5 === 0 ? 26 : 16),
  containerHeight: sliderHeight,
  indicatorColor: Palette.growthRed,
  indicatorHeight: 42,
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
  // TickStrip rebuilds its items whenever this array is a new object, so it is kept until a bound
  // changes.
  const values = useMemo(
    () => oneDecimalValues(minimumHeight, maximumHeight, false),
    [minimumHeight, maximumHeight],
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
      <TickStrip
        decoration={ticks}
        values={values}
        initialValue={initialValue}
        initialPage={indexOfValue(values, initialValue) ?? 0}
        controller={controller}
        onValue={(height) => {
          // Without this check, ticks passed during a controller animation would reach the owner
          // as chosen heights.
          if (!controller.isAnimating) onUpdate(height);
        }}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
