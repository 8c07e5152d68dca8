import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import type { TextStyle } from '@/platform/ui/text_style';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { FadingButton } from './fading_button';

export interface AppButtonProps {
  /** Label; none shows an empty label. */
  title?: string;
  color?: Color;
  /** Merged over the default label style. */
  textStyle?: Partial<TextStyle>;
  margin?: CSSProperties['margin'];
  /** Runs on a tap; without it the button is disabled. */
  onPressed?: () => void;
}

/** The iOS light grey system fill of disabled buttons. */
const disabledFill: Color = 0x2e747480;

/**
 * A full-width rounded button, 50 high, for a choice whose label may be long: the label stands at the
 * start on one line and shrinks (down to size 12) to fit; `DefaultButton` keeps its label's size, centred.
 */
export function AppButton({ title, color, textStyle, margin, onPressed }: AppButtonProps): ReactNode {
  const background = onPressed ? color : disabledFill;
  return (
    <div style={{ margin }}>
      <FadingButton
        onPressed={onPressed}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: 50,
          padding: '0 16px',
          borderRadius: 25,
          backgroundColor: background === undefined ? undefined : colorToCss(background),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <FitText
            text={title ?? ''}
            style={{ ...AppTheme.current.textRobotoMedium16, ...textStyle }}
            minFontSize={12}
          />
        </span>
      </FadingButton>
    </div>
  );
}
