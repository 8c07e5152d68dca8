/*
 * Checks how long a TapShield stays up, using a fake clock and a count of its lowered callbacks. A
 * raise holds for its duration but at least 400 ms, and a tap on a raised shield extends the wait
 * to 400 ms after that tap. Each test looks 1 ms before the expected end and again at the end, so
 * an early or late timer fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { TapShield } from '@/platform/ui/navigator/tap_shield';

let clock: FakeTimers;
let lowered: number;
let shield: TapShield;

beforeEach(() => {
  clock = installFakeTimers();
  lowered = 0;
  shield = new TapShield(() => lowered++);
});

describe('TapShield', () => {
  it.each([
    ['a transition shorter than a burst interval', 150, 400],
    ['a longer transition', 600, 600],
  ])('raised for %s stays up for %i ms, then goes down once', (_case, duration, upFor) => {
    shield.raise(duration);
    clock.advance(upFor - 1);
    expect(shield.isUp).toBe(true);
    clock.advance(1);
    expect([shield.isUp, lowered]).toEqual([false, 1]);
    expect(clock.pending).toBe(0);
  });

  it('stays up while taps land on it less than a burst interval apart', () => {
    shield.raise(150);
    // Taps land at 300, 690 and 890 ms, each before the end set by the previous step (400, 700,
    // 1090). The last one moves the end to 1290.
    for (const gap of [300, 390, 200]) {
      clock.advance(gap);
      shield.tapped();
    }
    clock.advance(399);
    expect(shield.isUp).toBe(true);
    clock.advance(1);
    expect([shield.isUp, lowered]).toEqual([false, 1]);
  });

  it('takes a tap after it has gone down as nothing of its own', () => {
    shield.tapped();
    expect(shield.isUp).toBe(false);
    shield.raise(150);
    clock.advance(400);
    shield.tapped();
    expect([shield.isUp, lowered, clock.pending]).toEqual([false, 1, 0]);
  });

  it('keeps the later end of overlapping raises', () => {
    shield.raise(800);
    clock.advance(100);
    // This raise alone would end at 100 + 400 = 500 ms, and it must not shorten the first, which
    // ends at 800.
    shield.raise(150);
    clock.advance(699);
    expect(shield.isUp).toBe(true);
    clock.advance(1);
    expect([shield.isUp, lowered]).toEqual([false, 1]);
  });
});
