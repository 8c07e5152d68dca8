import { oneDecimal } from '@/helpers/display_rounding';
import { createTapeValues } from '@/user_story/common/widgets/measuring_tape/measuring_tape_values';

/**
 * The values of a tape from `minimum` to `maximum`, in tenths or whole units, each the number that its
 * one-decimal text reads as, so that a value written with one decimal always finds its item.
 */
export function oneDecimalValues(minimum: number, maximum: number, isFloatingNumbers: boolean): number[] {
  return createTapeValues(minimum, maximum, isFloatingNumbers).map(oneDecimal);
}
