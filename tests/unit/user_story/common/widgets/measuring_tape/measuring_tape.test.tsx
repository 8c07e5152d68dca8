// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import {
  dragX,
  drawnItems,
  drawnPages,
  restoreLayoutWidth,
  screenCenter,
  setLayoutWidth,
  tapAt,
} from '#support/slider_test_support';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Curves } from '@/user_story/common/widgets/custom_slider/curves';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import {
  MeasuringTape,
  type MeasuringTapeProps,
} from '@/user_story/common/widgets/measuring_tape/measuring_tape';
import {
  MeasuringTapeDecoration,
  type MeasuringTapeDecorationFields,
} from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';

/**
 * With a viewpoint fraction of 0.05 one item is 400 × 0.05 = 20 px wide, so about 20 items fit
 * across the tape.
 */
const width = 400;

let clock: FakeTimers;
/**
 * Replaced before each test. The helpers read the variable when they are called, so they pass on
 * the controller of the running test.
 */
let controller: CustomSliderController;
let updates: number[];

/**
 * A complete decoration in which a test replaces only the fields it is about. The given fields are
 * spread last, so they win over these values.
 */
function decoration(fields: Partial<MeasuringTapeDecorationFields> = {}): MeasuringTapeDecoration {
  return new MeasuringTapeDecoration({
    gradientColor: 0xfff3f5f5,
    computeSeparatorColor: MeasuringTapeDecoration.defaultSeparatorColor,
    computeSeparatorHeight: MeasuringTapeDecoration.defaultSeparatorHeight,
    separatorWidth: 2,
    containerHeight: 80,
    indicatorColor: 0xff16b99e,
    indicatorHeight: 52,
    viewpointFraction: 0.05,
    isDraggingDisabled: false,
    shouldMirror: false,
    shouldShowText: true,
    textPositionByIndex: 3,
    ...fields,
  });
}

/**
 * Props for a tape in tenths that starts at 64 and, with no limits given, runs from 10 to 250.
 */
function tapeProps(overrides: Partial<MeasuringTapeProps> = {}): MeasuringTapeProps {
  return {
    controller,
    decoration: decoration(),
    initialValue: 64,
    // Looks up updates at the time of the call, so a test can assign a new array to forget the
    // reports made so far.
    onUpdate: (value) => updates.push(value),
    ariaLabel: 'Weight',
    ...overrides,
  };
}

/**
 * Returns the render result along with the slider, so a test can rerender the tape or unmount it
 * before it draws another.
 */
function renderTape(overrides: Partial<MeasuringTapeProps> = {}) {
  const view = render(<MeasuringTape {...tapeProps(overrides)} />);
  return { ...view, tape: screen.getByRole('slider', { name: 'Weight' }) };
}

/**
 * Ticks are the div children of an item, while its label is a span, so labels are left out of the
 * count.
 */
function ticksOf(item: HTMLElement): HTMLElement[] {
  return [...item.children].filter((child): child is HTMLElement => child.tagName === 'DIV');
}

/**
 * The callback is async so that promises resolved by the clock, such as the one animateToPage
 * returns, run their follow-up work before the checks.
 */
async function advance(milliseconds: number): Promise<void> {
  await act(async () => clock.advance(milliseconds));
}

