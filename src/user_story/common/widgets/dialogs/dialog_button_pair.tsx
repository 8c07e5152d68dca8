import type { CSSProperties, ReactNode } from 'react';
import { type Color, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';

export const dismissButtonColor = withOpacity(Palette.white, 0.1);
export const destructiveButtonColor: Color = Palette.destructiveRed;

export interface DialogButtonPairProps {
  dismissTitle: string;
  onDismiss: () => void;
  confirmTitle: string;
  onConfirm: () => void;
  /** The confirming button destroys something and is drawn in red instead of the primary colour. */
  isDestructive?: boolean;
  margin?: CSSProperties['margin'];
  /** Space between the two buttons; 16 when not given. */
  gap?: number;
}

/** The two equal buttons under a dialog's card: the dismissing one on the left, the confirming one on the right. */
export function DialogButtonPair({
  dismissTitle,
  onDismiss,
  confirmTitle,
  onConfirm,
  isDestructive = false,
  margin,
  gap = 16,
}: DialogButtonPairProps): ReactNode {
  const confirmColor = isDestructive
    ? destructiveButtonColor
    : AppTheme.current.applicationTheme.primaryColor;
  return (
    <div style={{ display: 'flex', gap, margin }}>
      <div style={cellStyle}>
        <DefaultButton title={dismissTitle} color={dismissButtonColor} onPressed={onDismiss} />
      </div>
      <div style={cellStyle}>
        <DefaultButton title={confirmTitle} color={confirmColor} onPressed={onConfirm} />
      </div>
    </div>
  );
}

const cellStyle: CSSProperties = { flex: '1 1 0', minWidth: 0 };
