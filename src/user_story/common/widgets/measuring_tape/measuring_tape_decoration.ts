import { type Color, withOpacity } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';
import { Palette } from '@/user_story/common/theme/palette';

export interface MeasuringTapeDecorationFields {
  /** The colour into which both ends of the tape fade. */
  gradientColor: Color;
  /** Fill behind the tape; none is transparent. */
  backgroundColor?: Color;
  computeSeparatorColor: (index: number) => Color;
  /** Height of the item's tick; none makes the tick fill the height it has (half the tape when mirrored). */
  computeSeparatorHeight: (index: number) => number | undefined;
  /** Width of every tick, and of the centre line when `indicatorWidth` is none. */
  separatorWidth: number;
  containerHeight: number;
  indicatorColor: Color;
  indicatorWidth?: number;
  indicatorHeight: number;
  /** Share of the tape's width that one item takes. */
  viewpointFraction: number;
  /** When true the user can neither drag nor tap the tape; only its controller moves it. */
  isDraggingDisabled: boolean;
  /** Ticks at the top and at the bottom instead of at the bottom only. */
  shouldMirror: boolean;
  shouldShowText: boolean;
  /** Style of the labels; none is the theme's regular 20-point style. */
  textStyle?: TextStyle;
  /** Labels stand on the items whose index modulo 10 is this. */
  textPositionByIndex: number;
}

/** The whole look of a measuring tape. */
export class MeasuringTapeDecoration implements MeasuringTapeDecorationFields {
  readonly gradientColor: Color;
  readonly backgroundColor: Color | undefined;
  readonly computeSeparatorColor: (index: number) => Color;
  readonly computeSeparatorHeight: (index: number) => number | undefined;
  readonly separatorWidth: number;
  readonly containerHeight: number;
  readonly indicatorColor: Color;
  readonly indicatorWidth: number | undefined;
  readonly indicatorHeight: number;
  readonly viewpointFraction: number;
  readonly isDraggingDisabled: boolean;
  readonly shouldMirror: boolean;
  readonly shouldShowText: boolean;
  readonly textStyle: TextStyle | undefined;
  readonly textPositionByIndex: number;

  constructor(fields: MeasuringTapeDecorationFields) {
    this.gradientColor = fields.gradientColor;
    this.backgroundColor = fields.backgroundColor;
    this.computeSeparatorColor = fields.computeSeparatorColor;
    this.computeSeparatorHeight = fields.computeSeparatorHeight;
    this.separatorWidth = fields.separatorWidth;
    this.containerHeight = fields.containerHeight;
    this.indicatorColor = fields.indicatorColor;
    this.indicatorWidth = fields.indicatorWidth;
    this.indicatorHeight = fields.indicatorHeight;
    this.viewpointFraction = fields.viewpointFraction;
    this.isDraggingDisabled = fields.isDraggingDisabled;
    this.shouldMirror = fields.shouldMirror;
    this.shouldShowText = fields.shouldShowText;
    this.textStyle = fields.textStyle;
    this.textPositionByIndex = fields.textPositionByIndex;
  }

  /** The standard tick height: long on every fifth item counted from the tape's first value. */
  static defaultSeparatorHeight(index: number): number {
    return index % 5 === 0 ? 18.5 : 12.5;
  }

  /** The standard tick colour: black at 30 % on every fifth item, light grey on the others. */
  static defaultSeparatorColor(index: number): Color {
    return index % 5 === 0 ? withOpacity(Palette.black, 0.3) : 0xffd9d9d9;
  }
}
