import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Which rows of a scrolling list stand near its visible part: within one list height above or below it.
 * A row is told where it stands before the first paint once both it and the list are known, and again as
 * the list scrolls. While the list is not drawn (its page hidden) the rows keep what they were last told;
 * a list that has never been laid out tells every row it is near, as nothing is known of where they stand.
 */
export class NearRows {
  private readonly rows = new Map<Element, (near: boolean) => void>();
  private list: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;

  /** Follows the rows' places in `list` from now on; the function returned stops. */
  follow(list: HTMLElement): () => void {
    this.list = list;
    if (typeof IntersectionObserver !== 'undefined')
      this.observer = new IntersectionObserver((entries) => this.tell(entries), {
        root: list,
        rootMargin: '100% 0px',
      });
    for (const [row, tell] of this.rows) this.start(row, tell);
    return () => {
      this.observer?.disconnect();
      this.observer = null;
      this.list = null;
    };
  }

  /** Tells `tell` whether `row` is near, at once when the list is followed and at every change; the function returned stops. */
  register(row: Element, tell: (near: boolean) => void): () => void {
    this.rows.set(row, tell);
    if (this.list) this.start(row, tell);
    return () => {
      this.rows.delete(row);
      this.observer?.unobserve(row);
    };
  }

  private start(row: Element, tell: (near: boolean) => void): void {
    if (this.list) tell(isNear(row, this.list));
    this.observer?.observe(row);
  }

  private tell(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const bounds = entry.rootBounds;
      if (!bounds || bounds.height === 0) continue;
      this.rows.get(entry.target)?.(entry.isIntersecting);
    }
  }
}

/** Whether `row` stands within one height of `list` above or below its visible part. */
function isNear(row: Element, list: HTMLElement): boolean {
  const bounds = list.getBoundingClientRect();
  if (bounds.height === 0) return true;
  const box = row.getBoundingClientRect();
  return box.bottom >= bounds.top - bounds.height && box.top <= bounds.bottom + bounds.height;
}

/** Whether the row at `row` is near the visible part of the list that `rows` follows; false until told. */
export function useIsNear(rows: NearRows, row: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const element = row.current;
    return element ? rows.register(element, setNear) : undefined;
  }, [rows, row]);
  return near;
}
