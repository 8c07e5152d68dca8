/*
 * Draws the ideal-weight tape and keeps it in step with EditIdealWeightBloc. Values flow two ways:
 * the tape reports through onUpdate, while two of the bloc's states send it to a new weight
 * through the controller. Moves started by the bloc are reported as well, so the owner's handler
 * must cope with values it did not get from a drag.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { withOpacity } from '@/platform/ui/color';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import {
  EditIdealWeightHeightUpdated,
  EditIdealWeightManuallyUpdatedState,
} from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_state';
import { Palette } from '@/user_story/common/theme/palette';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import { MeasuringTape } from '@/user_story/common/widgets/measuring_tape/measuring_tape';
import type { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { plainTickDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';

export interface IdealWeightSliderProps {
  /** Height of the tape. */
  height: number;
  /** Shown first, in display units. */
  initialValue: number;
  isFloatingNumbers: boolean;
  minValue: number;
  maxValue: number;
  /** Called with every value the tape passes, also while it moves to a weight the holder proposed. */
  onUpdate: (weight: number) => void;
  ariaLabel?: string;
}

/**
 * Only the height varies; the colours given here replace the preset's white fade and standard tick
 * colour, because the preset spreads the given fields last.
 */
function decorationFor(height: number): MeasuringTapeDecoration {
  return plainTickDecoration({
    gradientColor: Palette.brandGreen,
    // Every fifth tick from index 0 is both more opaque and taller: index 10 gets 0.7 and 33,
    // index 11 gets 0.5 and 24.
    computeSeparatorColor: (index) => withOpacity(Palette.white, index % 5 === 0 ? 0.7 : 0.5),
    computeSeparatorHeight: (index) => (index % 5 === 0 ? 33 : 24),
    containerHeight: height,
    indicatorColor: Palette.accentYellow,
    indicatorHeight: 52,
  });
}

/**
 * The white-on-green ideal-weight tape. It follows the ideal-weight holder above it: a proposal for a new
 * height and a typed weight move the tape there.
 */
export function IdealWeightSlider({
  height,
  initialValue,
  isFloatingNumbers,
  minValue,
  maxValue,
  onUpdate,
  ariaLabel = LocalizedStrings.idealWeight,
}: IdealWeightSliderProps): ReactNode {
  const bloc = useBloc(EditIdealWeightBloc);
  // Created once, so the listener below drives the same controller that the tape holds across
  // renders.
  const [controller] = useState(() => new CustomSliderController({ duration: 250 }));
  const decoration = useMemo(() => decorationFor(height), [height]);

  // Other states leave the tape where it stands.
  useBlocListener(bloc, (state) => {
    if (
      state instanceof EditIdealWeightHeightUpdated ||
      state instanceof EditIdealWeightManuallyUpdatedState
    ) {
      // The move is started and not waited for.
      void controller.animateToValue(state.idealWeight);
    }
  });

  return (
    <MeasuringTape
      controller={controller}
      decoration={decoration}
      initialValue={initialValue}
      onUpdate={onUpdate}
      isFloatingNumbers={isFloatingNumbers}
      minValue={minValue}
      maxValue={maxValue}
      ariaLabel={ariaLabel}
    />
  );
}
