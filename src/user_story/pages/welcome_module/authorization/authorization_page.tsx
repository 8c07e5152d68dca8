import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { AuthType } from '@/models/auth/auth_type';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { AuthorizationPrivacyPolicy } from '@/user_story/common/widgets/authorization_privacy_policy';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { LoginButtons } from '@/user_story/common/widgets/buttons/login_buttons';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';
import { SnackBar, useSnackBarMessage } from '@/user_story/common/widgets/snack_bar';
import { AuthorizationArgs } from './authorization_args';
import { AuthorizationBloc } from '@/user_story/common/authorization/authorization_bloc';
import { authorizationErrorMessage } from '@/user_story/common/authorization/authorization_error_message';
import { useAuthorizationRoute } from '@/user_story/common/authorization/authorization_route';

export const authorizationPageBackgroundAsset = 'assets/images/authorization_page_background.png';

/** The scaffold colour into which the picture's lowest part fades. */
const pageBackground = 0xfff3f5f5;
const fadeHeight = 50;
const arrowGreen = 0xff16b99e;

function needShowBackButton(args: unknown): boolean {
  return Array.isArray(args) && args[0] === AuthorizationArgs.needShowBackButton;
}

function AuthorizationContent(): ReactNode {
  const bloc = useBloc(AuthorizationBloc);
  const entry = useRouteEntry();
  const [message, showMessage] = useSnackBarMessage();
  const onError = (error: unknown): void => showMessage(authorizationErrorMessage(error));
  const route = useAuthorizationRoute(bloc, onError);
  const withBackButton = needShowBackButton(entry.arguments);
  const theme = AppTheme.current;

  useBlocListener(bloc, (state) => {
    if (state.isLoggedIn) {
      bloc.postLogin(new RootSyncScreenContext(), {
        onCompletion: route.pushMainPage,
        onFailure: () => onError(new Error('The sign-in chain failed')),
      });
    } else {
      onError(new Error('The sign-in failed'));
    }
  });

  const onLogin = (type: AuthType): void => {
    if (bloc.isChainRunning) return;
    AnalyticsManager.reportUserLoggedInWith(type);
    void bloc.loginBy(type, onError);
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: colorToCss(pageBackground),
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <AssetPicture
          asset={authorizationPageBackgroundAsset}
          alt=""
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: fadeHeight,
            background: `linear-gradient(to top, ${colorToCss(pageBackground)}, ${colorToCss(withOpacity(pageBackground, 0))})`,
          }}
        />
        {withBackButton && (
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              paddingTop: 'env(safe-area-inset-top)',
            }}
          >
            <CustomNavigationBar title="" backgroundColor={0x00000000} tintColor={arrowGreen} />
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: '24px 16px',
          marginBottom: 'env(safe-area-inset-bottom)',
        }}
      >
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
            shadows={[`0 4px 10px 0 ${colorToCss(withOpacity(0xff000000, 0.1))}`]}
            onPressed={route.pushMainPage}
          />
        )}
        <AuthorizationPrivacyPolicy
          margin="24px 0 0"
          onTermsTap={route.pushTermsOfUse}
          onPrivacyTap={route.pushPrivacyPolicy}
        />
      </div>
      {message !== null && <SnackBar message={message} />}
    </div>
  );
}

/**
 * The last page of the first run: sign in for a cloud copy of the data, or skip. With the back-arrow
 * argument it comes from the welcome page and offers no skip. It leaves for the main page.
 */
export function AuthorizationPage(): ReactNode {
  return (
    <BlocProvider type={AuthorizationBloc} create={() => new AuthorizationBloc()}>
      <AuthorizationContent />
    </BlocProvider>
  );
}
