/*
 * Shows a date as a rounded chip with a calendar picture, using the current theme's colours. The
 * chip holds no state and never changes the date itself: a tap only calls onTap, and a new day
 * appears once the owner renders it again with another date.
 */
import type { ReactNode } from 'react';
import { dateFormatted } from '@/extensions/date_formatting';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from './asset_picture';
import { FadingButton } from './buttons/fading_button';

export const calendarIconAsset = 'assets/images/calendar_icon.png';

export interface CalendarPreviewButtonProps {
  onTap: () => void;
  /** The day being entered. */
  date: Date;
}

/** The day chip of the entry tabs: the day being entered, which a tap lets the user change. */
export function CalendarPreviewButton({ onTap, date }: CalendarPreviewButtonProps): ReactNode {
  // Read during render, not once at module load, so that each render uses the theme current at
  // that moment.
  const theme = AppTheme.current;
  return (
    <FadingButton
      onPressed={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'center',
        gap: 8,
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 22,
        backgroundColor: colorToCss(theme.secondaryBackgroundColor),
      }}
    >
      <AssetPicture
        asset={calendarIconAsset}
        alt=""
        width={20}
        height={20}
        tint={theme.applicationTheme.primaryColor}
      />
      <span style={{ ...theme.textRobotoMedium14, color: colorToCss(theme.textColor) }}>
        {dateFormatted(date)}
      </span>
    </FadingButton>
  );
}
