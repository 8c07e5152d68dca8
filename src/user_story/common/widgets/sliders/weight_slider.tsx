import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { oneDecimal } from '@/helpers/display_rounding';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { Palette } from '@/user_story/common/theme/palette';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { WeightAutoChanging } from '@/user_story/common/weight_in_tab/weight_in_tab_state';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { plainTickDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';
import { TickStrip } from '@/user_story/common/widgets/measuring_tape/tick_strip';
import { oneDecimalValues } from './slider_values';

export interface WeightSliderProps {
  /** Shown first, in display units. */
  initialWeight: number;
  /** Tenths when true, whole units when false. */
  isFloatingNumbers: boolean;
  minimumWeight: number;
  maximumWeight: number;
  /** Called with the weight the user moved to, and once with a weight the holder set, when the tape is there. */
  onUpdate: (weight: number) => void;
  ariaLabel?: string;
}

const boxHeight = 92;

/** The ticks: long every tenth item, middle every fifth, counted from the minimum; the marker fills the box. */
const ticks = plainTickDecoration({
  computeSeparatorHeight: (index) => (index % 10 === 0 ? 52 : index % 5 === 0 ? 28 : 16),
  containerHeight: 52,
  indicatorColor: Palette.growthRed,
  indicatorHeight: boxHeight,
});

/**
 * The weigh-in tape. Besides the user's moves it follows the weigh-in holder above it: a weight the holder
 * sets is animated to, without reports on the way, and reported once on arrival; a move that does not
 * arrive (a newer one or the user's drag took over) reports nothing.
 */
export function WeightSlider({
  initialWeight,
  isFloatingNumbers,
  minimumWeight,
  maximumWeight,
  onUpdate,
  ariaLabel = LocalizedStrings.weightMeasure,
}: WeightSliderProps): ReactNode {
  const bloc = useBloc(WeightInTabBloc);
  const [controller] = useState(() => new CustomSliderController({ duration: 250, isAnimating: false }));
  const values = useMemo(
    () => oneDecimalValues(minimumWeight, maximumWeight, isFloatingNumbers),
    [minimumWeight, maximumWeight, isFloatingNumbers],
  );

  const latestOnUpdate = useLatestRef(onUpdate);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof WeightAutoChanging)) return;
    // A move that a newer one or the user's drag cut short reports nothing: its weight is not the one shown.
    void controller.animateToValue(oneDecimal(state.value)).then((arrived) => {
      if (arrived && mounted.current) latestOnUpdate.current(state.value);
    });
  });

  return (
    <div style={{ position: 'relative', height: boxHeight }}>
      <TickStrip
        decoration={ticks}
        values={values}
        initialValue={oneDecimal(initialWeight)}
        controller={controller}
        onValue={(weight) => {
          if (!controller.isAnimating) onUpdate(weight);
        }}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
