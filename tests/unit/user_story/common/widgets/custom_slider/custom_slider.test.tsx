// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import {
  dragThreshold,
  dragX,
  drawnPage,
  drawnPages,
  placeOnScreen,
  pointer,
  restoreLayoutWidth,
  setLayoutWidth,
  tapAt,
} from '#support/slider_test_support';
import {
  CustomSlider,
  type CustomSliderProps,
} from '@/user_story/common/widgets/custom_slider/custom_slider';
import type { SliderValue } from '@/user_story/common/widgets/custom_slider/slider_value';

/**
 * Drives a strip slider by drags, taps and keys and checks which item ends up centred, what it
 * reports and what it draws. The test DOM has no layout, so the setup fakes the layout width and
 * `renderSlider` gives the slider a place on the screen, from which taps are measured. `page` then
 * reads the position back from what is drawn, with fractions while the strip is between items.
 * Snaps and steps run on the fake clock, and page changes gather in `reports` as pairs of new and
 * previous index.
 */
const width = 400;
/**
 * Pixels per item. It reaches the slider as `viewportFraction`: 40 / 400 = 0.1 of the width.
 */
const extent = 40;
/**
 * Each value equals its index, so an expected page can be read as a value and the other way round.
 */
const numbers = Array.from({ length: 50 }, (_, index) => index);

let clock: FakeTimers;
let reports: [number, number][];

function sliderProps(overrides: Partial<CustomSliderProps> = {}): CustomSliderProps {
  // Taken before the other defaults so that `items` has one entry per value even when a test
  // overrides the values.
  const values = overrides.values ?? numbers;
  return {
    items: values.map((_, index) => <span key={index}>{index}</span>),
    values,
    initialValue: 10,
    initialPage: 10,
    buttonSize: { width: 40, height: 40 },
    height: 60,
    viewportFraction: extent / width,
    // Looks `reports` up at the time of the call, so a test may assign a new array midway and see
    // only later changes.
    onPageChanged: (index, previous) => reports.push([index, previous]),
    ...overrides,
  };
}

/** Where a horizontal slider stands on the screen: its centre below the screen's, where drags press. */
const sliderBox = { x: 300, y: 500, width, height: 60 };
/**
 * The middle of `sliderBox`: 300 + 400 / 2 = 500 and 500 + 60 / 2 = 530. Tap distances are counted
 * from here.
 */
const sliderCentre = { x: 500, y: 530 };

function renderSlider(overrides: Partial<CustomSliderProps> = {}) {
  const view = render(<CustomSlider {...sliderProps(overrides)} />);
  const slider = screen.getByRole('slider');
  // Must come before any tap, which works out its distance from the slider's box on the screen.
  placeOnScreen(slider, sliderBox);
  return { ...view, slider };
}

function page(slider: Element): number {
  return drawnPage(slider, width, extent);
}

beforeEach(() => {
  setLayoutWidth(width);
  clock = installFakeTimers();
  reports = [];
});
// Unmounts first, so the slider never sees the layout width change back while it is still mounted.
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

describe('CustomSlider first frame', () => {
  // Columns are the props, the page shown and the reports expected. A report comes only if the
  // start differs from `initialPage`: 20.4 goes to item 20 and gives [20, 0], while 12 on page 12
  // gives none. An explicit undefined `initialValue` overrides the default of 10, as the overrides
  // are spread last.
  it.each<[string, Partial<CustomSliderProps>, number, [number, number][]]>([
    [
      'reports an initial value away from the initial page once',
      { initialValue: 49, initialPage: 0 },
      49,
      [[49, 0]],
    ],
    [
      'reports nothing when the initial page already holds the value',
      { initialValue: 12, initialPage: 12 },
      12,
      [],
    ],
    [
      'stays on the initial page without an initial value',
      { initialValue: undefined, initialPage: 4 },
      4,
      [],
    ],
    [
      'shows the nearest value for a number that is not there',
      { initialValue: 20.4, initialPage: 0 },
      20,
      [[20, 0]],
    ],
    ['holds a value past the end to the last item', { initialValue: 400, initialPage: 0 }, 49, [[49, 0]]],
  ])('%s', (_case, props, shown, expected) => {
    const { slider } = renderSlider(props);
    expect(page(slider)).toBe(shown);
    expect(reports).toEqual(expected);
  });

  it('is laid out at its initial value from the first paint, before it reports', () => {
    let shownAtReport: string | null = null;
    renderSlider({
      initialValue: 30,
      initialPage: 0,
      // Reads the slider from inside the callback, so the value seen is what was on the page at
      // the moment of the report.
      onPageChanged: () => (shownAtReport = screen.getByRole('slider').getAttribute('aria-valuenow')),
    });
    expect(shownAtReport).toBe('30');
  });

  it('starts on a text value among texts', () => {
    const texts = ['off', 'daily', 'weekly'];
    const { slider } = renderSlider({ values: texts, initialValue: 'weekly', initialPage: 0 });
    expect(slider.getAttribute('aria-valuetext')).toBe('weekly');
    expect(reports).toEqual([[2, 0]]);
  });

  it('gives assistive technology the text of the centred item when told how to write it', () => {
    const { slider } = renderSlider({
      values: [0, 5, 10],
      initialValue: 5,
      initialPage: 0,
      // The formatter gets both value and index: item 1 holds 5, which is padded to give `1: 05`.
      valueText: (value, index) => `${index}: ${String(value).padStart(2, '0')}`,
    });
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    expect(slider.getAttribute('aria-valuetext')).toBe('1: 05');
    act(() => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      clock.advance(300);
    });
    expect(slider.getAttribute('aria-valuetext')).toBe('2: 10');
  });
});

