/**
 * One replaceable platform service. The default is made on first use, so a test that
 * installs its own implementation before that never touches the native plugin.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(implementation: T): void;
  reset(): void;
}

export function platformSlot<T>(makeDefault: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    set: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
}
