/*
 * Drives a PageController directly, without rendering a slider. Each test gets a fresh pager of
 * 100 pages, attached and on page 0, whose scroll listener writes 'start' and 'end' into the
 * shared events list. Tests move it by animation, drag or jump, advance the fake clock and then
 * compare the page, the events and what the animation promise resolved to. That promise gives true
 * on arrival and false when something cut the move short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { Curves } from '@/user_story/common/widgets/custom_slider/curves';
import { PageController } from '@/user_story/common/widgets/custom_slider/page_controller';

let clock: FakeTimers;
let pager: PageController;
let events: string[];

/**
 * The pager must be attached before it can animate, and the item count sets the last page it can
 * reach, here count - 1.
 */
function makePager(count = 100, initialPage = 0): PageController {
  const made = new PageController(initialPage);
  made.setItemCount(count);
  made.attach();
  made.scrollListener = { onScrollStart: () => events.push('start'), onScrollEnd: () => events.push('end') };
  return made;
}

/**
 * Lets promise callbacks run without moving the clock, so a test can tell a move that has settled
 * from one that still waits for time.
 */
async function flush(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  clock = installFakeTimers();
  events = [];
  pager = makePager();
});

describe('PageController animations', () => {
  it('follows the curve and lands exactly on the target at the duration', async () => {
    let settled: boolean | undefined;
    void pager.animateTo(40, 200, Curves.linear).then((arrived) => (settled = arrived));
    clock.advance(96);
    // Linear progress of 96 / 200 towards page 40 gives 19.2.
    expect(pager.page).toBeCloseTo(40 * (96 / 200));
    // Brings the clock to 199 ms, one short of the duration. The promise must still be open then,
    // which undefined shows apart from false.
    clock.advance(103);
    await flush();
    expect(settled).toBeUndefined();
    clock.advance(1);
    await flush();
    expect(pager.page).toBe(40);
    expect(settled).toBe(true);
    expect(events).toEqual(['start', 'end']);
  });

  it('holds every target within the first and last page', async () => {
    void pager.animateTo(500, 100, Curves.linear);
    clock.advance(100);
    expect(pager.page).toBe(99);
    void pager.animateTo(-3, 100, Curves.linear);
    clock.advance(100);
    expect(pager.page).toBe(0);
  });

  it('settles a move that a newer one replaces as not arrived, and scrolls on without a break', async () => {
    const settled: [string, boolean][] = [];
    void pager.animateTo(40, 250, Curves.linear).then((arrived) => settled.push(['first', arrived]));
    clock.advance(80);
    void pager.animateTo(5, 250, Curves.linear).then((arrived) => settled.push(['second', arrived]));
    await flush();
    expect(settled).toEqual([['first', false]]);
    clock.advance(250);
    await flush();
    expect(settled).toEqual([
      ['first', false],
      ['second', true],
    ]);
    expect(pager.page).toBe(5);
    // The replacement takes over the scroll in progress, so the listener gets one start and one
    // end for both moves.
    expect(events).toEqual(['start', 'end']);
  });

  it('settles a move when the strip leaves the screen as not arrived, and stops moving', async () => {
    let settled: boolean | undefined;
    void pager.animateTo(40, 250, Curves.linear).then((arrived) => (settled = arrived));
    clock.advance(100);
    const where = pager.page;
    pager.detach();
    await flush();
    expect(settled).toBe(false);
    expect(clock.pending).toBe(0);
    expect(pager.page).toBe(where);
    // Detaching stops the move where it is and reports no scroll end.
    expect(events).toEqual(['start']);
  });

  it('does not animate while detached', async () => {
    pager.detach();
    expect(await pager.animateTo(40, 250, Curves.linear)).toBe(false);
    expect(pager.page).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it('settles a move that a drag takes over as not arrived', async () => {
    let settled: boolean | undefined;
    void pager.animateTo(40, 250, Curves.linear).then((arrived) => (settled = arrived));
    clock.advance(100);
    const drag = pager.startDrag();
    await flush();
    expect(settled).toBe(false);
    drag.update(drag.startPage + 1);
    expect(pager.page).toBeCloseTo(drag.startPage + 1);
    drag.end(0);
    // The drag continues the scroll that the animation began, so there is no second start; letting
    // go at speed 0 ends it.
    expect(events).toEqual(['start', 'end']);
  });
});

describe('PageController drags and flings', () => {
  it('holds a drag within the pages', () => {
    const drag = pager.startDrag();
    drag.update(-5);
    expect(pager.page).toBe(0);
    drag.update(150);
    expect(pager.page).toBe(99);
  });

  it('ignores a drag that another movement has replaced', () => {
    const drag = pager.startDrag();
    // The jump makes the drag handle stale. Its later update must not move the page to 3, nor may
    // its end start a fling with the speed 0.01.
    pager.jumpTo(20);
    drag.update(3);
    drag.end(0.01);
    expect(pager.page).toBe(20);
    expect(clock.pending).toBe(0);
  });

  it('lets a fling fly on, slow down and come to rest', () => {
    pager.jumpTo(10);
    const drag = pager.startDrag();
    drag.end(0.02);
    clock.advance(16);
    const early = pager.page;
    clock.advance(100);
    const later = pager.page;
    expect(early).toBeGreaterThan(10);
    expect(later - early).toBeGreaterThan(0);
    clock.advance(5000);
    expect(events).toEqual(['start', 'end']);
    // A fling from page 10 at speed 0.02 travels about 0.02 * 325 = 6.5 pages and rests near 16.5.
    expect(pager.page).toBeCloseTo(10 + 0.02 * 325, 1);
    expect(clock.pending).toBe(0);
  });

  it('stops a fling at the last page', () => {
    pager.jumpTo(97);
    // By the same measure this fling would cover 32.5 pages, but just two are left before page 99.
    pager.startDrag().end(0.1);
    clock.advance(5000);
    expect(pager.page).toBe(99);
    expect(events).toEqual(['start', 'end']);
  });
});

describe('PageController position', () => {
  it('tells its listeners of every change, and only of changes', () => {
    const seen: number[] = [];
    pager.subscribe(() => seen.push(pager.page));
    pager.jumpTo(3);
    pager.jumpTo(3);
    pager.jumpTo(1000);
    // The second jump to 3 changes nothing and stays silent; the jump to 1000 is held to 99.
    expect(seen).toEqual([3, 99]);
  });

  it('starts on its initial page, held within the pages', () => {
    expect(makePager(100, 7).page).toBe(7);
    expect(makePager(5, 7).page).toBe(4);
  });
});
