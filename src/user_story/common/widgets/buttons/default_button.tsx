import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FadingButton } from './fading_button';

export interface DefaultButtonProps {
  title?: string;
  /** Runs on a tap; without it the button is disabled and drawn in the disabled colour. */
  onPressed?: () => void;
  margin?: CSSProperties['margin'];
  /** Background; 0xFF16B99E when not given. */
  color?: Color;
  /** Label colour; white when not given. Not used when `textStyle` is given. */
  textColor?: Color;
  /** Replaces the default label style. */
  textStyle?: TextStyle;
  /** CSS box shadows under the button. */
  shadows?: readonly string[];
  /** Picture before the label. */
  icon?: ReactNode;
}

/**
 * The standard full-width rounded button, 50 high: its label centred at its own size, after an optional
 * picture, on green unless told; `AppButton` is the one whose label shrinks to fit.
 */
export function DefaultButton({
  title,
  onPressed,
  margin,
  color = Palette.brandGreen,
  textColor = Palette.white,
  textStyle,
  shadows,
  icon,
}: DefaultButtonProps): ReactNode {
  const background = onPressed ? color : Palette.disabledButtonColor;
  const labelStyle = textStyle ?? { ...AppTheme.current.textRobotoMedium16, color: colorToCss(textColor) };
  return (
    <div style={{ margin }}>
      <FadingButton
        onPressed={onPressed}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          width: '100%',
          height: 50,
          borderRadius: 25,
          backgroundColor: colorToCss(background),
          boxShadow: shadows?.join(', '),
        }}
      >
        {icon}
        <span style={labelStyle}>{title}</span>
      </FadingButton>
    </div>
  );
}
