import { useLayoutEffect, useState } from 'react';

/** The element's client width or height, measured before the first paint and again whenever it changes. */
export function useElementExtent(element: { current: HTMLElement | null }, axis: 'width' | 'height'): number {
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = (): void => setExtent(axis === 'width' ? target.clientWidth : target.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, axis]);
  return extent;
}
