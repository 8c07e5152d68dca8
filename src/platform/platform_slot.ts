/**
 * One replaceable platform service. The default is made on first use, so a test that
 * installs its own implementation before that never touches the native plugin.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(implementation: T): void;
  reset(): void;
}

/** Every slot made, so that one call can put them all back to their defaults. */
const slots: PlatformSlot<unknown>[] = [];

export function platformSlot<T>(makeDefault: () => T): PlatformSlot<T> {
  let current: T | undefined;
  const slot: PlatformSlot<T> = {
    get: () => (current ??= makeDefault()),
    set: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
  slots.push(slot);
  return slot;
}

/** Forgets what every slot holds, so that each makes its default anew at its next use; for tests. */
export function resetPlatformSlots(): void {
  for (const slot of slots) slot.reset();
}
