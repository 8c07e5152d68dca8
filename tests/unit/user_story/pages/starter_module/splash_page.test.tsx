// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type FakeDevice, type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { SplashPage } from '@/user_story/pages/starter_module/splash_page';

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
afterEach(() => {
  cleanup();
  // The layout width is set outside React, so cleanup() does not undo it and it would carry over
  // into later tests.
  restoreLayoutWidth();
});

/** Shows the splash on a device that keeps time as given; the cycle reports are listed by their time. */
function showSplash(device: FakeDevice): { clock: FakeTimers; cycles: number[] } {
  // The clock is installed before rendering, so the splash takes its first frame and its cycle
  // timers from it.
  const clock = installFakeTimers(device);
  // happy-dom does no layout, so elements have no width of their own; the tape slider is given 390
  // here.
  setLayoutWidth(390);
  const cycles: number[] = [];
  render(
    <SplashPage
      onAnimationCycle={() => cycles.push(clock.now())}
      onRetry={() => {}}
      networkErrorStream={NEVER}
    />,
  );
  return { clock, cycles };
}

const tapeValue = () =>
  Number(screen.getByRole('slider', { name: 'Ravol: Weight loss' }).getAttribute('aria-valuenow'));

describe('SplashPage', () => {
  it.each<[string, FakeDevice]>([
    ['a steady display', {}],
    [
      'a busy device, whose frames come 45 ms apart and whose timers run 20 ms late',
      { frameInterval: 45, lateness: 20 },
    ],
  ])('on %s reports its first cycle 4.6 s after the first frame, then every 2.3 s', async (_case, device) => {
    const { clock, cycles } = showSplash(device);
    // The first frame comes at 16 ms on the steady display, and at 45 + 20 = 65 ms on the busy
    // device.
    const firstFrame = (device.frameInterval ?? 16) + (device.lateness ?? 0);
    // Steady, this stops at 4615, one millisecond before the first report at 4616.
    await act(() => clock.advanceAsync(firstFrame + 4599));
    expect(cycles).toEqual([]);
    const late = device.lateness ?? 0;
    // Steady, the clock reaches 4615 + 2301 = 6916, the time of the second report. Busy, it
    // reaches 4664 + 2321 = 6985, which is 65 + 6900 + 20. The lateness enters each report once
    // and does not add up from cycle to cycle.
    await act(() => clock.advanceAsync(2300 + late + 1));
    expect(cycles).toEqual([firstFrame + 4600 + late, firstFrame + 6900 + late]);
  });

  it('takes over the page’s own splash, counting its cycles from that splash’s first paint', async () => {
    // The element must be in the document before the render, since the splash looks for it by its
    // id, removes it and counts from its paint.
    const pageSplash = document.createElement('div');
    pageSplash.id = 'static-splash';
    document.body.append(pageSplash);
    const clock = installFakeTimers({ firstPaint: 40 });
    // The app's splash comes 300 ms after the page's own was painted.
    clock.advance(340);
    setLayoutWidth(390);
    const cycles: number[] = [];
    render(
      <SplashPage
        onAnimationCycle={() => cycles.push(clock.now())}
        onRetry={() => {}}
        networkErrorStream={NEVER}
      />,
    );
    expect(document.getElementById('static-splash')).toBeNull();
    expect(tapeValue()).toBe(64);
    // Counting from the paint at 40, the reports fall due at 4640 and 6940. The clock already
    // stands at 340, so this moves it to 6941, just past the second.
    await act(() => clock.advanceAsync(4640 - 340 + 2300 + 1));
    expect(cycles).toEqual([4640, 6940]);
  });

  it('swings the tape from 64 to 59 in 2 s and back in the next cycle', async () => {
    const { clock } = showSplash({});
    expect(tapeValue()).toBe(64);
    // 16 ms bring the first frame, and 1000 ms more are half of the 2 s swing, so the value lies
    // strictly between both ends.
    await act(() => clock.advanceAsync(16 + 1000));
    expect(tapeValue()).toBeGreaterThan(59);
    expect(tapeValue()).toBeLessThan(64);
    await act(() => clock.advanceAsync(1000));
    expect(tapeValue()).toBe(59);
    // The cycle lasts 2.3 s: the remaining 300 ms are a pause at 59, and the next 2 s carry the
    // tape back to 64.
    await act(() => clock.advanceAsync(300 + 2000));
    expect(tapeValue()).toBe(64);
  });
});
