import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

export interface DefaultCardProps {
  child: ReactNode;
  /** Inside the card; 16 at the top and bottom and none at the sides when not given. */
  padding?: CSSProperties['padding'];
  /** Outside the card; none when not given. */
  margin?: CSSProperties['margin'];
}

const defaultPadding = '16px 0';

/** The white rounded card with a soft shadow that groups rows. */
export function DefaultCard({ child, padding = defaultPadding, margin }: DefaultCardProps): ReactNode {
  const shadow = colorToCss(withOpacity(AppTheme.current.cardGradientColor, 0.15));
  return (
    <div
      style={{
        boxSizing: 'border-box',
        backgroundColor: colorToCss(Palette.white),
        borderRadius: 12,
        boxShadow: `0 4px 12px ${shadow}`,
        padding,
        margin,
      }}
    >
      {child}
    </div>
  );
}
