import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { dayGeometry, newestDayInset } from './statistics_data';

export interface StatisticsCellHeaderProps {
  iconPath: string;
  /** The icon box's colour. */
  color: Color;
  /**
   * Placed inside the `h2`, so a caller can pass plain text or inline spans with their own
   * colours, as the measure chart does for its old and new values.
   */
  title: ReactNode;
  subtitle: string;
  /** Outer spacing; 16 px below the header when not given. */
  padding?: CSSProperties['padding'];
  /** Where the divider ends, from the right edge. */
  dividerRightInset: number;
}

const iconBoxSize = 36;
/** The header stands this far inside its chart's right edge. */
const chartSideInset = 16;
/**
 * The title and the subtitle end 8 px before the newest day's slot, where the selected-day column and
 * the date chip stand, so that neither covers a long title.
 */
const textEndClearance = newestDayInset + dayGeometry(true).slot + 8 - chartSideInset;
const iconSize = 20;

/** The head of a statistics chart: a coloured icon box, the title over the subtitle, and a divider under them. */
export function StatisticsCellHeader({
  iconPath,
  color,
  title,
  subtitle,
  padding = '0 0 16px 0',
  dividerRightInset,
}: StatisticsCellHeaderProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <div style={{ padding }}>
      <div style={rowStyle}>
        <span style={{ ...iconBoxStyle, backgroundColor: colorToCss(color) }}>
          <AssetPicture asset={iconPath} alt="" width={iconSize} height={iconSize} tint={Palette.white} />
        </span>
        <div style={{ minWidth: 0, marginRight: textEndClearance }}>
          <h2 style={{ ...theme.textRobotoMedium16, color: colorToCss(theme.textColor), margin: 0 }}>
            {title}
          </h2>
          <p
            style={{
              ...theme.textRobotoRegular14,
              color: colorToCss(withOpacity(theme.textColor, 0.6)),
              margin: '2px 0 0',
            }}
          >
            {subtitle}
          </p>
        </div>
      </div>
      <div
        aria-hidden
        style={{
          height: 1,
          marginTop: 10,
          marginRight: dividerRightInset,
          backgroundColor: colorToCss(withOpacity(theme.textColor, 0.1)),
        }}
      />
    </div>
  );
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: iconBoxSize };

/**
 * `flexShrink: 0` keeps the box square when a long title takes up the row.
 */
const iconBoxStyle: CSSProperties = {
  width: iconBoxSize,
  height: iconBoxSize,
  flexShrink: 0,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
