import { Palette } from '@/user_story/common/theme/palette';
import { MeasuringTapeDecoration, type MeasuringTapeDecorationFields } from './measuring_tape_decoration';

type Fields = MeasuringTapeDecorationFields;

/** The fields a preset leaves to its maker, and any of the others the maker gives otherwise. */
type PresetFields<Given extends keyof Fields> = Pick<Fields, Given> & Partial<Fields>;

/** Labels, where a tape has them, stand on the items whose index modulo 10 is this. */
const labelPosition = 3;

/**
 * The look of a plain tick tape: unlabelled ticks 2 wide in the standard colours standing at its bottom,
 * twenty items across, fading into white at both ends, dragged and tapped by the user.
 */
export function plainTickDecoration(
  fields: PresetFields<'computeSeparatorHeight' | 'containerHeight' | 'indicatorColor' | 'indicatorHeight'>,
): MeasuringTapeDecoration {
  return new MeasuringTapeDecoration({
    gradientColor: Palette.white,
    computeSeparatorColor: MeasuringTapeDecoration.defaultSeparatorColor,
    separatorWidth: 2,
    viewpointFraction: 0.05,
    isDraggingDisabled: false,
    shouldMirror: false,
    shouldShowText: false,
    textPositionByIndex: labelPosition,
    ...fields,
  });
}

/**
 * The look of a ruler: ticks at its top and its bottom, whole values as labels, no centre line, dragged
 * and tapped by the user.
 */
export function rulerDecoration(
  fields: PresetFields<
    | 'gradientColor'
    | 'computeSeparatorColor'
    | 'computeSeparatorHeight'
    | 'separatorWidth'
    | 'containerHeight'
    | 'viewpointFraction'
  >,
): MeasuringTapeDecoration {
  return new MeasuringTapeDecoration({
    indicatorColor: Palette.transparent,
    indicatorHeight: 0,
    isDraggingDisabled: false,
    shouldMirror: true,
    shouldShowText: true,
    textPositionByIndex: labelPosition,
    ...fields,
  });
}
