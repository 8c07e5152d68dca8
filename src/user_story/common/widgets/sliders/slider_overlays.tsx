import type { ReactNode } from 'react';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';

/** Covers a tape with its fade colour at both ends: full at the edges, clear between 20 % and 80 %. */
export function EdgeFade({ color }: { color: Color }): ReactNode {
  const fade = colorToCss(color);
  const clear = colorToCss(withOpacity(color, 0));
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `linear-gradient(to right, ${fade} 0%, ${clear} 20%, ${clear} 80%, ${fade} 100%)`,
      }}
    />
  );
}

/** The fixed marker line at the bottom centre of a tape, over the value in the middle. */
export function CentreLine({
  color,
  width,
  height,
}: {
  color: Color;
  width: number;
  height: number;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width,
        height,
        backgroundColor: colorToCss(color),
        pointerEvents: 'none',
      }}
    />
  );
}
