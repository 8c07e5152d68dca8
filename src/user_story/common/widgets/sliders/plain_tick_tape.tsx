import { useMemo, type ReactNode } from 'react';
import { EmptyBehavior } from '@/user_story/common/empty_behavior';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import type { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import type { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { MeasuringTapeItem } from '@/user_story/common/widgets/measuring_tape/measuring_tape_item';
import { EdgeFade } from './slider_overlays';

export interface PlainTickTapeProps {
  /** The ticks; the strip is `containerHeight` high and fades into `gradientColor` at its ends. */
  ticks: MeasuringTapeDecoration;
  values: readonly number[];
  initialValue: number;
  /** Where the strip stands when the initial value is not among the values; default 0. */
  initialPage?: number;
  controller: CustomSliderController;
  /** Called with the value the user moved to; moves of the controller's animations are not reported. */
  onUpdate: (value: number) => void;
  ariaLabel: string;
}

const itemSize = { width: 20, height: 52 };
const behavior = new EmptyBehavior();

/** A strip of unlabelled ticks along the bottom of its box, one per value; its owner draws the marker. */
export function PlainTickTape({
  ticks,
  values,
  initialValue,
  initialPage,
  controller,
  onUpdate,
  ariaLabel,
}: PlainTickTapeProps): ReactNode {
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
    [values, ticks],
  );

  return (
    <div style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', ...behavior.scrollStyle }}>
      <CustomSlider
        items={items}
        values={values}
        initialValue={initialValue}
        initialPage={initialPage}
        buttonSize={itemSize}
        height={ticks.containerHeight}
        viewportFraction={ticks.viewpointFraction}
        sliderController={controller}
        onPageChanged={(index) => {
          const value = values[index];
          if (value !== undefined && !controller.isAnimating) onUpdate(value);
        }}
        ariaLabel={ariaLabel}
      />
      <EdgeFade color={ticks.gradientColor} />
    </div>
  );
}
