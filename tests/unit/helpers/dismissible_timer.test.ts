/*
 * Runs the timer on a fake clock that moves by hand, so that each due time can be tested to the
 * millisecond without waiting. The tests follow one timer from start through firing, cancelling,
 * early running and restarting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { DismissibleTimer } from '@/helpers/dismissible_timer';

describe('DismissibleTimer', () => {
  let clock: FakeTimers;
  beforeEach(() => {
    clock = installFakeTimers();
  });

  it('calls back once when its duration has passed, not before', () => {
    const timer = new DismissibleTimer();
    const callback = vi.fn();
    timer.runAfter(15_000, callback);
    clock.advance(14_999);
    expect(callback).not.toHaveBeenCalled();
    clock.advance(1);
    // A further minute shows that the timer fires once and does not repeat.
    clock.advance(60_000);
    expect(callback).toHaveBeenCalledOnce();
  });

  // isActive has three states: null means no timer is held, false means one is held that has
  // already fired. Code that tests for falsiness treats the two alike.
  it('is none before it runs, active while waiting, inactive once fired and none once cancelled', () => {
    const timer = new DismissibleTimer();
    expect(timer.isActive).toBeNull();
    timer.runAfter(10, () => undefined);
    expect(timer.isActive).toBe(true);
    clock.advance(10);
    expect(timer.isActive).toBe(false);
    timer.cancel();
    expect(timer.isActive).toBeNull();
  });

  it('never calls back once cancelled', () => {
    const timer = new DismissibleTimer();
    const callback = vi.fn();
    timer.runAfter(10, callback);
    timer.cancel();
    clock.advance(100);
    expect(callback).not.toHaveBeenCalled();
    // The clock holds no timer any more, so cancelling really clears it and does not just ignore
    // the callback.
    expect(clock.pending).toBe(0);
  });

  it('runs the remembered callback early without touching the timer', () => {
    const timer = new DismissibleTimer();
    const callback = vi.fn();
    timer.runAfter(10, callback);
    timer.immediatelyRun();
    expect(callback).toHaveBeenCalledOnce();
    expect(timer.isActive).toBe(true);
    clock.advance(10);
    // Running early does not use up the timer, so the callback comes a second time when it is due.
    // Callers who want it once have to cancel as well.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting timer when started again', () => {
    const timer = new DismissibleTimer();
    const first = vi.fn();
    const second = vi.fn();
    timer.runAfter(10, first);
    timer.runAfter(20, second);
    // The first timer was due at 10, so it would have fired by now had the restart not dropped it.
    clock.advance(20);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
