import type { ReactNode } from 'react';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

/** The point of the bubble: the rightmost 8 px. */
const pointWidth = 8;

export interface BubblePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface StatisticsMessageBlobProps {
  /** Inner spacing; the right side gets the left side and 4 px more besides, for the point. */
  padding?: BubblePadding;
  children: ReactNode;
}

const defaultPadding: BubblePadding = { top: 6, right: 14, bottom: 6, left: 10 };

/** The inner spacing of a bubble: the given one with its right side widened, else 10, 6, 14, 6. */
export function bubblePadding(padding: BubblePadding | undefined): BubblePadding {
  if (!padding) return defaultPadding;
  return { ...padding, right: padding.left + padding.right + 4 };
}

/** A small speech bubble that points to the right, on the theme's secondary background, with a soft shadow. */
export function StatisticsMessageBlob({ padding, children }: StatisticsMessageBlobProps): ReactNode {
  const theme = AppTheme.current;
  const inner = bubblePadding(padding);
  const fill = colorToCss(theme.secondaryBackgroundColor);
  return (
    <div
      style={{
        position: 'relative',
        display: 'inline-block',
        padding: `${inner.top}px ${inner.right}px ${inner.bottom}px ${inner.left}px`,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: `0 ${pointWidth}px 0 0`,
          borderRadius: 4,
          backgroundColor: fill,
          boxShadow: `0 2px 8px ${colorToCss(withOpacity(theme.textColor, 0.2))}`,
        }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: pointWidth,
          bottom: pointWidth,
          right: 0,
          width: pointWidth,
          backgroundColor: fill,
          clipPath: 'polygon(0 0, 100% 50%, 0 100%)',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
