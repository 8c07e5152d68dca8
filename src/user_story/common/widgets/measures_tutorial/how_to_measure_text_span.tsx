import type { CSSProperties, ReactNode, Ref } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

export interface HowToMeasureTextSpanProps {
  /** Colour of the title and the text; the theme's colours when not given. */
  textColor?: Color;
  /** Lets the owner find where the text is drawn. */
  ref?: Ref<HTMLDivElement>;
}

/** "How to measure?" and the advice under it. */
export function HowToMeasureTextSpan({ textColor, ref }: HowToMeasureTextSpanProps): ReactNode {
  const theme = AppTheme.current;
  const titleColor = textColor ?? theme.textColor;
  const paragraphColor = textColor ?? withOpacity(theme.textColor, 0.8);
  return (
    <div ref={ref} style={columnStyle}>
      <h2 style={{ ...theme.textRobotoMedium14, ...titleStyle, color: colorToCss(titleColor) }}>
        {LocalizedStrings.howToMeasureTitle}
      </h2>
      <p style={{ ...theme.textRobotoRegular14, ...paragraphStyle, color: colorToCss(paragraphColor) }}>
        {LocalizedStrings.howToMeasureDescription1}
        {'\n\n'}
        {LocalizedStrings.howToMeasureDescription2}
      </p>
    </div>
  );
}

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

const titleStyle: CSSProperties = { margin: '0 0 8px' };

const paragraphStyle: CSSProperties = { margin: 0, lineHeight: 1.3, whiteSpace: 'pre-line' };
