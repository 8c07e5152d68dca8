/*
 * Draws the top row of a feed card as a single native button: a coloured icon box, the title over
 * the day, and a "more" icon at the end. It keeps no state and formats nothing; texts, picture and
 * colour arrive ready from the caller, and a tap anywhere on the row runs `onTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { FeedIcon } from './feed_icons';

export interface CellHeaderProps {
  title: string;
  /** The day, as the header shows it. */
  subtitle: string;
  /** The icon picture's asset path. */
  image: string;
  /** The colour of the icon's box. */
  color: Color;
  onTap: () => void;
}

/** The top of a feed card: one control over the whole row that opens the card's menu. */
export function CellHeader({ title, subtitle, image, color, onTap }: CellHeaderProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <button type="button" onClick={onTap} style={rowStyle}>
      <span style={{ ...iconBoxStyle, backgroundColor: colorToCss(color) }}>
        <AssetPicture asset={image} alt="" width={20} height={20} />
      </span>
      <span style={textsStyle}>
        <span style={{ ...theme.textRobotoBold, fontSize: 16 }}>{title}</span>
        <span
          style={{
            ...theme.textRobotoRegular,
            fontSize: 13,
            color: colorToCss(withOpacity(theme.textColor, 0.6)),
          }}
        >
          {subtitle}
        </span>
      </span>
      <FeedIcon name="more" color={theme.detailsColor} />
    </button>
  );
}

/**
 * Undoes the button's own border, background and centred text, and stretches it so that the whole
 * card width takes the tap.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 56,
  padding: '0 16px',
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/**
 * Must not shrink, or a long title would squeeze the 36 px square; the 20 px picture leaves 8 px
 * on each side.
 */
const iconBoxStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 36,
  height: 36,
  borderRadius: 8,
  flexShrink: 0,
};

/**
 * Takes all the width left over, which pushes the "more" icon to the row's end.
 */
const textsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 };
