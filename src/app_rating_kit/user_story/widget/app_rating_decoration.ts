import type { Color } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';

/** The look of the rating sheet, chosen by the caller. */
export interface AppRatingDecoration {
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
  /** The labels of both buttons. */
  readonly buttonTextStyle: TextStyle;
  readonly cancelButtonColor: Color;
  /** The second button, whether it rates or reports a problem. */
  readonly rateButtonColor: Color;
  /** The sheet's panel. */
  readonly backgroundColor: Color;
  /** The hairlines above and below the stars. */
  readonly dividerColor: Color;
}