describe('CustomSlider drags', () => {
  it('settles a drag that ends between items on the nearer one, 50 ms + 250 ms after it stops', () => {
    const { slider } = renderSlider();
    // The first `dragThreshold` pixels only turn the press into a drag and do not move the strip.
    // The remaining 52 px to the left are 1.3 items forward, from 10 to 11.3, and the one report
    // comes from the nearest item changing to 11.
    dragX(slider, -(1.3 * extent + dragThreshold));
    expect(page(slider)).toBeCloseTo(11.3);
    expect(reports).toEqual([[11, 10]]);
    act(() => clock.advance(49));
    expect(page(slider)).toBeCloseTo(11.3);
    // Now 199 ms after the drag stopped: the 50 ms wait is over and the 250 ms settling is under
    // way, so the page lies between 11.3 and 11. The next 101 ms complete the 300.
    act(() => clock.advance(150));
    expect(page(slider)).toBeGreaterThan(11);
    expect(page(slider)).toBeLessThan(11.3);
    act(() => clock.advance(101));
    expect(page(slider)).toBe(11);
    expect(clock.pending).toBe(0);
  });

  it('rounds a drag that ends halfway up', () => {
    const { slider } = renderSlider();
    dragX(slider, -(0.5 * extent + dragThreshold));
    act(() => clock.advance(300));
    expect(page(slider)).toBe(11);
  });

  it('does not move again after a drag that ends exactly on an item', () => {
    const { slider } = renderSlider();
    // A drag to the right goes back: 80 px are two items, from 10 to 8. Resting exactly on an item
    // leaves nothing to snap, so no timer starts, and each item passed is reported in turn.
    dragX(slider, 2 * extent + dragThreshold);
    expect(page(slider)).toBe(8);
    expect(clock.pending).toBe(0);
    expect(reports).toEqual([
      [9, 10],
      [8, 9],
    ]);
  });

  it('stops at the first item', () => {
    const { slider } = renderSlider({ initialValue: 1 });
    dragX(slider, 5 * extent);
    expect(page(slider)).toBe(0);
  });

  it('flies on after a fast release and comes to rest on an item', () => {
    const { slider } = renderSlider();
    // A short drag released without a rest keeps its speed. It has carried the strip to about 12.2
    // at release, so passing 12.5 within 100 ms shows it flying on by itself.
    dragX(slider, -(2.2 * extent + dragThreshold), { duration: 50, rest: 0 });
    act(() => clock.advance(100));
    const flying = page(slider);
    expect(flying).toBeGreaterThan(12.5);
    act(() => clock.advance(5000));
    expect(Number.isInteger(page(slider))).toBe(true);
    expect(page(slider)).toBeGreaterThan(flying);
    expect(clock.pending).toBe(0);
  });

  // `isDisabled` shuts out drags, and keys in a later test, but not taps: 80 px right of the
  // centre still steps from 10 to 12.
  it('takes no drags when disabled, but still steps by taps', () => {
    const { slider } = renderSlider({ isDisabled: true });
    dragX(slider, -3 * extent);
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(10);
    tapAt(slider, sliderCentre.x + 2 * extent, sliderCentre.y);
    act(() => clock.advance(250));
    expect(page(slider)).toBe(12);
  });

  // Each list is the sequence of `isDisabled` values, the first for the initial render and the
  // others for rerenders. All end enabled, so a drag of three items must work whatever came
  // before.
  it.each([
    ['it started disabled and is enabled', [true, false]],
    ['it was disabled and is enabled again', [false, true, false]],
    ['it was disabled twice', [true, false, true, false]],
  ])('follows a drag once %s', (_case, [first, ...later]) => {
    const { slider, rerender } = renderSlider({ isDisabled: first });
    for (const isDisabled of later) rerender(<CustomSlider {...sliderProps({ isDisabled })} />);
    dragX(slider, -(3 * extent + dragThreshold));
    expect(page(slider)).toBe(13);
  });

  it('drops a pending snap when it leaves the screen', () => {
    const { slider, unmount } = renderSlider();
    // Leaves the strip at 10.3, off an item, so the 50 ms wait before the snap is running when the
    // slider is removed.
    dragX(slider, -(0.3 * extent + dragThreshold));
    unmount();
    expect(clock.pending).toBe(0);
  });
});

