/*
 * Lays out the weigh-in page's block from two sources: the data prop and the WeightInTabBloc. The
 * goal card, the summary and the tape's starting position use the weight in the data, while the
 * large number and the saving flag come from the bloc's state. The block changes nothing itself;
 * each tap or slider move goes out through a callback, and the new values come back through the
 * props or the bloc.
 */
import type { CSSProperties, ReactNode } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss } from '@/platform/ui/color';
import { useViewportHeight } from '@/platform/ui/viewport_height';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { WeightLoadingState } from '@/user_story/common/weight_in_tab/weight_in_tab_state';
import { AddTargetButton } from '@/user_story/common/widgets/add_target_button';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';
import { CalendarPreviewButton } from '@/user_story/common/widgets/calendar_preview_button';
import { WeightSlider } from '@/user_story/common/widgets/sliders/weight_slider';
import { TargetPreview } from '@/user_story/common/widgets/target_preview';
import { weightInSpacing } from './weight_in_spacing';
import { WeightInfo } from './weight_info';

/** What the page hands the block, in display units. */
export interface WeightInFragmentData {
  currentWeight: number;
  /**
   * Null shows the add-goal tile in place of the goal card. Only null does so: a goal of 0 would
   * still draw the card.
   */
  idealWeight: number | null;
  /** The day being entered. */
  date: Date;
}

/**
 * The owner must carry out each action, since no callback has a default here. Only the calendar
 * one may be left out, and that removes the chip together with the gap under it.
 */
export interface WeightInFragmentProps {
  /** The day chip's action; without it no chip is shown. */
  onCalendarPressed?: () => void;
  onAddTarget: () => void;
  onMinusWeightPressed: () => void;
  onPlusWeightPressed: () => void;
  onAddNewWeightPressed: () => void;
  /** The weight the user settled on on the tape. */
  onWeightSliderNewValue: (weight: number) => void;
  /**
   * The chip shows the date in here, while the summary is given the bloc's currentDate. The owner
   * has to keep the two on the same day, and likewise currentWeight in step with the bloc's value,
   * or parts of the block will disagree.
   */
  data: WeightInFragmentData;
}

/**
 * Slightly larger than the 42 px picture, so the touch area extends past it by 1 px on each side.
 */
const stepButtonSize = 44;
const stepPictureHeight = 42;

/**
 * The weigh-in block: day chip, goal card or add-goal tile and the summary at the top; minus, the big
 * weight and plus over the weight tape and the add button at the bottom. Add takes no tap while a save runs.
 */
export function WeightInFragment({
  onCalendarPressed,
  onAddTarget,
  onMinusWeightPressed,
  onPlusWeightPressed,
  onAddNewWeightPressed,
  onWeightSliderNewValue,
  data,
}: WeightInFragmentProps): ReactNode {
  // Limits, converter and compared models are read straight from the bloc during render, so a
  // change to them appears only with the next render.
  const bloc = useBloc(WeightInTabBloc);
  // While the state is a WeightLoadingState or its value is null, the number and its unit are left
  // out, but their column stays, so the step buttons do not move. During a save the add button
  // gets no handler; the step buttons and the tape keep theirs.
  const state = useBlocState(bloc);
  // Spacing that depends on the viewport height. s1 is added to the gap under the chip, the space
  // below the number and the add button's vertical margin; s2 is the gap above the summary. With
  // s1 at 4, the chip gap is 12 px and the button margin 20 px.
  const { s1, s2 } = weightInSpacing(useViewportHeight());
  const theme = AppTheme.current;
  const textColor = colorToCss(theme.textColor);

  return (
    <div style={columnStyle}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 24 }} />
        {onCalendarPressed && (
          <>
            <CalendarPreviewButton date={data.date} onTap={onCalendarPressed} />
            <div style={{ height: 8 + s1 }} />
          </>
        )}
        {data.idealWeight === null ? (
          <AddTargetButton onTap={onAddTarget} margin="0 40px" />
        ) : (
          <TargetPreview currentWeight={data.currentWeight} idealWeight={data.idealWeight} margin="0 40px" />
        )}
        <div style={{ height: s2 }} />
        <WeightInfo
          currentWeight={data.currentWeight}
          day={bloc.currentDate}
          idealWeight={data.idealWeight}
          lastModel={bloc.comparedModel}
          yesterdayModel={bloc.yesterdayModel}
          converter={bloc.converter}
        />
      </div>
      <div style={{ ...lowerStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <div style={stepRowStyle}>
          <StepButton label="-" asset="assets/images/minus.png" onPressed={onMinusWeightPressed} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: textColor, marginBottom: s1 }}>
            {state instanceof WeightLoadingState || state.value === null ? null : (
              <output aria-live="polite">
                <span style={{ ...theme.textRobotoBold46, fontVariantNumeric: 'tabular-nums' }}>
                  {roundedString(state.value)}
                </span>
                <span style={theme.textRobotoBold42}>{bloc.converter.shortWeight}</span>
              </output>
            )}
          </div>
          <StepButton label="+" asset="assets/images/plus.png" onPressed={onPlusWeightPressed} />
        </div>
        <WeightSlider
          initialWeight={data.currentWeight}
          isFloatingNumbers={bloc.isFloatingNumbers}
          minimumWeight={bloc.minimumWeight}
          maximumWeight={bloc.maximumWeight}
          onUpdate={onWeightSliderNewValue}
        />
        <DefaultButton
          title={LocalizedStrings.add}
          onPressed={state.isSaving ? undefined : onAddNewWeightPressed}
          margin={`${16 + s1}px 16px`}
        />
      </div>
    </div>
  );
}

interface StepButtonProps {
  /**
   * Becomes the button's accessible name; the picture has an empty alt, so nothing else names it.
   */
  label: string;
  asset: string;
  onPressed: () => void;
}

/** Minus or plus: the picture 42 high in a touch area of at least 44 by 44, fading while pressed. */
function StepButton({ label, asset, onPressed }: StepButtonProps): ReactNode {
  return (
    <FadingButton aria-label={label} onPressed={onPressed} style={stepButtonStyle}>
      <AssetPicture asset={asset} alt="" height={stepPictureHeight} width={stepPictureHeight} />
    </FadingButton>
  );
}

/**
 * Pushes the two groups to the top and bottom of the free height. The column grows to fill its
 * parent but does not shrink below its content, so a short screen makes it overflow instead of
 * squashing the controls.
 */
const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  flex: '1 0 auto',
};
const lowerStyle: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };
/**
 * The middle column grows to take all the spare width, which holds minus and plus at the two
 * edges. There is no bottom padding because the number's own s1 margin adds the space there.
 */
const stepRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  padding: '16px 16px 0',
};
/**
 * Minimum sizes, not fixed ones, so a larger picture would enlarge the touch area instead of
 * spilling out of it.
 */
const stepButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: stepButtonSize,
  minHeight: stepButtonSize,
};
