/*
 * Checks the life of a platform slot: a default made on first use and kept, a replacement by set,
 * and a return to a default by resetting one slot or all of them. The numbered defaults show how
 * often a slot has built one.
 */
import { describe, expect, it } from 'vitest';
import { platformSlot, resetPlatformSlots } from '@/platform/platform_slot';

/** A slot whose defaults are numbered in the order they are made. */
function countingSlot(name: string) {
  // Each slot has its own counter, so a number in a test's expectation counts the defaults of that
  // slot alone.
  let made = 0;
  return platformSlot(() => `${name} default ${++made}`);
}

describe('platformSlot', () => {
  it('makes its default at the first use and keeps it, until an implementation is set', () => {
    const slot = countingSlot('clock');
    expect(slot.get()).toBe('clock default 1');
    expect(slot.get()).toBe('clock default 1');
    slot.set('fake clock');
    expect(slot.get()).toBe('fake clock');
  });

  it('forgets its implementation at its own reset, and leaves the other slots alone', () => {
    const clock = countingSlot('clock');
    const files = countingSlot('files');
    clock.set('fake clock');
    files.set('fake files');
    clock.reset();
    // The number is 1 and not 2 because set came before the first get: the default is not built
    // until it is needed, which happens here for the first time.
    expect(clock.get()).toBe('clock default 1');
    expect(files.get()).toBe('fake files');
  });

  it('puts every slot made back to a new default at resetPlatformSlots', () => {
    const clock = countingSlot('clock');
    const files = countingSlot('files');
    const network = countingSlot('network');
    clock.set('fake clock');
    files.set('fake files');
    expect(network.get()).toBe('network default 1');
    resetPlatformSlots();
    expect([clock.get(), files.get(), network.get()]).toEqual([
      'clock default 1',
      'files default 1',
      'network default 2',
    ]);
  });
});