describe('CustomSlider taps', () => {
  // The distance in items is rounded and added to 10: 2.4 gives 12, -2.6 gives 7 and 2.5 gives 13.
  // Forty items would reach 50, which is held to the last index, 49.
  it.each([
    ['2.4 items right of the slider’s centre moves two forward', 2.4, 12],
    ['2.6 items left moves three back', -2.6, 7],
    ['2.5 items right rounds up to three', 2.5, 13],
    ['0.4 items off the centre stays', 0.4, 10],
    ['40 items right stops at the last item', 40, 49],
  ])('a tap %s', (_case, items, expected) => {
    const { slider } = renderSlider();
    tapAt(slider, sliderCentre.x + items * extent, sliderCentre.y);
    act(() => clock.advance(249));
    // One millisecond before the step ends the target must not be reached. The tap that stays is
    // on 10 all along, so that case is compared with 11 to keep the check true.
    expect(page(slider)).not.toBe(expected === 10 ? 11 : expected);
    act(() => clock.advance(1));
    expect(page(slider)).toBe(expected);
  });

  it('selects the item under the finger by the item extent, not by the drawn item’s size', () => {
    // The drawn item is 20 px wide but items lie 40 px apart. The tap at 120 px must give 3 items,
    // page 13; dividing by the drawn size would give 6.
    const { slider } = renderSlider({ buttonSize: { width: 20, height: 40 } });
    tapAt(slider, sliderCentre.x + 3 * extent, sliderCentre.y);
    act(() => clock.advance(250));
    expect(page(slider)).toBe(13);
  });

  it('steps when the finger touches down, before it lifts', () => {
    const { slider } = renderSlider();
    // Only the press has happened when page 12 is reached. The release that follows must not step
    // again, which the unchanged reports confirm.
    pointer(slider, 'pointerdown', sliderCentre.x + 2 * extent, sliderCentre.y, 1000);
    act(() => clock.advance(250));
    expect(page(slider)).toBe(12);
    pointer(slider, 'pointerup', sliderCentre.x + 2 * extent, sliderCentre.y, 1400);
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(12);
    expect(reports).toEqual([
      [11, 10],
      [12, 11],
    ]);
  });

  it('hands a press off the centre that turns into a drag over to the drag', () => {
    const { slider } = renderSlider();
    // The press lies where a tap would step to 13. The strip ends at 12 instead, two items from
    // where it stood, so the drag has replaced the step and not added to it.
    dragX(slider, -(2 * extent + dragThreshold), { from: sliderCentre.x + 3 * extent });
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(12);
    expect(clock.pending).toBe(0);
  });

  it('measures a vertical tap from the slider’s own centre by its item extent', () => {
    const { slider } = renderSlider({
      scrollDirection: 'vertical',
      height: 400,
      viewportFraction: 0.1,
      buttonSize: { width: 100, height: 30 },
    });
    // 40 px items; the slider's centre lies 84 px above the screen's.
    placeOnScreen(slider, { x: 0, y: 100, width: 200, height: 400 });
    // The centre is at 100 + 400 / 2 = 300. The tap lies 96 px below it, which is 2.4 items and
    // rounds to two; its x of 10 plays no part.
    tapAt(slider, 10, 300 + 2.4 * 40);
    act(() => clock.advance(250));
    expect(drawnPage(slider, 400, 40, 'Y')).toBe(12);
  });

  it('reads where the slider stands at the time of the tap', () => {
    const { slider } = renderSlider();
    // Moves the slider after rendering, so its centre is now at 200. A tap at 320 is three items
    // away; measured from the earlier centre at 500 it would go backwards.
    placeOnScreen(slider, { ...sliderBox, x: 0 });
    tapAt(slider, width / 2 + 3 * extent, sliderCentre.y);
    act(() => clock.advance(250));
    expect(page(slider)).toBe(13);
  });

  it('ignores a tap while the strip is moving', () => {
    const { slider } = renderSlider();
    tapAt(slider, sliderCentre.x + 3 * extent, sliderCentre.y, 1000);
    act(() => clock.advance(100));
    // Comes 100 ms into a 250 ms step. If it counted, the strip would end beyond 13.
    tapAt(slider, sliderCentre.x + 3 * extent, sliderCentre.y, 1100);
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(13);
  });

  it('ignores a tap whose press came while the strip was moving', () => {
    const { slider } = renderSlider();
    tapAt(slider, sliderCentre.x + 3 * extent, sliderCentre.y, 1000);
    act(() => clock.advance(200));
    // The press comes 200 ms into the step and the release after the strip has stopped at 250 ms.
    // The press decides, so the tap is dropped although the strip is at rest when the finger
    // lifts.
    pointer(slider, 'pointerdown', sliderCentre.x + 3 * extent, sliderCentre.y, 1200);
    act(() => clock.advance(100));
    pointer(slider, 'pointerup', sliderCentre.x + 3 * extent, sliderCentre.y, 1300);
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(13);
  });

  it('does nothing with taps turned off', () => {
    const { slider } = renderSlider({ isTapEnabled: false });
    tapAt(slider, sliderCentre.x + 3 * extent, sliderCentre.y);
    act(() => clock.advance(1000));
    expect(page(slider)).toBe(10);
  });
});

