import type { AuthType } from '@/models/auth/auth_type';
import type { SyncScreenContext } from '@/models/state_service/sync_screen_context';
import { useBlocListener } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';
import { AuthorizationBloc, type AuthorizationChainCallbacks } from './authorization_bloc';
import { authorizationErrorMessage } from './authorization_error_message';
import { type AuthorizationRoute, useAuthorizationRoute } from './authorization_route';

/** What tells the two sign-in pages apart. */
export interface SignInFlowOptions {
  /** Reports the provider the user tapped, before the sign-in starts. */
  reportLogin: (type: AuthType) => void;
  /** The chain that follows a sign-in on this page, with its callbacks. */
  runChain: (
    bloc: AuthorizationBloc,
    context: SyncScreenContext,
    callbacks: AuthorizationChainCallbacks,
  ) => void;
  /** Where the page goes when the chain is done. */
  onCompletion: (route: AuthorizationRoute) => void;
  /** A sign-in that failed says "Something went wrong"; otherwise the page stays as it is. */
  reportsFailedSignIn: boolean;
}

export interface SignInFlow {
  /** A provider's button: starts its sign-in, unless a chain is already running. */
  onLogin: (type: AuthType) => void;
  route: AuthorizationRoute;
}

/**
 * The sign-in of a page inside a page scaffold, below its `AuthorizationBloc`: a tapped provider starts a
 * sign-in, a signed-in notice runs the page's chain and then goes on; an offline tap, a failed chain and
 * (where the page says so) a failed sign-in show their snack-bar.
 */
export function useSignInFlow({
  reportLogin,
  runChain,
  onCompletion,
  reportsFailedSignIn,
}: SignInFlowOptions): SignInFlow {
  const bloc = useBloc(AuthorizationBloc);
  const showSnackBar = useShowSnackBar();
  const onError = (error: unknown): void => showSnackBar(authorizationErrorMessage(error));
  const route = useAuthorizationRoute(bloc, onError);

  useBlocListener(bloc, (state) => {
    if (state.isLoggedIn) {
      runChain(bloc, new RootSyncScreenContext(), {
        onCompletion: () => onCompletion(route),
        onFailure: () => onError(new Error('The sign-in chain failed')),
      });
    } else if (reportsFailedSignIn) {
      onError(new Error('The sign-in failed'));
    }
  });

  const onLogin = (type: AuthType): void => {
    if (bloc.isChainRunning) return;
    reportLogin(type);
    void bloc.loginBy(type, onError);
  };

  return { onLogin, route };
}
