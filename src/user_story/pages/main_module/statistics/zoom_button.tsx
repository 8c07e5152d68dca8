/*
 * Draws a round lens button that keeps no state of its own: a press just calls `onPressed`, and
 * the look changes when the parent renders it again with the other `zoomedIn`. That one flag is
 * negated twice, once for the pressed state told to assistive technology and once for the icon.
 * With `zoomedIn` true the button counts as not pressed and the lens shows a minus; with false it
 * counts as pressed and shows a plus.
 */
import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

export interface ZoomButtonProps {
  zoomedIn: boolean;
  onPressed: () => void;
}

/** The title bar's zoom control: a zoom-out lens while the days are wide, a zoom-in lens while they are narrow. */
export function ZoomButton({ zoomedIn, onPressed }: ZoomButtonProps): ReactNode {
  const primary = colorToCss(AppTheme.current.applicationTheme.primaryColor);
  // The 56 by 44 button is the press area, larger than what is seen: the 36 px disc is centred in
  // it, leaving 10 px at each side and 4 px above and below.
  return (
    <button
      type="button"
      aria-label={LocalizedStrings.statisticsZoom}
      aria-pressed={!zoomedIn}
      onClick={onPressed}
      style={{
        width: 56,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          backgroundColor: primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LensIcon plus={!zoomedIn} />
      </span>
    </button>
  );
}

/** A magnifying lens with a minus (zoom out) or a plus (zoom in), drawn in white. */
function LensIcon({ plus }: { plus: boolean }): ReactNode {
  const white = colorToCss(Palette.white);
  // Hidden from assistive technology because the button's `aria-label` already names the control.
  // Both signs share the horizontal bar through the circle's centre at (10, 10); `plus` adds the
  // vertical one.
  return (
    <svg data-icon={plus ? 'zoom-in' : 'zoom-out'} width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <circle cx={10} cy={10} r={6.5} fill="none" stroke={white} strokeWidth={2} />
      <line x1={15} y1={15} x2={21} y2={21} stroke={white} strokeWidth={2.5} strokeLinecap="round" />
      <line x1={7} y1={10} x2={13} y2={10} stroke={white} strokeWidth={2} strokeLinecap="round" />
      {plus && <line x1={10} y1={7} x2={10} y2={13} stroke={white} strokeWidth={2} strokeLinecap="round" />}
    </svg>
  );
}
