/*
 * Drives a reload holder through short scripts of screen events and compares the reloads it ran
 * with the expected ones. Each reload is recorded as a boolean, so a result shows both how many
 * ran and whether each had been put off. A second group checks the wrapper around a save, which
 * tells a holder that the screen is being left and takes that back when the save fails.
 */
import { describe, expect, it } from 'vitest';
import { leavingOnSave, ReloadWhenShown } from '@/user_story/common/reload_when_shown';

type Step = 'changed' | 'hide' | 'show' | 'leave' | 'stay';

/** The reloads run by the steps, each as whether it came after the screen was out of sight. */
function reloadsAfter(steps: readonly Step[]): boolean[] {
  // An empty result means that no reload ran, while [false] means that one ran at once.
  const reloads: boolean[] = [];
  const reload = new ReloadWhenShown((afterHidden) => reloads.push(afterHidden));
  for (const step of steps) {
    if (step === 'changed') reload.changed();
    else if (step === 'hide') reload.setShown(false);
    else if (step === 'show') reload.setShown(true);
    else if (step === 'leave') reload.leave();
    else reload.stay();
  }
  return reloads;
}

describe('a reload after a change', () => {
  // Several changes while hidden collapse into one reload: hide, changed, changed, show gives
  // [true], whereas changed, changed on a shown screen gives [false, false].
  it.each<[string, Step[], boolean[]]>([
    ['runs at once while shown', ['changed', 'changed'], [false, false]],
    ['waits while hidden, and runs once when shown', ['hide', 'changed', 'changed', 'show'], [true]],
    ['is not run again by a second showing', ['hide', 'changed', 'show', 'hide', 'show'], [true]],
    ['waits while the screen is left, until it is shown again', ['leave', 'changed', 'hide', 'show'], [true]],
    ['runs when a screen being left stays', ['leave', 'changed', 'stay'], [true]],
    ['runs at once after a stay', ['leave', 'stay', 'changed'], [false]],
    ['runs at once on a screen shown again after it was left', ['leave', 'hide', 'show', 'changed'], [false]],
    ['has nothing to run without a change', ['hide', 'show', 'leave', 'stay'], []],
  ])('%s', (_, steps, reloads) => {
    expect(reloadsAfter(steps)).toEqual(reloads);
  });
});

describe('a save that leaves the screen', () => {
  it.each([
    ['written: the screen is being left', true, ['leave']],
    ['failed: the screen stays, and the failure is passed on', false, ['leave', 'stay']],
  ])('%s', async (_, written, calls) => {
    const made: string[] = [];
    const holder = {
      setShown: () => undefined,
      leave: () => made.push('leave'),
      stay: () => made.push('stay'),
    };
    const save = leavingOnSave(holder, async () => {
      if (!written) throw new Error('disk full');
    });
    // A failed save must reject with the original error, so the failing row has to expect the
    // rejection or it would fail the test.
    await (written ? save() : expect(save()).rejects.toThrow('disk full'));
    expect(made).toEqual(calls);
  });
});