beforeEach(() => {
  AppTheme.from('light');
  setLayoutWidth(width);
  clock = installFakeTimers();
  // Starts each test with a duration of 250 ms, which the tests that animate by the controller
  // count on.
  controller = new CustomSliderController({ duration: 250, isAnimating: false });
  updates = [];
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

describe('MeasuringTape values', () => {
  it('starts centred on the initial value and reports it after the first frame', () => {
    const { tape } = renderTape();
    // The page is the index of the centred item. In tenths from 10, the value 64 is item (64 - 10)
    // × 10 = 540.
    expect(controller.page).toBe(540);
    expect(updates).toEqual([64]);
    expect(tape.getAttribute('aria-valuenow')).toBe('64');
    expect(tape.getAttribute('aria-valuemin')).toBe('10');
    expect(tape.getAttribute('aria-valuemax')).toBe('250');
  });

  it('reports nothing until it moves when it starts on its first value', async () => {
    // 10 is item 0, where the tape stands anyway, so there is no change of item to report; the key
    // step to item 1 is the first.
    const { tape } = renderTape({ initialValue: 10 });
    expect(updates).toEqual([]);
    fireEvent.keyDown(tape, { key: 'ArrowRight' });
    expect(updates).toEqual([10.1]);
    expect(tape.getAttribute('aria-valuetext')).toBe('10.1');
  });

  it('never reports with a single value', async () => {
    // With equal limits the tape has one item, so a key, a drag, a tap and an animation to page 3
    // all have nowhere to go.
    const { tape } = renderTape({ minValue: 64, maxValue: 64, initialValue: 64 });
    fireEvent.keyDown(tape, { key: 'ArrowRight' });
    dragX(tape, -100);
    tapAt(tape, screenCenter.x + 60, 40);
    // Not awaited, because the animation moves only when the clock is advanced on the next line;
    // awaiting it here would block the test.
    void controller.animateToPage(3);
    await advance(1000);
    expect(updates).toEqual([]);
  });

  it('reports the value at every item passed by a drag', () => {
    // In whole units from 120 the start is item 0. Three items are 60 px, and the extra 3 px stay
    // well short of a fourth.
    const { tape } = renderTape({ isFloatingNumbers: false, minValue: 120, initialValue: 120 });
    dragX(tape, -(3 * 20 + 3));
    // Each value on the way is reported in order, not only the one the drag ends on.
    expect(updates).toEqual([121, 122, 123]);
  });

  it('starts afresh at the initial value when the units change', () => {
    const { rerender } = renderTape();
    // Forgets the report of 64, so what follows comes from the new units alone.
    updates = [];
    rerender(
      <MeasuringTape {...tapeProps({ isFloatingNumbers: false, initialValue: 141, maxValue: 551 })} />,
    );
    // In whole units the index is the distance from the lowest value: 141 - 10 = 131. Keeping the
    // old page 540 would have shown a quite different value.
    expect(controller.page).toBe(131);
    expect(updates).toEqual([141]);
  });

  it('draws a window of items, not one node per value', () => {
    const { tape } = renderTape();
    // From 10 to 250 in tenths there are 2401 values. About 20 fit the width, and the limit of 30
    // leaves room for some drawn beyond the edges.
    expect(drawnPages(tape).length).toBeLessThanOrEqual(30);
    expect(document.body.querySelectorAll('*').length).toBeLessThan(200);
  });
});

describe('MeasuringTape look', () => {
  // The text position is 3, so labels stand on items whose index ends in 3. Item 533 holds 10 +
  // 53.3 = 63.3 and is labelled with its whole part, 63. In whole units from 120, item 3 is simply
  // 123.
  it.each([
    [
      'tenths from 10',
      {},
      540,
      [
        ['63', 533],
        ['64', 543],
        ['65', 553],
      ],
    ],
    [
      'whole units from 120',
      { isFloatingNumbers: false, minValue: 120, initialValue: 130 },
      10,
      [
        ['123', 3],
        ['133', 13],
        ['143', 23],
      ],
    ],
  ])('labels %s every tenth item with its whole value', (_case, props, centre, labels) => {
    const { tape } = renderTape(props);
    expect(controller.page).toBe(centre);
    // Items without a label give an empty list, which flatMap drops, so the comparison also fails
    // when an item has a label it should not have.
    const labelled = drawnItems(tape, 20).flatMap(({ index, item }) => {
      const label = item.querySelector('span');
      return label ? [[label.textContent, index]] : [];
    });
    expect(labelled).toEqual(labels);
  });

  it('draws labels in the theme style unless given one, and no labels when turned off', () => {
    const themed = renderTape();
    expect(themed.tape.querySelector('span')?.style.fontSize).toBe('20px');
    // Each tape is unmounted before the next one is drawn, because the lookup by role and name
    // accepts only a single match.
    themed.unmount();
    const styled = renderTape({
      decoration: decoration({ textStyle: { ...AppTheme.current.textRobotoRegular30 } }),
    });
    expect(styled.tape.querySelector('span')?.style.fontSize).toBe('30px');
    styled.unmount();
    expect(
      renderTape({ decoration: decoration({ shouldShowText: false }) }).tape.querySelector('span'),
    ).toBeNull();
  });

  // The long ticks follow the index and not the value. From 47, item 5 is 52 and item 10 is 57, so
  // those are long, while the round values 50 and 55 are items 3 and 8 and stay short.
  it.each<[string, Partial<MeasuringTapeProps>, Record<string, boolean>]>([
    ['tenths from 10', {}, { 64: true, 64.5: true, 64.3: false }],
    [
      'whole units from 47',
      { isFloatingNumbers: false, minValue: 47, initialValue: 57 },
      { 52: true, 57: true, 50: false, 55: false },
    ],
  ])(
    'stands the default long ticks on every fifth item of %s, counted from the first value',
    (_case, props, expected) => {
      const { tape } = renderTape(props);
      const values = Object.fromEntries(
        drawnItems(tape, 20).map(({ index, item }) => {
          const [tick] = ticksOf(item);
          const isLong = tick?.style.height === '18.5px';
          // Also pins the height of a tick that is not long: anything other than 18.5px must be
          // exactly 12.5px.
          expect(tick?.style.height).toBe(isLong ? '18.5px' : '12.5px');
          expect(tick?.style.backgroundColor).toBe(
            colorToCss(isLong ? withOpacity(0xff000000, 0.3) : 0xffd9d9d9),
          );
          expect(isLong).toBe(index % 5 === 0);
          // Works the value out again from the index: item 545 in tenths is 10 + 54.5 = 64.5, and
          // item 5 from 47 is 52.
          const value = (props.minValue ?? 10) + (props.isFloatingNumbers === false ? index : index / 10);
          // Keyed by text because Object.entries hands back the expected values' keys as strings.
          return [String(value), isLong];
        }),
      );
      // Reading a value that was not drawn gives undefined, which equals neither true nor false,
      // so a missing item fails as well.
      for (const [value, isLong] of Object.entries(expected)) expect(values[value]).toBe(isLong);
    },
  );

  it.each([
    ['one tick at the bottom filling the height', false, ['100%'], 'flex-end'],
    ['two ticks each filling its half, so that they join', true, ['50%', '50%'], 'space-between'],
  ])('draws a tick without a height as %s', (_case, shouldMirror, heights, justify) => {
    const { tape } = renderTape({
      decoration: decoration({
        shouldMirror,
        // Leaves the height out for every tenth item and gives 15 to the rest, so items 540 and
        // 541 show both cases side by side.
        computeSeparatorHeight: (index) => (index % 10 === 0 ? undefined : 15),
      }),
    });
    const centred = drawnItems(tape, 20).find(({ index }) => index === 540)?.item;
    // If item 540 was not drawn, the expression is undefined and fails the comparison instead of
    // throwing.
    expect(centred && ticksOf(centred).map((tick) => tick.style.height)).toEqual(heights);
    expect(centred?.style.justifyContent).toBe(justify);
    const other = drawnItems(tape, 20).find(({ index }) => index === 541)?.item;
    // With a height given, each tick has the full 15px, mirrored or not; it is not halved between
    // the two.
    expect(other && ticksOf(other).map((tick) => tick.style.height)).toEqual(heights.map(() => '15px'));
  });

  // Without a width of its own the line takes separatorWidth, which the helper sets to 2.
  it.each([
    ['the indicator width when given', { indicatorWidth: 4 }, '4px'],
    ['the tick width otherwise', {}, '2px'],
  ])('draws the centre line in %s', (_case, fields, expected) => {
    const { container } = renderTape({ decoration: decoration(fields) });
    const box = container.firstElementChild as HTMLElement;
    // The line is found by its place as the last child of the box, so a change to the order of the
    // children would break this lookup.
    const line = box.lastElementChild as HTMLElement;
    expect(line.style.width).toBe(expected);
    expect(line.style.height).toBe('52px');
    expect(line.style.backgroundColor).toBe(colorToCss(0xff16b99e));
  });

  it('fades both ends into the gradient colour over a transparent or given background', () => {
    const plain = renderTape();
    const box = plain.container.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('transparent');
    expect(box.style.height).toBe('80px');
    // The fade is the last child of the box's first child, again found by its place.
    const fade = box.firstElementChild?.lastElementChild as HTMLElement;
    const solid = colorToCss(0xfff3f5f5);
    // The same colour as the solid one with alpha 0, so only the opacity changes along the fade
    // and not the hue.
    const clear = colorToCss(0x00f3f5f5);
    expect(fade.style.background).toBe(
      `linear-gradient(to right, ${solid} 0%, ${clear} 20%, ${clear} 80%, ${solid} 100%)`,
    );
    plain.unmount();
    const filled = renderTape({ decoration: decoration({ backgroundColor: 0xffffffff }) });
    expect((filled.container.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      colorToCss(0xffffffff),
    );
  });
});

describe('MeasuringTape with dragging disabled', () => {
  it('takes no drags, taps or keys, but moves by its controller and reports every value passed', async () => {
    const { tape } = renderTape({ decoration: decoration({ isDraggingDisabled: true }) });
    // Drops the report of the start value, so an empty list later means that none of the gestures
    // moved the tape.
    updates = [];
    dragX(tape, -100);
    tapAt(tape, screenCenter.x + 100, 40);
    fireEvent.keyDown(tape, { key: 'ArrowRight' });
    // Time for any movement to show, in case a gesture had started one.
    await advance(1000);
    expect(controller.page).toBe(540);
    expect(updates).toEqual([]);
    void controller.animateToPage(535);
    await advance(250);
    // From item 540 to 535 is five items down, each a tenth. The start, 64, is not reported again,
    // and the 250 ms are the controller's own duration.
    expect(updates).toEqual([63.9, 63.8, 63.7, 63.6, 63.5]);
  });
});

/** Swings its tape 50 positions back and forth, as the splash does, counting finished swings. */
function Swinging({ onSwing }: { onSwing: (count: number) => void }) {
  // React runs the effects of a child before those of its parent, so the tape's own effects have
  // run when the first swing starts.
  useEffect(() => {
    // Keeps the controller this component started with, since the outer variable is replaced
    // before the next test.
    const swingController = controller;
    let reversed = true;
    let swings = 0;
    let onScreen = true;
    // Curve and duration are set on the controller before the first swing, so animateToPage needs
    // only the target page.
    swingController.curve = Curves.easeInOut;
    swingController.duration = 2000;
    // Makes one swing and then starts the next. The flag is read at the start of a swing, so after
    // unmounting no new one begins.
    const swing = async (): Promise<void> => {
      if (!onScreen) return;
      // The target is counted from where the tape stands now, so each swing has to land exactly on
      // its page or the two ends would drift.
      await swingController.animateToPage(swingController.page + (reversed ? -50 : 50));
      onSwing(++swings);
      reversed = !reversed;
      void swing();
    };
    void swing();
    return () => {
      onScreen = false;
    };
  }, [onSwing]);
  return (
    <MeasuringTape
      {...tapeProps()}
      controller={controller}
      decoration={decoration({
        isDraggingDisabled: true,
        shouldMirror: true,
        // No tick has a height of its own, so the mirrored halves join into full-height lines.
        computeSeparatorHeight: () => undefined,
      })}
    />
  );
}

describe('MeasuringTape swung by its owner', () => {
  it('swings from 64 to 59 and back, each swing ending exactly on time', async () => {
    const swings: number[] = [];
    // The effect depends on onSwing, so a new function would start it over; rendering once keeps a
    // single chain of swings.
    render(<Swinging onSwing={(count) => swings.push(count)} />);
    expect(updates).toEqual([64]);
    // One millisecond short of the 2000 ms, to show that the swing does not end early; the next
    // single millisecond must finish it.
    await advance(1999);
    expect(swings).toEqual([]);
    await advance(1);
    expect(swings).toEqual([1]);
    // The first swing goes down: 540 - 50 = 490, which is 10 + 49 = 59.
    expect(controller.page).toBe(490);
    expect(updates.at(-1)).toBe(59);
    // Exactly one more duration is enough, so the second swing began at the moment the first one
    // ended, with no gap between them.
    await advance(2000);
    expect(swings).toEqual([1, 2]);
    expect(controller.page).toBe(540);
    expect(updates.at(-1)).toBe(64);
  });
});
