// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { dragX, drawnPage, restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { Curves } from '@/user_story/common/widgets/custom_slider/curves';
import {
  CustomSlider,
  type CustomSliderProps,
} from '@/user_story/common/widgets/custom_slider/custom_slider';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';

/**
 * The layout numbers shared by the tests: a 400 px wide strip with 40 px per item gives a viewport
 * fraction of 0.1, so ten items fit across it.
 */
const width = 400;
const extent = 40;
/**
 * Values equal their own indexes, 0 to 49, so a value and the page showing it are the same number
 * unless a test passes another list.
 */
const numbers = Array.from({ length: 50 }, (_, index) => index);

let clock: FakeTimers;
let controller: CustomSliderController;
/** Each change report with the controller's animating flag at that moment. */
let reports: { index: number; animating: boolean }[];

function sliderProps(overrides: Partial<CustomSliderProps> = {}): CustomSliderProps {
  return {
    items: numbers.map((index) => <span key={index}>{index}</span>),
    values: numbers,
    initialValue: 10,
    initialPage: 10,
    buttonSize: { width: 40, height: 40 },
    height: 60,
    viewportFraction: extent / width,
    sliderController: controller,
    // The flag has to be read inside the callback. Read after the move, it would already be
    // cleared and would say nothing about the moment of the report.
    onPageChanged: (index) => reports.push({ index, animating: controller.isAnimating }),
    ...overrides,
  };
}

function renderSlider(overrides: Partial<CustomSliderProps> = {}) {
  const view = render(<CustomSlider {...sliderProps(overrides)} />);
  return { ...view, slider: screen.getByRole('slider') };
}

/**
 * Works the position out from the slider element and the layout sizes rather than from
 * controller.page, so the tests check what is on screen and not just what the controller claims.
 */
function page(slider: Element): number {
  return drawnPage(slider, width, extent);
}

/** Moves the clock on and lets settled moves run their endings. */
async function advance(milliseconds: number): Promise<void> {
  // The async form of act also waits for promise continuations, so a move that ends in this step
  // has run its then callbacks on return. Advancing by 0 is therefore enough to let an interrupted
  // move settle.
  await act(async () => clock.advance(milliseconds));
}

// The width and the fake clock must be in place before a test renders, and the controller must
// exist before sliderProps reads it.
beforeEach(() => {
  setLayoutWidth(width);
  clock = installFakeTimers();
  controller = new CustomSliderController({ duration: 250 });
  reports = [];
});
// Unmounts the slider while the test width is still in force, and only then restores the layout.
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

describe('CustomSliderController without a slider', () => {
  // Nothing advances the clock here, so awaiting either call would hang if it waited for a timer
  // or a frame. With no slider, pageController is undefined while reading page throws.
  it('completes a move at once and does nothing', async () => {
    await controller.animateToPage(5);
    await controller.animateToValue(5);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pending).toBe(0);
    expect(controller.pageController).toBeUndefined();
    expect(() => controller.page).toThrow();
  });

  it('keeps the animating flag it was made with', () => {
    expect(new CustomSliderController({ duration: 250, isAnimating: true }).isAnimating).toBe(true);
  });
});

