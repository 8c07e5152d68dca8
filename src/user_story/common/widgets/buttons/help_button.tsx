/*
 * Renders a round question-mark button that keeps its own pressed flag, set when the pointer goes
 * down and cleared when it lifts, leaves or is cancelled. The flag only drives the splash tint;
 * the action itself runs on click, so keyboard activation works without showing the splash.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

export interface HelpButtonProps {
  onPressed?: () => void;
  /** Lets the owner find this button on screen. */
  ref?: Ref<HTMLButtonElement>;
}

/** The small round "?" button beside a body measure, a floating action button with a press splash. */
export function HelpButton({ onPressed, ref }: HelpButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const theme = AppTheme.current;
  const splash = colorToCss(theme.applicationTheme.splashColor);
  // Shared by three pointer events: a mouse released outside the button sends it no pointer-up, so
  // without the leave handler the splash would stay on.
  const release = (): void => setPressed(false);
  // The outer 48 pixel button takes the taps around the visible 40 pixel circle. The splash is a
  // gradient between two equal colours, which lays a flat tint over the background colour.
  return (
    <button
      ref={ref}
      type="button"
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 48,
        height: 48,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: colorToCss(theme.secondaryBackgroundColor),
          backgroundImage: pressed ? `linear-gradient(${splash}, ${splash})` : undefined,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
          ...theme.textRobotoMedium16,
        }}
      >
        ?
      </span>
    </button>
  );
}
