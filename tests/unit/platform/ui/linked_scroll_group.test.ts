// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { easeOutCurve, linearCurve, LinkedScrollGroup } from '@/platform/ui/linked_scroll_group';

let timers: FakeTimers;

// Fake timers are installed before a test creates its group, so that animation frames and springs
// advance by timers.advance and not in real time.
beforeEach(() => {
  timers = installFakeTimers();
});

/** A row whose content reaches `extent` px past its 300 px viewport. */
function row(extent: number): { viewport: HTMLElement; content: HTMLElement } {
  // The test DOM does no layout, so the sizes are fixed on the elements. The group's extent is
  // content width minus viewport width: 500 - 300 = 200 for an extent of 200.
  const viewport = document.createElement('div');
  const content = document.createElement('div');
  Object.defineProperty(viewport, 'clientWidth', { value: 300 });
  Object.defineProperty(content, 'offsetWidth', { value: 300 + extent });
  // Dispatched events have no real pointer behind them that could be captured, so the call is
  // replaced by one that does nothing.
  viewport.setPointerCapture = () => {};
  return { viewport, content };
}

/**
 * The shared pointer id makes the events of a test one gesture, and button 0 marks the primary
 * button.
 */
function pointer(type: string, clientX: number): PointerEvent {
  return new PointerEvent(type, { clientX, pointerId: 1, button: 0, bubbles: true });
}

function groupWithRows(
  count: number,
  extent = 200,
): { group: LinkedScrollGroup; rows: ReturnType<typeof row>[] } {
  const group = new LinkedScrollGroup();
  const rows = Array.from({ length: count }, () => row(extent));
  for (const { viewport, content } of rows) group.attach(viewport, content);
  return { group, rows };
}

const transforms = (rows: ReturnType<typeof row>[]) => rows.map(({ content }) => content.style.transform);

