import { useInsertionEffect, useRef } from 'react';

/**
 * A ref holding the latest `value`, for callbacks that outlive the render that made them (subscriptions,
 * timers, gesture handlers). It takes each committed value before any layout effect of that commit runs.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
