import type { KeyboardEvent } from 'react';

/** The tab that a key selects, from the focused tab's place among `count` tabs. */
const moves: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The keys of a tab list (`role="tablist"`, whose selected tab alone is in the tab order): Right and Left
 * select the next and the previous tab, round the ends, Home the first and End the last; the focus goes
 * with the selection. `select` is given the tab's index.
 */
export function onTabListKeyDown(event: KeyboardEvent<HTMLElement>, select: (index: number) => void): void {
  const move = moves[event.key];
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const focused = tabs.findIndex((tab) => tab === document.activeElement);
  if (!move || focused < 0) return;
  event.preventDefault();
  const next = move(focused, tabs.length);
  select(next);
  tabs[next]?.focus();
}
