// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type Decimal from 'decimal.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTimers } from '#support/fake_timers';
import {
  dragX,
  drawnItems,
  restoreLayoutWidth,
  screenCenter,
  setLayoutWidth,
  tapAt,
} from '#support/slider_test_support';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasureSlider, type MeasureSliderProps } from '@/user_story/common/widgets/sliders/measure_slider';

const width = 400;
/**
 * One item stands for a tenth and is 400 * 0.015 = 6 px wide, the unit for the drag and tap
 * distances below.
 */
const pageExtent = width * 0.015;
/**
 * Reports arrive as Decimal objects, so the tests compare their text rather than the objects.
 */
let updates: Decimal[];

beforeAll(() => AppTheme.from('light'));
beforeEach(() => {
  installFakeTimers();
  setLayoutWidth(width);
  updates = [];
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

/**
 * The given props are spread last and so override every default, the starting value of 65 and the
 * callback included.
 */
function renderSlider(props: Partial<MeasureSliderProps> = {}): HTMLElement {
  render(
    <MeasureSlider
      initialValue={65}
      onValueChanged={(value) => updates.push(value)}
      ariaLabel="Waist"
      {...props}
    />,
  );
  return screen.getByRole('slider', { name: 'Waist' });
}

describe('MeasureSlider', () => {
  it('reports the first-frame jump and each move as an exact one-decimal number', () => {
    const slider = renderSlider({ initialValue: 65.3 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The first entry is the jump to the starting value on the first frame, the other two are the
    // key presses, a tenth each.
    expect(updates.map((value) => value.toString())).toEqual(['65.3', '65.4', '65.5']);
    // Calling plus works only on a Decimal, so this also fails if a plain number is reported; 65.4
    // plus 0.2 must give exactly 65.6.
    expect(updates[1]?.plus('0.2').toString()).toBe('65.6');
  });

  it('always runs in tenths over its range', () => {
    const slider = renderSlider({ minValue: 4, maxValue: 98, initialValue: 4 });
    // Starting on the minimum needs no jump, so nothing is reported until the key moves the slider
    // from 4 to 4.1.
    expect(updates).toEqual([]);
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['4', '98']);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(updates.map(String)).toEqual(['4.1']);
  });

  it('is yellow with a shadow and takes drags but no taps', () => {
    const slider = renderSlider();
    const box = slider.parentElement as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgba(249, 213, 68, 1)');
    expect(box.style.boxShadow).toBe('0 2px 1px rgba(0, 0, 0, 0.2)');
    updates = [];
    // With taps accepted, 60 px right of the centre would be 60 / 6 = 10 items away, a full unit,
    // so an ignored tap cannot be mistaken for one too small to matter.
    tapAt(slider, screenCenter.x + 60, 40);
    expect(updates).toEqual([]);
    // Dragging left brings higher values to the centre. The 7 px are one item of 6 px and one
    // more, which ends a single tenth up, on 65.1.
    dragX(slider, -(pageExtent + 1));
    expect(updates.map(String)).toEqual(['65.1']);
  });

  it('disabled at 65.0 is transparent, takes no input, and its first-frame jump is its only report', () => {
    const slider = renderSlider({ isDisabled: true });
    const box = slider.parentElement as HTMLElement;
    expect([box.style.backgroundColor, box.style.boxShadow]).toEqual(['transparent', '']);
    dragX(slider, -100);
    tapAt(slider, screenCenter.x + 60, 40);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The list was never emptied, so this one entry proves both that the jump is reported while
    // disabled and that drag, tap and key add nothing. A Decimal of 65.0 prints as 65.
    expect(updates.map(String)).toEqual(['65']);
    expect(slider.getAttribute('aria-disabled')).toBe('true');
  });

  it('labels the items of 10.3, 11.3, … with their whole values, from 10', () => {
    const slider = renderSlider({ initialValue: 11 });
    // Keeps only the items with a span, the label, and pairs each label with its item index; the
    // empty arrays of the others vanish in flatMap.
    const labelled = drawnItems(slider, pageExtent).flatMap(({ index, item }) => {
      const label = item.querySelector('span');
      return label ? [[index, label.textContent]] : [];
    });
    expect(labelled.length).toBeGreaterThan(3);
    for (const [index, text] of labelled) {
      expect(Number(index) % 10).toBe(3);
      // Item 0 stands for 10 and each index adds a tenth. Index 13 is 10 + 1.3 = 11.3, which
      // rounds to the label 11; index 3 is 10.3 and reads 10.
      expect(text).toBe(String(Math.round(10 + Number(index) / 10)));
    }
    expect(labelled).toContainEqual([13, '11']);
  });

  it('draws black ticks at top and bottom that meet on every tenth item', () => {
    const slider = renderSlider({ initialValue: 11 });
    // Maps each item index to the looks of its ticks. Filtering on DIV leaves out the label span,
    // which some items also contain.
    const ticks = Object.fromEntries(
      drawnItems(slider, pageExtent).map(({ index, item }) => [
        index,
        [...item.children]
          .filter((child): child is HTMLElement => child.tagName === 'DIV')
          .map((tick) => `${tick.style.height} ${tick.style.width} ${tick.style.backgroundColor}`),
      ]),
    );
    // Two ticks of half the height each meet in the middle, forming a full line at index 10, which
    // is 11.0. The label belongs to another item, index 13.
    expect(ticks[10]).toEqual(['50% 1px rgba(0, 0, 0, 1)', '50% 1px rgba(0, 0, 0, 1)']);
    // Halfway between two full lines, at 11.5, the ticks are 16 px, longer than the 12 px of an
    // ordinary tenth such as index 11.
    expect(ticks[15]).toEqual(['16px 1px rgba(0, 0, 0, 1)', '16px 1px rgba(0, 0, 0, 1)']);
    expect(ticks[11]).toEqual(['12px 1px rgba(0, 0, 0, 1)', '12px 1px rgba(0, 0, 0, 1)']);
  });
});
