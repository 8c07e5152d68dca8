import type { ReactNode } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

/** The orange value text at the end of a list row. */
export function DefaultTrailingText({ text }: { text: string }): ReactNode {
  return (
    <span style={{ ...AppTheme.current.textRobotoRegular16, color: colorToCss(Palette.selectionOrange) }}>
      {text}
    </span>
  );
}
