// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DayBlocks, type DayLook } from '@/user_story/common/widgets/statistics/statistics_day_blocks';

interface Look extends DayLook {
  value: number;
}

/**
 * Days are logged here in the order they are rendered. The array is emptied in place, through its
 * length, because Day writes to this same one.
 */
const drawn: number[] = [];

/**
 * Logs in the render itself, so a repeated render counts even when it leaves the DOM unchanged.
 */
function Day({ day, value }: Look): ReactNode {
  drawn.push(day);
  return <span data-day={day}>{value}</span>;
}

/** `count` days, oldest first, ending on day 1000. */
const looks = (count: number, value = (day: number) => day): Look[] =>
  Array.from({ length: count }, (_, index) => {
    // With a count of 40 the days run from 1000 - 40 + 1 = 961 to 1000. A larger count adds older
    // days in front and leaves the newest as they were.
    const day = 1000 - count + 1 + index;
    return { day, value: value(day) };
  });

const shownDays = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-day]')].map((element) => Number(element.getAttribute('data-day')));

afterEach(() => {
  cleanup();
  drawn.length = 0;
});

describe('DayBlocks', () => {
  it('draws every day oldest first, and on older days arriving draws only the oldest block again', () => {
    const view = render(<DayBlocks looks={looks(40)} Day={Day} />);
    expect(shownDays(view.container)).toEqual(looks(40).map(({ day }) => day));
    // Forgets the first drawing, so the log holds only what the rerender draws.
    drawn.length = 0;

    view.rerender(<DayBlocks looks={looks(42)} Day={Day} />);
    expect(shownDays(view.container)).toEqual(looks(42).map(({ day }) => day));
    // The newest 32 days keep their block; the ten older ones are the block drawn again.
    expect([...drawn].sort()).toEqual(
      looks(42)
        .slice(0, 10)
        .map(({ day }) => day),
    );
  });

  it('draws a block again when one of its days looks different', () => {
    const view = render(<DayBlocks looks={looks(40)} Day={Day} />);
    drawn.length = 0;
    // Every call of looks builds new objects, even for unchanged days, so a block can be kept only
    // by comparing what its days contain.
    view.rerender(<DayBlocks looks={looks(40, (day) => (day === 990 ? -1 : day))} Day={Day} />);
    // Day 990 belongs to the newest block, 969 to 1000, and all 32 of its days are drawn again.
    // The eight older days, 961 to 968, are not.
    expect(drawn).toHaveLength(32);
    expect(drawn).toContain(990);
    expect(view.container.querySelector('[data-day="990"]')?.textContent).toBe('-1');
  });
});
