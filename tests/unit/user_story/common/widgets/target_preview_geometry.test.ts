/*
 * Checks where the goal card's marker stands for a given weight, and that its border is green at
 * the ideal weight and yellow in the other cases.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '@/user_story/common/theme/palette';
import { circleBorderColor, currentWeightOffset } from '@/user_story/common/widgets/target_preview_geometry';

const width = 300;

describe('the goal card marker', () => {
  it.each([
    { name: 'at the ideal weight, centred', current: 70, offset: 144, colour: Palette.brandGreen },
    { name: '5 below, at the left end', current: 65, offset: 0, colour: Palette.accentYellow },
    { name: 'far below, at the left end', current: 40, offset: 0, colour: Palette.accentYellow },
    {
      name: '4.85 above, at the right end',
      current: 74.85,
      offset: width - 12,
      colour: Palette.accentYellow,
    },
    { name: 'far above, at the right end', current: 90, offset: width - 12, colour: Palette.accentYellow },
    { name: '2 above, on the yellow part', current: 72, offset: 204, colour: Palette.accentYellow },
  ])('$name', ({ current, offset, colour }) => {
    // Each unit away from the ideal moves the marker 30 px from 144: 72 gives 204, while 74.85
    // would give 289.5 and stops at 300 − 12 = 288.
    const x = currentWeightOffset(current, 70, width);
    expect(x).toBeCloseTo(offset, 9);
    expect(circleBorderColor(x, width)).toBe(colour);
  });
});
