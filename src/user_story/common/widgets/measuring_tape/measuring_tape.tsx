import { type ReactNode, useMemo } from 'react';
import { colorToCss } from '@/platform/ui/color';
import type { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import type { MeasuringTapeDecoration } from './measuring_tape_decoration';
import { createTapeValues } from './measuring_tape_values';
import { TickStrip } from './tick_strip';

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

  return (
    <div
      style={{
        position: 'relative',
        height: decoration.containerHeight,
        backgroundColor:
          decoration.backgroundColor === undefined ? 'transparent' : colorToCss(decoration.backgroundColor),
      }}
    >
      <TickStrip
        decoration={decoration}
        values={values}
        initialValue={initialValue}
        controller={controller}
        onValue={onUpdate}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
