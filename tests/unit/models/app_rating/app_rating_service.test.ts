/*
 * Drives AppRatingService with a hand-moved clock, fake timers, a fake app lifecycle and an
 * in-memory preference store. Constructing the service starts the session count, a move to the
 * background adds play time to the stored total, and listening to the stream starts a repeating
 * tick. Most of this work is not awaited by the caller, so the tests call settle before they look
 * at the store or the ticks.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppLifecycle, installFakeAppLifecycle } from '#support/fake_app_lifecycle';
import { installFakeCrashReports } from '#support/fake_crash_reports';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { AppRatingService, RATING_TICK_PERIOD_MS } from '@/models/app_rating/app_rating_service';
import { AppLifecycleState } from '@/platform/app_lifecycle';

/** Lets pending promise chains and asap deliveries run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppRatingService', () => {
  let platform: MemoryPlatform;
  let lifecycle: FakeAppLifecycle;
  let timers: FakeTimers;
  let nowMs: number;
  // Reads nowMs at each call, so raising nowMs also moves time for a service that has already been
  // built.
  const clock = () => new Date(nowMs);

  beforeEach(() => {
    platform = installMemoryPlatform();
    lifecycle = installFakeAppLifecycle();
    timers = installFakeTimers();
    nowMs = Date.UTC(2024, 4, 1, 9, 0, 0);
  });

  // Gives undefined for a key that was never written, which lets a test tell no write from a
  // stored zero.
  const stored = (key: string) => platform.preferences.values.get(key);

  describe('sessions', () => {
    it('counts the first run as session 1 with no play time', async () => {
      const service = new AppRatingService(clock);
      await settle();
      expect(stored('session_quantity')).toBe('1');
      expect(await service.sessionQuantity()).toBe(1);
      expect(await service.totalPlaytimeInMinutes()).toBe(0);
    });

    it('reports a session count it cannot read, and counts nothing', async () => {
      platform.preferences.values.set('session_quantity', 'four');
      const crashes = installFakeCrashReports();
      // The count runs from the constructor, so no caller holds a promise to catch its failure.
      // The error must reach the crash reports as non-fatal and must not also surface as an
      // unhandled rejection.
      const unhandled = captureUnhandledRejections();
      try {
        new AppRatingService(clock);
        await settle();
        expect(crashes.reports.map(({ error, fatal }) => [(error as Error).name, fatal])).toEqual([
          ['TypeError', false],
        ]);
        expect(unhandled.reasons).toEqual([]);
        expect(stored('session_quantity')).toBe('four');
      } finally {
        // Sits in finally so that a failed expectation does not leave the capture in place for
        // later tests.
        unhandled.restore();
      }
    });

    it('raises the count once per service, not on a return from the background', async () => {
      platform.preferences.values.set('session_quantity', '4');
      const service = new AppRatingService(clock);
      await settle();
      // A service that also counted on resume would end at 6 here instead of 5.
      lifecycle.emit(AppLifecycleState.paused);
      lifecycle.emit(AppLifecycleState.resumed);
      await settle();
      expect(await service.sessionQuantity()).toBe(5);
    });

    // Seconds are cut, not rounded: 59900 ms is 59.9 s and gives 59, where rounding would give 60.
    it.each([
      [59_900, 59],
      [60_000, 60],
      [90_900, 90],
    ])('gives whole seconds of the session: %i ms is %i s', (elapsed, seconds) => {
      const service = new AppRatingService(clock);
      nowMs += elapsed;
      expect(service.currentSessionDuration).toBe(elapsed);
      expect(service.currentSessionInSeconds).toBe(seconds);
    });
  });

  describe('play time', () => {
    it('adds 60 per whole second at a move to the background, nothing on resume', async () => {
      platform.preferences.values.set('total_playtime', '100');
      new AppRatingService(clock);
      // 90900 ms is 90 whole seconds, so 90 * 60 = 5400 is added to the stored 100 and the total
      // is 5500. The 10 seconds spent in the background afterwards leave it at 5500.
      nowMs += 90_900;
      lifecycle.emit(AppLifecycleState.paused);
      await settle();
      expect(stored('total_playtime')).toBe(String(100 + 90 * 60));
      nowMs += 10_000;
      lifecycle.emit(AppLifecycleState.resumed);
      await settle();
      expect(stored('total_playtime')).toBe(String(100 + 90 * 60));
    });

    // The second move adds 200 s, not the 300 s since the start, for 300 * 60 = 18000 in all.
    // Measuring from the session start each time would count 100 s + 300 s and store 24000.
    it('adds only the time since the previous addition at later moves to the background', async () => {
      new AppRatingService(clock);
      nowMs += 100_000;
      lifecycle.emit(AppLifecycleState.paused);
      await settle();
      nowMs += 200_000;
      lifecycle.emit(AppLifecycleState.paused);
      await settle();
      expect(stored('total_playtime')).toBe(String(300 * 60));
    });

    it('counts a quick second move to the background once', async () => {
      const service = new AppRatingService(clock);
      nowMs += 50_000;
      // Both calls start before either has finished its write. The total must be 3000; if each
      // call measured the same 50 seconds it could reach 6000.
      await Promise.all([service.applicationDidBecomeInactive(), service.applicationDidBecomeInactive()]);
      expect(stored('total_playtime')).toBe(String(50 * 60));
    });

    it('leaves a failed addition to the next one', async () => {
      const service = new AppRatingService(clock);
      await settle();
      nowMs += 40_000;
      // The starting point for the next addition may move only after a write that succeeded. The
      // 40 s that failed and the 20 s that follow then give 60 * 60 = 3600; moving it too early
      // would lose the 40 s and store 1200.
      platform.preferences.failWrites = true;
      await expect(service.applicationDidBecomeInactive()).rejects.toThrow();
      expect(stored('total_playtime')).toBeUndefined();
      platform.preferences.failWrites = false;
      nowMs += 20_000;
      await service.applicationDidBecomeInactive();
      expect(stored('total_playtime')).toBe(String(60 * 60));
    });

    it('fails and keeps the stored text when it is not an integer', async () => {
      const service = new AppRatingService(clock);
      // Lets the session count from the constructor finish first, so the rejection below can only
      // come from reading the play time.
      await settle();
      platform.preferences.values.set('total_playtime', 'many');
      await expect(service.applicationDidBecomeInactive()).rejects.toThrow(TypeError);
      expect(stored('total_playtime')).toBe('many');
    });
  });

  describe('tick', () => {
    let subscriptions: Subscription[];

    beforeEach(() => {
      subscriptions = [];
    });
    afterEach(() => {
      // Ends the subscriptions that a test opened, also when one of its expectations failed.
      for (const subscription of subscriptions) subscription.unsubscribe();
    });

    // Returns the live array, which keeps growing as ticks arrive, so a test can read it again
    // after each advance.
    function listen(service: AppRatingService): boolean[] {
      const ticks: boolean[] = [];
      subscriptions.push(service.stream.subscribe((tick) => ticks.push(tick)));
      return ticks;
    }

    it('is stopped until someone listens', async () => {
      new AppRatingService(clock);
      await settle();
      expect(timers.pending).toBe(0);
    });

    it('delivers true 20 seconds after a listen and every 20 seconds after', async () => {
      const ticks = listen(new AppRatingService(clock));
      // One millisecond short of the period gives nothing and the next one gives the first tick.
      // Two more periods in one advance must give two separate ticks, not a merged one.
      timers.advance(RATING_TICK_PERIOD_MS - 1);
      await settle();
      expect(ticks).toEqual([]);
      timers.advance(1);
      await settle();
      expect(ticks).toEqual([true]);
      timers.advance(2 * RATING_TICK_PERIOD_MS);
      await settle();
      expect(ticks).toEqual([true, true, true]);
    });

    it('delivers each tick to every listener after the timer callback has returned', async () => {
      const service = new AppRatingService(clock);
      const first = listen(service);
      const second = firstValueFrom(service.stream);
      timers.advance(RATING_TICK_PERIOD_MS);
      // There is deliberately no settle before this check: a stream that delivered inside the
      // timer callback would already have filled the array.
      expect(first).toEqual([]);
      await settle();
      expect(first).toEqual([true]);
      expect(await second).toBe(true);
    });

    it('restarts the period at each new listen, keeping one timer', async () => {
      const service = new AppRatingService(clock);
      const ticks = listen(service);
      // The second listen comes at 15 s and moves the next tick from 20 s to 35 s. At 30 s there
      // is still no tick, and the last 5 s bring it.
      timers.advance(15_000);
      listen(service);
      expect(timers.pending).toBe(1);
      timers.advance(15_000);
      await settle();
      expect(ticks).toEqual([]);
      timers.advance(5_000);
      await settle();
      expect(ticks).toEqual([true]);
    });

    it('restarts when a view that lost all its listeners gains one again', async () => {
      const service = new AppRatingService(clock);
      const view = service.stream;
      // Takes the view through one listener and back to none, then stops the timer. Listening
      // again on the same view object must start it, so the start cannot be tied to the first
      // listen alone.
      view.subscribe().unsubscribe();
      service.disposeTimer();
      subscriptions.push(view.subscribe());
      expect(timers.pending).toBe(1);
    });

    it('stops every tick at one disposeTimer and keeps the stream open', async () => {
      const service = new AppRatingService(clock);
      const ticks = listen(service);
      listen(service);
      // Both listeners share one timer, so a single call silences both. The stream is not
      // completed by it, which is why setupTimer can bring ticks back to the listener that is
      // already there.
      service.disposeTimer();
      timers.advance(3 * RATING_TICK_PERIOD_MS);
      await settle();
      expect(ticks).toEqual([]);
      service.setupTimer();
      timers.advance(RATING_TICK_PERIOD_MS);
      await settle();
      expect(ticks).toEqual([true]);
    });

    it('changes nothing at disposeTimer without a running timer', async () => {
      const service = new AppRatingService(clock);
      service.disposeTimer();
      const ticks = listen(service);
      timers.advance(RATING_TICK_PERIOD_MS);
      await settle();
      expect(ticks).toEqual([true]);
    });
  });
});