describe('CustomSlider keys', () => {
  // Right and up go forward, left and down go back. The page is read without advancing the clock,
  // so a single key step takes effect at once.
  it.each([
    ['ArrowRight', 11],
    ['ArrowUp', 11],
    ['ArrowLeft', 9],
    ['ArrowDown', 9],
  ])('%s steps to %i', (key, expected) => {
    const { slider } = renderSlider();
    fireEvent.keyDown(slider, { key });
    expect(page(slider)).toBe(expected);
    expect(reports).toEqual([[expected, 10]]);
  });

  it('takes no keys when disabled', () => {
    const { slider } = renderSlider({ isDisabled: true });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(page(slider)).toBe(10);
    expect(slider.tabIndex).toBe(-1);
  });
});

describe('CustomSlider rebuilds', () => {
  it('keeps its position over rebuilds with the same values', () => {
    const { slider, rerender } = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The array is new but holds the same values, so the strip stays on 11 and the changed
    // `initialValue` is not applied.
    rerender(<CustomSlider {...sliderProps({ values: [...numbers], initialValue: 30 })} />);
    expect(page(slider)).toBe(11);
  });

  it('starts afresh at its initial value when the values change', () => {
    const { slider, rerender } = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    reports = [];
    const tenths = numbers.map((value) => value / 10);
    // With different contents the strip starts over: 2.5 sits at index 25 of the tenths, and that
    // start is reported against page 0. The slider is looked up again below because the earlier
    // element may have been replaced.
    rerender(<CustomSlider {...sliderProps({ values: tenths, initialValue: 2.5, initialPage: 0 })} />);
    const strip = screen.getByRole('slider');
    expect(page(strip)).toBe(25);
    expect(strip.getAttribute('aria-valuenow')).toBe('2.5');
    expect(reports).toEqual([[25, 0]]);
  });
});

