// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  rateStarAsset,
  rateStarFilledAsset,
  StarsWidget,
} from '@/app_rating_kit/user_story/widget/stars_widget';

/**
 * A string name must match the whole accessible name, and getByRole throws when no button or more
 * than one fits, so each lookup also proves that the star exists once.
 */
const star = (number: number) => screen.getByRole('button', { name: `★ ${number}` });
/**
 * Reads the state from aria-pressed instead of the images, so the count is the one that assistive
 * technology is told.
 */
const filledCount = () =>
  screen.getAllByRole('button').filter((button) => button.getAttribute('aria-pressed') === 'true').length;

/** Renders the row as laid out in a sheet on a screen 375 wide: from x 40, 295 wide. */
function renderRow() {
  const changes: number[] = [];
  render(<StarsWidget onChanged={(count) => changes.push(count)} />);
  const row = star(1).parentElement!;
  // happy-dom does no layout, so without this stub the row would measure zero wide. Five equal
  // stars in 295 are 59 wide each, and every pointer position in these tests is chosen against
  // that grid.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(40, 600, 295, 72));
  return { changes, row };
}

beforeEach(() => {});
// Without unmounting, the stars of an earlier test would stay in the document and getByRole would
// find duplicates.
afterEach(cleanup);

describe('StarsWidget', () => {
  it('starts with five filled stars', () => {
    renderRow();
    expect(filledCount()).toBe(5);
    expect(star(5).querySelector<HTMLElement>('[data-asset]')?.dataset.asset).toBe(rateStarFilledAsset);
  });

  it.each([1, 2, 3, 4, 5])('a tap on star %i fills that many stars and reports them', (number) => {
    const { changes } = renderRow();
    fireEvent.click(star(number), { detail: 1 });
    expect(filledCount()).toBe(number);
    expect(changes).toEqual([number]);
    // With five chosen there is no unfilled star left to look at, so the empty image is checked
    // for the smaller counts.
    if (number < 5)
      expect(star(5).querySelector<HTMLElement>('[data-asset]')?.dataset.asset).toBe(rateStarAsset);
  });

  it('reports a tap on the star already chosen again', () => {
    const { changes } = renderRow();
    fireEvent.click(star(5), { detail: 1 });
    fireEvent.click(star(5), { detail: 1 });
    expect(changes).toEqual([5, 5]);
  });

  // Screen x minus the row start of 40, divided by 59 and rounded up, gives the count: 120 gives
  // 80 / 59 = 1.36, so 2. Positions outside the row are held to the range: 400 would give 7 and
  // yields 5, 0 lies left of the row and yields 1.
  it.each([
    [50, 1],
    [120, 2],
    [187.5, 3],
    [260, 4],
    [320, 5],
    [400, 5],
    [0, 1],
  ])('a sideways drag to screen x %f gives %i, measured from the row start', (x, count) => {
    const { changes, row } = renderRow();
    // Starts on the far side of the target, so that each drag covers a long way and cannot pass
    // for a tap.
    const start = x < 187.5 ? 320 : 50;
    fireEvent.pointerDown(row, { clientX: start });
    fireEvent.pointerMove(row, { clientX: x });
    fireEvent.pointerUp(row, { clientX: x });
    expect(changes.at(-1)).toBe(count);
    expect(filledCount()).toBe(count);
  });

  it('reports the count on every update of a drag', () => {
    const { changes, row } = renderRow();
    fireEvent.pointerDown(row, { clientX: 50 });
    for (const x of [120, 260, 400]) fireEvent.pointerMove(row, { clientX: x });
    // The press itself reports nothing: three moves give three entries, the last held at 5 beyond
    // the right edge.
    expect(changes).toEqual([2, 4, 5]);
  });

  it('ignores a move within the slop, so a tap stays a tap', () => {
    const { changes, row } = renderRow();
    fireEvent.pointerDown(star(2), { clientX: 110 });
    fireEvent.pointerMove(row, { clientX: 114 });
    fireEvent.pointerUp(star(2), { clientX: 114 });
    // The 4 pixel move has reported nothing, so the single entry comes from this click.
    fireEvent.click(star(2), { detail: 1 });
    expect(changes).toEqual([2]);
  });

  it('keeps the count of a drag when the drag ends in a click, but takes keyboard presses', () => {
    const { changes, row } = renderRow();
    fireEvent.pointerDown(star(1), { clientX: 50 });
    fireEvent.pointerMove(row, { clientX: 200 });
    fireEvent.pointerUp(star(1), { clientX: 200 });
    // The browser sends a click after the release. Its detail of 1 marks a pointer click, which
    // must not replace the 3 of the drag (160 / 59 = 2.7) with the 1 of the star under it.
    fireEvent.click(star(1), { detail: 1 });
    expect(filledCount()).toBe(3);

    // A click made by the keyboard has detail 0, which is how it is told from the one that follows
    // a drag.
    fireEvent.click(star(2), { detail: 0 });
    expect(filledCount()).toBe(2);
    expect(changes).toEqual([3, 2]);
  });

  it('does not follow the pointer when it is not pressed', () => {
    const { changes, row } = renderRow();
    fireEvent.pointerMove(row, { clientX: 50 });
    expect(changes).toEqual([]);
    expect(filledCount()).toBe(5);
  });
});
