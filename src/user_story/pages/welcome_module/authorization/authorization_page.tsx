/*
 * Shows a picture above the sign-in controls, in one of two forms chosen by the route's arguments:
 * with a back arrow, or with a skip button. The page component reads the arguments and hands the
 * answer down as a flag, so the title bar and the controls follow the same decision. A login runs
 * through the sign-in flow hook, which is given the steps to report it, run the bloc's chain and
 * open the main page at the end. Skipping goes to the main page without that chain.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import { AuthorizationBloc } from '@/user_story/common/authorization/authorization_bloc';
import { authorizationPageBackgroundAsset } from '@/user_story/common/authorization/authorization_picture';
import { useSignInFlow } from '@/user_story/common/authorization/use_sign_in_flow';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { AuthorizationPrivacyPolicy } from '@/user_story/common/widgets/authorization_privacy_policy';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { LoginButtons } from '@/user_story/common/widgets/buttons/login_buttons';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { AuthorizationArgs } from './authorization_args';

/**
 * Pixels of the picture's lower edge that the gradient covers; a bare number in a React style is a
 * pixel length.
 */
const fadeHeight = 50;

function needShowBackButton(args: unknown): boolean {
  // Route arguments are untyped, so the shape is checked first: undefined, a non-array, an empty
  // array or another first element all give false, which selects the form with the skip button.
  return Array.isArray(args) && args[0] === AuthorizationArgs.needShowBackButton;
}

function AuthorizationContent({ withBackButton }: { withBackButton: boolean }): ReactNode {
  const theme = AppTheme.current;
  const { onLogin, route } = useSignInFlow({
    reportLogin: (type) => AnalyticsManager.reportUserLoggedInWith(type),
    runChain: (bloc, context, callbacks) => bloc.postLogin(context, callbacks),
    onCompletion: (next) => next.pushMainPage(),
    reportsFailedSignIn: true,
  });
  // The picture's lowest part fades into the page's colour.
  const pageColor = theme.applicationTheme.scaffoldBackgroundColor;

  // The gradient's upper end is the page colour at opacity 0, so only the opacity changes along it
  // and the hue stays that of the page.
  return (
    <>
      <div style={pictureBoxStyle}>
        <AssetPicture asset={authorizationPageBackgroundAsset} alt="" fit="cover" style={pictureStyle} />
        <div
          style={{
            ...fadeStyle,
            background: `linear-gradient(to top, ${colorToCss(pageColor)}, ${colorToCss(withOpacity(pageColor, 0))})`,
          }}
        />
      </div>
      <div style={controlsStyle}>
        <LoginButtons onLogin={onLogin} />
        {!withBackButton && (
          <DefaultButton
            title={LocalizedStrings.skip}
            margin="8px 0 0"
            color={theme.secondaryBackgroundColor}
            textStyle={{
              ...theme.textRobotoRegular14,
              color: colorToCss(withOpacity(theme.textColor, 0.9)),
            }}
            shadows={[`0 4px 10px 0 ${colorToCss(withOpacity(Palette.black, 0.1))}`]}
            onPressed={route.pushMainPage}
          />
        )}
        <AuthorizationPrivacyPolicy
          margin="24px 0 0"
          onTermsTap={route.pushTermsOfUse}
          onPrivacyTap={route.pushPrivacyPolicy}
        />
      </div>
    </>
  );
}

/**
 * The last page of the first run: sign in for a cloud copy of the data, or skip. With the back-arrow
 * argument it comes from the welcome page and offers no skip. It leaves for the main page.
 */
export function AuthorizationPage(): ReactNode {
  // One flag drives both places: true adds the bar with its arrow and removes skip, false leaves
  // the bar out and shows skip. Changing only one of them could leave the user with both ways out
  // or with neither.
  const withBackButton = needShowBackButton(useRouteEntry().arguments);
  return (
    <BlocProvider type={AuthorizationBloc} create={() => new AuthorizationBloc()}>
      <PageScaffold
        contentUnderTopInset
        titleBar={
          withBackButton ? (
            <CustomNavigationBar
              title=""
              backgroundColor={Palette.transparent}
              tintColor={Palette.brandGreen}
            />
          ) : undefined
        }
      >
        <AuthorizationContent withBackButton={withBackButton} />
      </PageScaffold>
    </BlocProvider>
  );
}

/** The picture fills all the height the controls leave. */
const pictureBoxStyle: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0 };

/**
 * Taken out of the flow, so the image's own size cannot stretch the box; the box's relative
 * position is what the zero inset refers to.
 */
const pictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Pinned to the bottom of the same box. It follows the picture in the markup, so it is painted
 * over it.
 */
const fadeStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, height: fadeHeight };

/**
 * Sets no flex growth, so the column is as tall as its buttons and texts and the picture gets the
 * rest.
 */
const controlsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', padding: '24px 16px' };