describe('CustomSliderController moves', () => {
  it('flags the move in every change report of it, reports every page passed, and clears the flag after', async () => {
    const { slider } = renderSlider();
    let settled = false;
    const move = controller.animateToPage(15).then(() => (settled = true));
    // The flag is up as soon as the call returns, before any frame has been drawn.
    expect(controller.isAnimating).toBe(true);
    // One millisecond short of the 250 ms duration the move must still be open; the next step
    // completes it.
    await advance(249);
    expect(settled).toBe(false);
    await advance(1);
    await move;
    expect(page(slider)).toBe(15);
    // The starting page 10 is not reported, because only changes count. The pages in between are
    // reported as well as the target.
    expect(reports.map((report) => report.index)).toEqual([11, 12, 13, 14, 15]);
    expect(reports.every((report) => report.animating)).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(controller.page).toBe(15);
    expect(clock.pending).toBe(0);
  });

  it('uses the duration and curve in force when the move starts', async () => {
    const { slider } = renderSlider();
    controller.duration = 1000;
    controller.curve = Curves.linear;
    void controller.animateToPage(30);
    await advance(496);
    // Linear progress of 496 / 1000 over 20 pages gives page 19.92. Under the original 250 ms the
    // slider would already rest on 30.
    expect(page(slider)).toBeCloseTo(10 + 20 * (496 / 1000));
  });

  it('moves with fast-out-slow-in by default', async () => {
    const { slider } = renderSlider();
    void controller.animateToPage(30);
    await advance(128);
    // Progress in time is 128 / 250 = 0.512, which a linear curve would draw as page 20.24. The
    // default curve maps that fraction to another one.
    expect(page(slider)).toBeCloseTo(10 + 20 * Curves.fastOutSlowIn(128 / 250));
  });

  it('keeps a curve set by the owner over rebuilds of the slider', async () => {
    const { slider, rerender } = renderSlider();
    controller.curve = Curves.linear;
    // Rendering again with fresh props hands the same controller to the slider once more, which
    // must not put the default curve back.
    rerender(<CustomSlider {...sliderProps()} />);
    void controller.animateToPage(30);
    await advance(128);
    expect(page(slider)).toBeCloseTo(10 + 20 * (128 / 250));
  });

  // The value is turned into an index first: 20.6 is closer to 21 than to 20, and 300 lies past
  // the end, so it resolves to index 49.
  it.each([
    ['a value of the list', 20, 20],
    ['the nearest item for a value between items', 20.6, 21],
    ['the last item for a value past the end', 300, 49],
  ])('moves to %s', async (_case, value, expected) => {
    const { slider } = renderSlider();
    void controller.animateToValue(value);
    await advance(250);
    expect(page(slider)).toBe(expected);
  });

  // Targets are clamped to 0 to 49 and rounded to a whole page, so 12.4 comes to rest on 12.
  it.each([
    [-7, 0],
    [80, 49],
    [12.4, 12],
  ])('holds the page %f to the list: %i', async (target, expected) => {
    const { slider } = renderSlider();
    void controller.animateToPage(target);
    await advance(250);
    expect(page(slider)).toBe(expected);
  });

  it('completes at once for a text that is not among the values', async () => {
    renderSlider({
      values: ['a', 'b'],
      items: [<span key="a">0</span>, <span key="b">1</span>],
      initialValue: 'a',
      initialPage: 0,
    });
    // Unlike a number, a text has no nearest neighbour, so there is no page to move to. The await
    // returns without the clock being advanced.
    await controller.animateToValue('c');
    expect(controller.isAnimating).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('lets only the newest move clear the flag; a replaced move stops reporting', async () => {
    const { slider } = renderSlider();
    const settled: string[] = [];
    void controller.animateToPage(40).then(() => settled.push('first'));
    await advance(100);
    const reachedByFirst = page(slider);
    reports = [];
    void controller.animateToPage(5).then(() => settled.push('second'));
    // No time passes here; this just lets the replaced move's promise settle. Its ending must
    // leave the flag up, since the second move is still running.
    await advance(0);
    expect(settled).toEqual(['first']);
    expect(controller.isAnimating).toBe(true);
    await advance(250);
    expect(settled).toEqual(['first', 'second']);
    expect(controller.isAnimating).toBe(false);
    const indexes = reports.map((report) => report.index);
    // Each index must be lower than the one before it. The first has no predecessor, so it is
    // compared with the rounded page reached plus one: from page 24.2 it may be at most 24. A late
    // report of the first move towards 40 would break the fall.
    expect(indexes.every((index, at) => index < (indexes[at - 1] ?? Math.round(reachedByFirst) + 1))).toBe(
      true,
    );
    expect(indexes.at(-1)).toBe(5);
    expect(reports.every((report) => report.animating)).toBe(true);
  });

  it('settles a move that a drag cuts short, and the drag is the user’s', async () => {
    const { slider } = renderSlider();
    let settled = false;
    void controller.animateToPage(40).then(() => (settled = true));
    await advance(100);
    reports = [];
    dragX(slider, -3 * extent);
    await advance(0);
    expect(settled).toBe(true);
    expect(controller.isAnimating).toBe(false);
    // Without this check the next one would pass on an empty list.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.some((report) => report.animating)).toBe(false);
  });

  it('settles a move when the slider leaves the screen, and then does nothing', async () => {
    const { unmount } = renderSlider();
    let settled = false;
    void controller.animateToPage(40).then(() => (settled = true));
    await advance(100);
    // Taken before unmounting, because the controller must still give this page once the slider is
    // gone, even after another animateToPage call.
    const reached = controller.page;
    unmount();
    await advance(0);
    expect(settled).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pending).toBe(0);
    await controller.animateToPage(3);
    expect(controller.page).toBe(reached);
  });

  it('moves the last slider configured with it', async () => {
    render(
      <>
        <CustomSlider {...sliderProps({ ariaLabel: 'first' })} />
        <CustomSlider {...sliderProps({ ariaLabel: 'second' })} />
      </>,
    );
    // Both sliders were given the same controller, and the second was rendered later, so it is the
    // one that moves while the first stays on page 10.
    void controller.animateToPage(20);
    await advance(250);
    expect(page(screen.getByRole('slider', { name: 'first' }))).toBe(10);
    expect(page(screen.getByRole('slider', { name: 'second' }))).toBe(20);
  });

  it('settles a running move and follows the slider onto a new list of values', async () => {
    const { rerender } = renderSlider();
    let settled = false;
    void controller.animateToPage(40).then(() => (settled = true));
    await advance(100);
    const tenths = numbers.map((value) => value / 10);
    // In the new list the value 1 sits at index 10 and the value 2 at index 20. A lookup in the
    // old list would take 2 to page 2.
    rerender(<CustomSlider {...sliderProps({ values: tenths, initialValue: 1 })} />);
    await advance(0);
    expect(settled).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(controller.values).toBe(tenths);
    expect(controller.page).toBe(10);
    void controller.animateToValue(2);
    await advance(250);
    expect(controller.page).toBe(20);
  });
});
