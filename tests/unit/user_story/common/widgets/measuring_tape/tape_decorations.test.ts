/*
 * Checks the decoration objects that the two preset makers return, without rendering a tape. Each
 * test passes a maker the values it wants to set and compares the result with a mix of those
 * values and the ones the preset fills in. The first two tests pin the defaults of each preset,
 * and the last shows that an optional value given by the caller replaces the default. The tests
 * share only one pure tick height function.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '@/user_story/common/theme/palette';
import { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import {
  plainTickDecoration,
  rulerDecoration,
} from '@/user_story/common/widgets/measuring_tape/tape_decorations';

/**
 * Indexes 0, 5 and 10 give 26 and those between give 16; the first test also expects this same
 * function back in the result.
 */
const ticks = (index: number) => (index % 5 === 0 ? 26 : 16);

describe('tape decoration presets', () => {
  it('a plain tick tape: unlabelled ticks 2 wide at the bottom, twenty across, fading into white, movable', () => {
    const look = plainTickDecoration({
      computeSeparatorHeight: ticks,
      containerHeight: 90,
      indicatorColor: Palette.growthRed,
      indicatorHeight: 42,
    });
    expect(look).toBeInstanceOf(MeasuringTapeDecoration);
    expect(look).toMatchObject({
      gradientColor: Palette.white,
      backgroundColor: undefined,
      computeSeparatorColor: MeasuringTapeDecoration.defaultSeparatorColor,
      computeSeparatorHeight: ticks,
      separatorWidth: 2,
      containerHeight: 90,
      indicatorColor: Palette.growthRed,
      indicatorWidth: undefined,
      indicatorHeight: 42,
      viewpointFraction: 0.05,
      isDraggingDisabled: false,
      shouldMirror: false,
      shouldShowText: false,
      textStyle: undefined,
      textPositionByIndex: 3,
    });
  });

  it('a ruler: mirrored ticks with labels on index 3 of ten, no centre line, movable', () => {
    const look = rulerDecoration({
      gradientColor: Palette.accentYellow,
      computeSeparatorColor: () => Palette.black,
      computeSeparatorHeight: ticks,
      separatorWidth: 1,
      containerHeight: 60,
      viewpointFraction: 0.015,
    });
    expect(look).toMatchObject({
      gradientColor: Palette.accentYellow,
      separatorWidth: 1,
      containerHeight: 60,
      indicatorColor: Palette.transparent,
      indicatorHeight: 0,
      viewpointFraction: 0.015,
      isDraggingDisabled: false,
      shouldMirror: true,
      shouldShowText: true,
      textPositionByIndex: 3,
    });
  });

  it("takes the maker's value over a preset's", () => {
    // The ruler preset alone would give an indicator height of 0 and leave dragging enabled. Both
    // are overridden here, while mirroring is left out of the call and must still come from the
    // preset.
    const look = rulerDecoration({
      gradientColor: Palette.transparent,
      computeSeparatorColor: () => Palette.white,
      computeSeparatorHeight: ticks,
      separatorWidth: 1.5,
      containerHeight: 90,
      viewpointFraction: 0.0188,
      indicatorHeight: 32,
      isDraggingDisabled: true,
    });
    expect(look.indicatorHeight).toBe(32);
    expect(look.isDraggingDisabled).toBe(true);
    expect(look.shouldMirror).toBe(true);
  });
});
