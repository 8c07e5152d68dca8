import { type ReactNode, useContext } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import { RouteEntryContext } from '@/platform/ui/navigator/navigator_context';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FadingButton } from './buttons/fading_button';

export interface CustomNavigationBarProps {
  /** The bar's colour; the page background colour when not given. */
  backgroundColor?: Color;
  /** Colour of the back arrow (0xFF16B99E when not given) and of the title (the text colour when not given). */
  tintColor?: Color;
  title?: string;
  /** Shown at the bottom right, over the title. */
  trailing?: ReactNode;
}

/** The bar's height; it spans the full width. */
export const customNavigationBarHeight = 76;

const rowHeight = 44;

/**
 * The top bar of the onboarding, sign-in and web pages: a back arrow while the page is not the first of its
 * navigator, the centred title and an optional control at the right, all along the bar's bottom edge.
 */
export function CustomNavigationBar({
  backgroundColor,
  tintColor,
  title,
  trailing,
}: CustomNavigationBarProps): ReactNode {
  const navigator = useNavigator();
  const entry = useContext(RouteEntryContext);
  const theme = AppTheme.current;
  const canPop = entry !== undefined && navigator.entries.indexOf(entry) > 0;
  const arrowColor = colorToCss(tintColor ?? Palette.brandGreen);
  return (
    <header
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: customNavigationBarHeight,
        flexShrink: 0,
        backgroundColor: colorToCss(backgroundColor ?? theme.applicationTheme.scaffoldBackgroundColor),
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: rowHeight }}>
        {title ? (
          <h1
            style={{
              ...theme.textRobotoRegular16,
              color: colorToCss(tintColor ?? theme.textColor),
              position: 'absolute',
              inset: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {title}
          </h1>
        ) : null}
        {canPop && (
          <FadingButton
            aria-label={materialLocalizations().backButtonTooltip}
            onPressed={() => navigator.remove(entry)}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: rowHeight,
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width="13" height="21" viewBox="0 0 13 21" fill="none" stroke={arrowColor} strokeWidth="3">
              <path d="M11 2L3 10.5 11 19" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </FadingButton>
        )}
        {trailing !== undefined && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </header>
  );
}
