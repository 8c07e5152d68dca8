/*
 * Draws small inline SVG icons by looking up a path outline by name and filling it with the given
 * colour. The names come from the table's own keys, so a name without an outline does not compile,
 * and a new entry is at once a valid name.
 */
import type { ReactNode } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';

/**
 * Outlines use the coordinates of the 24 by 24 viewBox; one drawn on a larger grid would be
 * cropped.
 */
const paths = {
  more: 'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type FeedIconName = keyof typeof paths;

/** A 24 × 24 line icon of the feed's controls, in one colour; decoration for the text beside it. */
export function FeedIcon({ name, color }: { name: FeedIconName; color: Color }): ReactNode {
  return (
    <svg aria-hidden width={24} height={24} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <path d={paths[name]} fill={colorToCss(color)} />
    </svg>
  );
}
