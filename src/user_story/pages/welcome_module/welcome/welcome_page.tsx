/*
 * Draws the opening page: a picture with a coloured gradient over its lower part, and in front of
 * it the title, the description and two buttons. One button opens the sign-in page, the other the
 * introduction. Both push through the same `pushOnce`, so a tap on either while a push is under
 * way opens no second page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import { type AppRouteNavigator, useAppNavigator } from '@/user_story/routes/app_route_navigator';

export const welcomeScreenBackgroundAsset = 'assets/images/welcome_screen_background.png';

/**
 * Palette colours are read once, when the module loads; theme colours are read inside the
 * functions, at each draw.
 */
const white = Palette.white;
const accentYellow = Palette.accentYellow;

const welcomePageRouter = {
  pushLeadingPage: (navigator: AppRouteNavigator) => navigator.pushNamed('LeadingPage'),
  // The arguments go as a list, as `AppRouteMap` requires for this route. The profile page opens
  // the same route without this argument.
  pushAuthorizationPage: (navigator: AppRouteNavigator) =>
    navigator.pushNamed('AuthorizationPage', [AuthorizationArgs.needShowBackButton]),
};

/**
 * Percentages count from the bottom of a strip 360 px high: the stop at 30 % lies 108 px up, the
 * one at 70 % 252 px up. The top stop is fully transparent, so the strip shows no hard edge
 * against the picture.
 */
function bottomGradient(): string {
  const green = AppTheme.current.applicationTheme.primaryColor;
  // Builds one CSS colour stop: `stop(0.85, 70)` gives the primary colour at 85 % opacity,
  // followed by `70%`.
  const stop = (opacity: number, at: number) => `${colorToCss(withOpacity(green, opacity))} ${at}%`;
  return `linear-gradient(to top, ${stop(1, 0)}, ${stop(0.98, 30)}, ${stop(0.85, 70)}, ${stop(0, 100)})`;
}

/** The first page of the first run: try the app, or sign in with an account used before. */
export function WelcomePage(): ReactNode {
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const theme = AppTheme.current;
  // The same colour as the gradient's, so the opaque foot of the gradient matches the page's
  // background colour. It also colours the text of the white button.
  const primary = theme.applicationTheme.primaryColor;

  const makeAuthorizationButton = (): ReactNode => (
    <FadingButton
      onPressed={() => void pushOnce(() => welcomePageRouter.pushAuthorizationPage(navigator))}
      style={{ minHeight: 44, padding: '8px 16px' }}
    >
      <span style={{ ...theme.textRobotoRegular14, color: colorToCss(withOpacity(white, 0.8)) }}>
        {LocalizedStrings.haveAccountButton1}
      </span>{' '}
      <span style={{ ...theme.textRobotoRegular14, color: colorToCss(accentYellow) }}>
        {LocalizedStrings.haveAccountButton2}
      </span>
    </FadingButton>
  );

  return (
    <PageScaffold
      backgroundColor={primary}
      background={
        <>
          <AssetPicture asset={welcomeScreenBackgroundAsset} alt="" fit="cover" style={fillStyle} />
          <div style={{ ...bottomGradientStyle, background: bottomGradient() }} />
        </>
      }
    >
      <div style={contentStyle}>
        <h1 style={{ ...theme.textRobotoBold20, color: colorToCss(white), margin: 0 }}>
          {LocalizedStrings.welcomeScreenTitle}
        </h1>
        <p style={{ ...theme.textRobotoRegular14, color: colorToCss(white), lineHeight: 1.4, margin: 0 }}>
          {LocalizedStrings.welcomeScreenDescription}
        </p>
        {makeAuthorizationButton()}
        <DefaultButton
          title={LocalizedStrings.tryTitle}
          color={white}
          textColor={primary}
          onPressed={() => void pushOnce(() => welcomePageRouter.pushLeadingPage(navigator))}
        />
      </div>
    </PageScaffold>
  );
}

const fillStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The height is fixed, so on a taller page the picture above the strip stays untinted.
 */
const bottomGradientStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 360,
};

/** The texts and buttons stand at the bottom of the page. */
const contentStyle: CSSProperties = {
  flex: '1 0 auto',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  gap: 12,
  textAlign: 'center',
  color: colorToCss(white),
  padding: '0 16px 16px',
};
