/*
 * Draws a tile that is a single button: two rows of ticks grow inward from its top and bottom
 * edges, a thin line crosses the middle, and a bordered label sits over them. One local function
 * builds both rows from the same tick rule, so they match tick for tick. A tap anywhere on the
 * tile runs the caller's handler. The styles that do not depend on the theme are constants below
 * the component, read only when it renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { FadingButton } from './buttons/fading_button';

export interface AddTargetButtonProps {
  onTap: () => void;
  margin?: CSSProperties['margin'];
}

const tickCount = 30;
const tileHeight = 72;

/** Whether the tick at this index (from 0) is one of the longer ones. */
export function isLongTick(index: number): boolean {
  // Index 0 counts as long, so with 30 ticks the long ones are 0, 5, 10, 15, 20 and 25, and the
  // row ends on four short ones.
  return index % 5 === 0;
}

/** Where there is no ideal weight yet: a ruler-like tile with "Add goal" on it, leading to the ideal-weight page. */
export function AddTargetButton({ onTap, margin }: AddTargetButtonProps): ReactNode {
  const theme = AppTheme.current;
  const tickColor = colorToCss(withOpacity(theme.textColor, 0.3));
  // The edge doubles as the CSS property set to 0, pinning the row there, while the alignment
  // makes its 8 and 16 pixel ticks start from that same edge.
  const ticks = (edge: 'top' | 'bottom'): ReactNode => (
    <div
      aria-hidden
      style={{ ...tickRowStyle, [edge]: 0, alignItems: edge === 'top' ? 'flex-start' : 'flex-end' }}
    >
      {Array.from({ length: tickCount }, (_, index) => (
        <span
          key={index}
          style={{ width: 1, height: isLongTick(index) ? 16 : 8, backgroundColor: tickColor }}
        />
      ))}
    </div>
  );
  return (
    <div style={{ margin }}>
      <FadingButton
        onPressed={onTap}
        style={{ ...tileStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}
      >
        {ticks('top')}
        <span aria-hidden style={{ ...lineStyle, backgroundColor: tickColor }} />
        {ticks('bottom')}
        <span
          style={{
            ...theme.textRobotoMedium14,
            ...chipStyle,
            color: colorToCss(theme.textColor),
            backgroundColor: colorToCss(theme.secondaryBackgroundColor),
            border: `1px solid ${tickColor}`,
          }}
        >
          {LocalizedStrings.addTarget}
        </span>
      </FadingButton>
    </div>
  );
}

/**
 * The relative position makes this the box that the absolutely placed rows and line are measured
 * from.
 */
const tileStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: tileHeight,
  borderRadius: 10,
  overflow: 'hidden',
};
const tickRowStyle: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  display: 'flex',
  justifyContent: 'space-between',
  height: tileHeight / 2,
};
const lineStyle: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  top: tileHeight / 2,
  height: 1,
};
/**
 * Being positioned and last in the markup, the chip paints over the line instead of under it.
 */
const chipStyle: CSSProperties = { position: 'relative', padding: '6px 14px', borderRadius: 14 };
