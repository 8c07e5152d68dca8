import { describe, expect, it } from 'vitest';
import {
  sliderItemLayout,
  visibleItemRange,
} from '../../../../../../src/user_story/common/widgets/custom_slider/slider_item_layout';

describe('sliderItemLayout', () => {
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

describe('visibleItemRange', () => {
  it('covers the visible pages and a few beyond, within the list', () => {
    expect(visibleItemRange(540, 20, 400, 2401)).toEqual({ first: 527, last: 553 });
    expect(visibleItemRange(1, 20, 400, 2401)).toEqual({ first: 0, last: 14 });
    expect(visibleItemRange(2399.5, 20, 400, 2401)).toEqual({ first: 2386, last: 2400 });
  });
});