describe('CustomSlider redrawing', () => {
  it('gives the slot of an item that leaves to the one that enters, so no drawn node is replaced', () => {
    const values = Array.from({ length: 2401 }, (_, index) => 10 + index / 10);
    // The start is item 540, as (64 - 10) * 10 = 540, and items are 0.05 * 400 = 20 px wide.
    const { slider } = renderSlider({ values, initialValue: 64, viewportFraction: 0.05 });
    const nodes = () => [...slider.querySelectorAll('*')];
    const step = (count: number) => {
      for (let press = 0; press < count; press++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    };
    // Once the strip has moved it draws its longer run (items 530 to 574 around 552).
    step(12);
    expect(drawnPage(slider, width, 20)).toBe(552);
    expect(screen.getByText('574')).toBeTruthy();
    // Taken after the first steps, because the longer run adds nodes that would otherwise look
    // like replacements.
    const before = new Set(nodes());
    step(10);
    expect(drawnPage(slider, width, 20)).toBe(562);
    expect(screen.getByText('584')).toBeTruthy();
    expect(screen.queryByText('535')).toBeNull();
    // Compares nodes by identity. Ten steps move the run from 530 to 574 on to 540 to 584, so ten
    // items left and ten entered, yet every node now in the strip was there before.
    expect(nodes().filter((node) => !before.has(node))).toEqual([]);
  });

  it('draws nothing anew when the owner rebuilds with only a new callback and initial value', () => {
    const built: number[] = [];
    const pageBuilder = (index: number) => {
      built.push(index);
      return <span>{index}</span>;
    };
    const props = sliderProps({ scrollDirection: 'vertical', height: 400, pageBuilder });
    const { rerender } = render(<CustomSlider {...props} />);
    const slider = screen.getByRole('slider');
    // Forgets the items built by the first render, so the list shows only what the rerender
    // builds.
    built.length = 0;
    const later: [number, number][] = [];
    // The values, items and `pageBuilder` keep their identity; only the callback and the initial
    // value are new. Nothing may be built again, yet the next key press must reach the new
    // callback, not the first one.
    rerender(<CustomSlider {...props} initialValue={30} onPageChanged={(...report) => later.push(report)} />);
    expect(built).toEqual([]);
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(later).toEqual([[9, 10]]);
  });
});

describe('CustomSlider drawing', () => {
  it('draws only the items around the visible window of a long strip', () => {
    const values = Array.from({ length: 2401 }, (_, index) => 10 + index / 10);
    const { slider } = renderSlider({ values, initialValue: 64, viewportFraction: 0.05 });
    // At 20 px per item 20 fit in the 400 px width, so the limit of 30 leaves room for a few on
    // either side but not for the 2401 in the list.
    expect(drawnPages(slider).length).toBeLessThanOrEqual(30);
    expect(drawnPage(slider, width, 20)).toBe(540);
    expect(screen.getByText('540')).toBeTruthy();
  });

  it('draws nothing until the strip has a width', () => {
    // Replaces the width from the setup before rendering. Without a width there is no item extent
    // to place items by.
    setLayoutWidth(0);
    const { slider } = renderSlider();
    expect(slider.children).toHaveLength(0);
  });

  it('draws vertical items by the page builder, fainter away from the centre when enlarged', () => {
    // Keeps the latest closeness the builder received for each index: 1 at the centre and less
    // further out.
    const closeness = new Map<number, number>();
    renderSlider({
      scrollDirection: 'vertical',
      height: 400,
      enlargeCenterPage: true,
      pageBuilder: (index, value) => {
        closeness.set(index, value);
        return <span>{index}</span>;
      },
    });
    expect(closeness.get(10)).toBe(1);
    expect(closeness.get(11)).toBeCloseTo(0.8705, 3);
    // The parent of the built content is the slider's own box, which carries the opacity and the
    // width.
    const boxOf = (index: number) => screen.getByText(String(index)).parentElement as HTMLElement;
    expect(boxOf(10).style.opacity).toBe('1');
    expect(boxOf(12).style.opacity).toBe('0.7');
    // A precision of 0 accepts a difference below half a pixel, enough to absorb rounding of the
    // scaled width.
    expect(parseFloat(boxOf(12).style.width)).toBeCloseTo(0.5712 * window.innerWidth, 0);
  });

  // Numbers are announced as themselves, with the first and last value as limits. Texts have no
  // numeric value, so the index stands in: `daily` is 1 in a range of 0 to 1, and its text goes to
  // `aria-valuetext`.
  it.each<[string, readonly SliderValue[], SliderValue, Record<string, string>]>([
    [
      'numbers',
      numbers,
      12,
      { 'aria-valuenow': '12', 'aria-valuetext': '12', 'aria-valuemin': '0', 'aria-valuemax': '49' },
    ],
    [
      'texts',
      ['off', 'daily'],
      'daily',
      { 'aria-valuenow': '1', 'aria-valuetext': 'daily', 'aria-valuemin': '0', 'aria-valuemax': '1' },
    ],
  ])('tells assistive technology its value among %s', (_case, values, initialValue, attributes) => {
    const { slider } = renderSlider({ values, initialValue, ariaLabel: 'Height' });
    for (const [name, value] of Object.entries(attributes)) expect(slider.getAttribute(name)).toBe(value);
    expect(screen.getByRole('slider', { name: 'Height' })).toBe(slider);
  });

  it('refuses an empty list of items', () => {
    // The error comes out of rendering itself, so the render call has to sit inside the function
    // given to `expect`.
    expect(() => render(<CustomSlider {...sliderProps({ values: [] })} />)).toThrow();
  });
});
