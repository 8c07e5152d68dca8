import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import type { AuthType } from '@/models/auth/auth_type';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { colorToCss } from '@/platform/ui/color';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { AuthorizationPrivacyPolicy } from '@/user_story/common/widgets/authorization_privacy_policy';
import { LoginButtons } from '@/user_story/common/widgets/buttons/login_buttons';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';
import { SnackBar, useSnackBarMessage } from '@/user_story/common/widgets/snack_bar';
import { AuthorizationBloc } from '@/user_story/common/authorization/authorization_bloc';
import { authorizationErrorMessage } from '@/user_story/common/authorization/authorization_error_message';
import { authorizationPageBackgroundAsset } from '@/user_story/pages/welcome_module/authorization/authorization_page';
import { useAuthorizationRoute } from '@/user_story/common/authorization/authorization_route';

const pictureHeight = 382;

function SettingsAuthorizationContent(): ReactNode {
  const bloc = useBloc(AuthorizationBloc);
  const close = useCloseRoute();
  const [message, showMessage] = useSnackBarMessage();
  const onError = (error: unknown): void => showMessage(authorizationErrorMessage(error));
  const route = useAuthorizationRoute(bloc, onError);

  useBlocListener(bloc, (state) => {
    if (!state.isLoggedIn) return;
    bloc.updateDatabaseIfNeededWith(new RootSyncScreenContext(), {
      onCompletion: () => void close(),
      onFailure: () => onError(new Error('The sign-in chain failed')),
    });
  });

  const onLogin = (type: AuthType): void => {
    if (bloc.isChainRunning) return;
    AnalyticsManager.reportUserLoggedInFromSettingsWith(type);
    void bloc.loginBy(type, onError);
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorToCss(AppTheme.current.applicationTheme.scaffoldBackgroundColor),
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <CustomNavigationBar title={LocalizedStrings.authorization} />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding:
            '16px calc(16px + env(safe-area-inset-right)) calc(16px + env(safe-area-inset-bottom)) ' +
            'calc(16px + env(safe-area-inset-left))',
        }}
      >
        <DefaultCard
          padding={0}
          margin="0 0 16px"
          child={
            <AssetPicture
              asset={authorizationPageBackgroundAsset}
              alt=""
              height={pictureHeight}
              fit="cover"
              style={{ width: '100%', borderRadius: 6 }}
            />
          }
        />
        <LoginButtons onLogin={onLogin} />
        <AuthorizationPrivacyPolicy
          margin="20px 0 0"
          onTermsTap={route.pushTermsOfUse}
          onPrivacyTap={route.pushPrivacyPolicy}
        />
      </div>
      {message !== null && <SnackBar message={message} />}
    </div>
  );
}

/** Sign-in opened from the settings; it closes itself once the sign-in and its reconciliation are done. */
export function SettingsAuthorizationPage(): ReactNode {
  return (
    <BlocProvider type={AuthorizationBloc} create={() => new AuthorizationBloc()}>
      <SettingsAuthorizationContent />
    </BlocProvider>
  );
}
