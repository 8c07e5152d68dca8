/*
 * Checks the pure layout arithmetic of the slider: how an item looks at a given distance from the
 * centre, and which run of items is drawn. drawnItemRange takes the run drawn before and returns
 * that same object while it still suffices, so the tests compare with toBe where reuse matters.
 * coversVisibleItems asks less of a run, just that it holds what shows.
 */
import { describe, expect, it } from 'vitest';
import {
  coversVisibleItems,
  drawnItemRange,
  movingDrawAheadMargin,
  noItems,
  sliderItemLayout,
} from '@/user_story/common/widgets/custom_slider/slider_item_layout';

describe('sliderItemLayout', () => {
  // Opacity is already down to 0.7 one page away and stays there, while closeness, and the size
  // with it, keeps falling to 0 at four pages.
  it.each([
    [0, 1, 1],
    [0.1, 0.9983, 0.9983],
    [1, 0.8705, 0.7],
    [2, 0.5712, 0.7],
    [3, 0.1604, 0.7],
    [4, 0, 0.7],
  ])(
    'with the centre enlarged, an item %f pages away has closeness %f and opacity %f',
    (distance, closeness, opacity) => {
      const layout = sliderItemLayout(10 + distance, 10, true);
      expect(layout.closeness).toBeCloseTo(closeness, 3);
      expect(layout.sizeFactor).toBeCloseTo(closeness, 3);
      expect(layout.opacity).toBeCloseTo(opacity, 3);
    },
  );

  it('draws every item full size and opaque without enlargement', () => {
    expect(sliderItemLayout(10, 13, false)).toMatchObject({ sizeFactor: 1, opacity: 1 });
  });
});

describe('drawnItemRange', () => {
  it('draws the visible pages and 80 px beyond each edge, within the list', () => {
    // Half of 400 px is 10 items and 80 px is 4 more, so page 540 gives 540 - 14 to 540 + 14.
    // Fractions round outwards: 2385.5 becomes 2385.
    expect(drawnItemRange(noItems, 540, 20, 400, 2401)).toEqual({ first: 526, last: 554 });
    expect(drawnItemRange(noItems, 1, 20, 400, 2401)).toEqual({ first: 0, last: 15 });
    expect(drawnItemRange(noItems, 2399.5, 20, 400, 2401)).toEqual({ first: 2385, last: 2400 });
  });

  it('keeps the drawn items while they cover the visible pages and 60 px beyond', () => {
    const drawn = drawnItemRange(noItems, 540, 20, 400, 2401);
    // Reuse needs 10 + 3 items on each side: 541 + 13 = 554 still fits, 541.1 + 13 does not.
    for (const page of [539, 540.5, 541]) expect(drawnItemRange(drawn, page, 20, 400, 2401)).toBe(drawn);
    expect(drawnItemRange(drawn, 541.1, 20, 400, 2401)).toEqual({ first: 527, last: 556 });
    expect(drawnItemRange(drawn, 538.9, 20, 400, 2401)).toEqual({ first: 524, last: 553 });
  });

  it('draws a moving strip 240 px ahead, so that it redraws only every 180 px', () => {
    const drawn = drawnItemRange(noItems, 540, 20, 400, 2401, movingDrawAheadMargin);
    // The margin of 240 px is 12 items, hence 22 on each side. The run lasts until 549 + 13 = 562.
    expect(drawn).toEqual({ first: 518, last: 562 });
    expect(drawnItemRange(drawn, 549, 20, 400, 2401, movingDrawAheadMargin)).toBe(drawn);
    expect(drawnItemRange(drawn, 549.1, 20, 400, 2401, movingDrawAheadMargin)).toEqual({
      first: 527,
      last: 572,
    });
  });

  it('draws nothing before the strip has a length, and redraws for a shorter list', () => {
    expect(drawnItemRange(noItems, 540, 0, 0, 2401)).toBe(noItems);
    const drawn = drawnItemRange(noItems, 20, 20, 400, 2401);
    // The old run 6 to 34 reaches past the new last index 29, so it cannot be kept.
    expect(drawnItemRange(drawn, 20, 20, 400, 30)).toEqual({ first: 6, last: 29 });
  });
});

describe('coversVisibleItems', () => {
  // Drawn around page 540 (items 526..554, 20 px each on 400 px): the visible items are those within 200 px.
  const drawn = drawnItemRange(noItems, 540, 20, 400, 2401);
  it.each([
    [540, true],
    [544, true],
    [544.1, false],
    [536, true],
    [535.9, false],
    [600, false],
  ])('at page %f the run around 540 holds what shows: %s', (page, covered) => {
    // Ten items show on each side: 544 + 10 = 554 and 536 - 10 = 526 just fit.
    expect(coversVisibleItems(drawn, page, 20, 400, 2401)).toBe(covered);
  });
});
