// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTimers } from '#support/fake_timers';
import { dragX, drawnPages, restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { HeightSlider } from '@/user_story/common/widgets/sliders/height_slider';

let updates: number[];

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  installFakeTimers();
  // The test DOM does no layout, so the width must be supplied before rendering; the pixel
  // distances of the drag test depend on these 400 px.
  setLayoutWidth(400);
  updates = [];
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

/**
 * The defaults leave room on both sides of 170, so moves in either direction do not run into an
 * end.
 */
function renderSlider(initialHeight = 170, minimumHeight = 120, maximumHeight = 250): HTMLElement {
  render(
    <HeightSlider
      initialHeight={initialHeight}
      minimumHeight={minimumHeight}
      maximumHeight={maximumHeight}
      onUpdate={(height) => updates.push(height)}
    />,
  );
  return screen.getByRole('slider', { name: 'Height' });
}

describe('HeightSlider', () => {
  // The last column is the number of whole values with both ends included: 250 - 120 + 1 = 131 and
  // 98 - 47 + 1 = 52.
  it.each([
    [170, 120, 250, 131],
    [67, 47, 98, 52],
  ])('shows %d at once on %d to %d and reports nothing until moved', (height, min, max, count) => {
    const slider = renderSlider(height, min, max);
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(height);
    expect(
      Number(slider.getAttribute('aria-valuemax')) - Number(slider.getAttribute('aria-valuemin')) + 1,
    ).toBe(count);
    expect(updates).toEqual([]);
  });

  it('reports one whole unit per item moved', () => {
    const slider = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // The second report is the initial height again: coming back to it counts as a move like any
    // other.
    expect(updates).toEqual([171, 170, 169]);
  });

  it('reports every item a drag passes', () => {
    const slider = renderSlider();
    // Dragging 43 px to the left passes two items of 20 px, and the 3 px left over do not reach a
    // third. Moving left raises the height, and 171 must be reported on the way to 172.
    dragX(slider, -(2 * 20 + 3));
    expect(updates).toEqual([171, 172]);
  });

  it('draws long ticks every fifth item on the card colour under a red marker 42 high', () => {
    // Starts at the minimum height so that the first pages drawn are the start of the tape, where
    // items 0 and 5 have the long ticks.
    const slider = renderSlider(120);
    const tickHeights = drawnPages(slider)
      .slice(0, 6)
      .map((page) => {
        // The tick and the box below are found by their place in the element tree, so an added or
        // removed wrapper breaks this test even if the look is unchanged.
        const tick = page.firstElementChild?.firstElementChild?.firstElementChild as HTMLElement;
        return tick.style.height;
      });
    expect(tickHeights).toEqual(['26px', '16px', '16px', '16px', '16px', '26px']);
    const box = slider.parentElement?.parentElement as HTMLElement;
    expect([box.style.height, box.style.backgroundColor]).toEqual(['90px', 'rgba(255, 255, 255, 1)']);
    // The marker is the last child of the box, so it comes after the tape in document order.
    const marker = box.lastElementChild as HTMLElement;
    expect([marker.style.width, marker.style.height]).toEqual(['2px', '42px']);
  });
});