describe('LinkedScrollGroup', () => {
  it('has no offset while no row is attached, and again once the last one leaves', () => {
    const group = new LinkedScrollGroup();
    // Reading the offset of an empty group is an error, not 0; a caller has to attach a row first.
    expect(() => group.offset).toThrow();
    const { viewport, content } = row(100);
    const detach = group.attach(viewport, content);
    expect(group.offset).toBe(0);
    detach();
    expect(() => group.offset).toThrow();
  });

  it('a drag on one row moves every row alike and tells the listeners', () => {
    const { group, rows } = groupWithRows(3);
    let changes = 0;
    group.addListener(() => changes++);
    const first = rows[0]?.viewport as HTMLElement;
    first.dispatchEvent(pointer('pointerdown', 100));
    first.dispatchEvent(pointer('pointermove', 130));
    first.dispatchEvent(pointer('pointermove', 148));
    // The content follows the pointer to the right: 148 - 100 = 48. Each of the two moves notifies
    // once and the press not at all, hence two changes.
    expect(group.offset).toBe(48);
    expect(new Set(transforms(rows))).toEqual(new Set(['translate3d(48px, 0, 0)']));
    expect(changes).toBe(2);
  });

  it('moves a row’s layer when it is given one, and measures the content in it', () => {
    const group = new LinkedScrollGroup();
    const { viewport, content } = row(200);
    const layer = document.createElement('div');
    group.attach(viewport, content, layer);
    group.jumpTo(40);
    // The transform goes to the layer and the content's own style stays empty, while the extent
    // still comes from the content's width: 500 - 300 = 200.
    expect([layer.style.transform, content.style.transform]).toEqual(['translate3d(40px, 0, 0)', '']);
    expect(group.maxScrollExtent).toBe(200);
  });

  it('a row attached later takes the shared offset at once', () => {
    const { group } = groupWithRows(1);
    group.jumpTo(40);
    const late = row(200);
    group.attach(late.viewport, late.content);
    expect(late.content.style.transform).toBe('translate3d(40px, 0, 0)');
  });

  it('a pull past the newest end moves with resistance and springs back on release', () => {
    const { group, rows } = groupWithRows(2);
    const viewport = rows[0]?.viewport as HTMLElement;
    viewport.dispatchEvent(pointer('pointerdown', 200));
    viewport.dispatchEvent(pointer('pointermove', 190));
    viewport.dispatchEvent(pointer('pointermove', 170));
    // The pointer went 30 px left from offset 0, yet the offset is only 20 px below it: beyond the
    // end a pull counts for less than its full distance.
    expect(group.offset).toBe(-20);
    // Time passes with no movement before the release, unlike in the fling test, where the release
    // follows the last move at once.
    timers.advance(200);
    viewport.dispatchEvent(pointer('pointerup', 170));
    timers.advance(1_000);
    expect(group.offset).toBe(0);
  });

  it('a fast release flings on and stops at the oldest end', () => {
    const { group, rows } = groupWithRows(1, 200);
    const viewport = rows[0]?.viewport as HTMLElement;
    viewport.dispatchEvent(pointer('pointerdown', 0));
    timers.advance(16);
    // The drag covers 50 px per 16 ms and lets go at offset 100. The remaining 100 px come from
    // the fling, which must end at the extent of 200 and not beyond.
    viewport.dispatchEvent(pointer('pointermove', 50));
    timers.advance(16);
    viewport.dispatchEvent(pointer('pointermove', 100));
    viewport.dispatchEvent(pointer('pointerup', 100));
    timers.advance(3_000);
    expect(group.offset).toBe(200);
  });

  // Halfway through 600 ms the linear curve has covered half of 64, which is 32; the ease-out
  // curve is already at seven eighths, which is 56.
  it.each([
    { curve: linearCurve, halfway: 32 },
    { curve: easeOutCurve, halfway: 56 },
  ])('animates all rows to an offset over a duration along the curve', async ({ curve, halfway }) => {
    const { group, rows } = groupWithRows(2);
    let done = false;
    const move = group.animateTo(64, 600, curve).then(() => (done = true));
    // Frames come every 16 ms: the one at 304 ms is just past half the duration.
    timers.advance(304);
    // The frame at 304 ms is slightly past half, about 32.4 on the linear curve, so the comparison
    // allows a deviation of less than 0.5.
    expect(group.offset).toBeCloseTo(halfway, 0);
    // Brings the clock to 620 ms. With frames every 16 ms the first one past the 600 ms duration
    // comes at 608.
    timers.advance(316);
    await move;
    expect(done).toBe(true);
    expect(group.offset).toBe(64);
    expect(new Set(transforms(rows)).size).toBe(1);
  });

  it('a move that ends past an end springs back from there', async () => {
    const { group } = groupWithRows(1, 100);
    const move = group.animateTo(-64, 600);
    timers.advance(620);
    // The promise settles when the move itself is over. The spring back from -64 to the end at 0
    // runs afterwards and needs the further time below.
    await move;
    timers.advance(1_000);
    expect(group.offset).toBe(0);
  });

  describe('where the browser reports sizes', () => {
    let report: (targets: Element[]) => void = () => {};
    beforeEach(() => {
      // Replaced before the group is created, so that the group picks up this class. Building an
      // observer points report at its callback, and a test then decides when a size change is
      // announced.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: (entries: { target: Element }[]) => void) {
            report = (targets) => callback(targets.map((target) => ({ target })));
          }
          observe(): void {}
          unobserve(): void {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('reads a row’s extent once, not at every move, and again once its content has changed size', () => {
      const group = new LinkedScrollGroup();
      const viewport = document.createElement('div');
      const content = document.createElement('div');
      let contentWidth = 500;
      let reads = 0;
      Object.defineProperty(viewport, 'clientWidth', { value: 300 });
      // The comma expression counts the read and then returns the current width, which the test
      // can change later.
      Object.defineProperty(content, 'offsetWidth', { get: () => (reads++, contentWidth) });
      viewport.setPointerCapture = () => {};
      group.attach(viewport, content);
      viewport.dispatchEvent(pointer('pointerdown', 100));
      for (const x of [120, 140, 160]) {
        viewport.dispatchEvent(pointer('pointermove', x));
        expect(group.maxScrollExtent).toBe(200);
      }
      // One read serves the attaching, three drag moves and three queries of the extent; reading
      // layout at each move would make a drag costly.
      expect(reads).toBe(1);

      contentWidth = 800;
      // The new width goes unnoticed until it is reported. The report makes the cached extent
      // stale, and the next query reads once more: 800 - 300 = 500.
      report([content]);
      expect(group.maxScrollExtent).toBe(500);
      expect(reads).toBe(2);
    });
  });
});
