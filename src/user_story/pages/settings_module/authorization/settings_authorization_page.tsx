/*
 * Shows a sign-in page made of a picture, the login buttons and the policy links, with an
 * `AuthorizationBloc` created for this page. The outer component sets up the provider and the
 * scaffold, and the inner one holds the hooks and the layout. A tap on a login button goes to
 * `onLogin` from the shared sign-in flow, which is given this page's own report, database step and
 * ending. The same flow supplies the routes that the policy links open.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { AuthorizationBloc } from '@/user_story/common/authorization/authorization_bloc';
import { authorizationPageBackgroundAsset } from '@/user_story/common/authorization/authorization_picture';
import { useSignInFlow } from '@/user_story/common/authorization/use_sign_in_flow';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { AuthorizationPrivacyPolicy } from '@/user_story/common/widgets/authorization_privacy_policy';
import { LoginButtons } from '@/user_story/common/widgets/buttons/login_buttons';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DefaultCard } from '@/user_story/common/widgets/default_card';

const pictureHeight = 382;

function SettingsAuthorizationContent(): ReactNode {
  const close = useCloseRoute();
  // These options are what sets this entry point apart: the login is reported as one made from the
  // settings, and completion closes the route instead of leading on to another page.
  const { onLogin, route } = useSignInFlow({
    reportLogin: (type) => AnalyticsManager.reportUserLoggedInFromSettingsWith(type),
    // The chain's result is returned, not dropped, so the flow receives whatever
    // `updateDatabaseIfNeededWith` gives back.
    runChain: (bloc, context, callbacks) => bloc.updateDatabaseIfNeededWith(context, callbacks),
    onCompletion: () => void close(),
    reportsFailedSignIn: false,
  });

  // The picture takes the full width at a fixed height, so its box changes proportions with the
  // screen; `cover` then crops the image instead of distorting it.
  return (
    <div style={listStyle}>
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
  );
}

/** Sign-in opened from the settings; it closes itself once the sign-in and its reconciliation are done. */
export function SettingsAuthorizationPage(): ReactNode {
  // The content has to be a child of the provider, since a component's hooks see only the
  // providers above it.
  return (
    <BlocProvider type={AuthorizationBloc} create={() => new AuthorizationBloc()}>
      <PageScaffold titleBar={<CustomNavigationBar title={LocalizedStrings.authorization} />}>
        <SettingsAuthorizationContent />
      </PageScaffold>
    </BlocProvider>
  );
}

const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', padding: 16 };
