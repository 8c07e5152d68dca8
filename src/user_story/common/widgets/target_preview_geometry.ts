import type { Color } from '@/platform/ui/color';
import { Palette } from '@/user_story/common/theme/palette';

/** The scale runs from this many display units below the ideal weight to as many above it. */
export const targetScaleHalfSpan = 5;
/** The marker's diameter, in pixels. */
export const targetMarkerSize = 12;

/** The marker's left edge on a scale `width` wide, kept on the scale. */
export function currentWeightOffset(currentWeight: number, idealWeight: number, width: number): number {
  let place = currentWeight - (idealWeight - targetScaleHalfSpan);
  if (place < -targetScaleHalfSpan) place = 0;
  if (place > 9.8) place = 10;
  let offset = (width / 10) * place - targetMarkerSize / 2;
  if (offset < 0) offset = 0;
  if (offset >= width - targetMarkerSize / 2) offset = width - targetMarkerSize;
  return offset;
}

/** Green while the marker's left edge lies on the middle third of the scale, yellow elsewhere. */
export function circleBorderColor(offset: number, width: number): Color {
  return offset >= width / 3 && offset <= (2 * width) / 3 ? Palette.brandGreen : Palette.accentYellow;
}
