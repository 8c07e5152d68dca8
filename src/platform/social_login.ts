import type { InitializeOptions } from '@capgo/capacitor-social-login';
import { buildSettings } from '@/config/build_settings';
import { platformSlot } from './platform_slot';

/** The provider plugin with all its providers, loaded when a sign-in first needs it. */
function loadProviderPlugin() {
  return import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);
}

type ProviderPlugin = Awaited<ReturnType<typeof loadProviderPlugin>>;

/** Where the provider plugin marks a web sign-in that left the app for the provider's page. */
const pendingWebSignInKey = 'social_login_oauth_pending';

// A sign-in window that the provider sent back to the app hands its answer over as the plugin loads.
if (typeof localStorage !== 'undefined' && localStorage.getItem(pendingWebSignInKey) !== null) {
  void loadProviderPlugin();
}

/** The Google account chosen at sign-in. */
export interface GoogleAccount {
  accessToken: string | null;
}

/** The Facebook login's outcomes, in the provider's order. */
export enum FacebookLoginStatus {
  success = 0,
  cancelled = 1,
  failed = 2,
}

export type FacebookLoginResult =
  | { status: FacebookLoginStatus.success; accessToken: string }
  | { status: FacebookLoginStatus.cancelled }
  | { status: FacebookLoginStatus.failed; message: string };

/** The sign-in providers' native sides. */
export interface SocialLogin {
  /** The chosen account, or null when the user cancelled; rejects when the sign-in fails. */
  signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null>;
  logInWithFacebook(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /**
   * The Apple sign-in bridge: answers a map with "userId", "authToken" (the authorisation code),
   * "identialToken" (the identity token) and, on failure, "errorDescription".
   */
  tryAppleIDAuthorization(): Promise<unknown>;
}

const CANCELLED = 'USER_CANCELLED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'Sign-in failed';
}

function initializeOptions(): InitializeOptions {
  const options: InitializeOptions = {
    apple: { clientId: buildSettings.appleClientId, redirectUrl: buildSettings.appleRedirectUrl },
  };
  if (buildSettings.googleWebClientId !== '' || buildSettings.googleIosClientId !== '') {
    options.google = {
      webClientId: buildSettings.googleWebClientId,
      iOSClientId: buildSettings.googleIosClientId,
    };
  }
  if (buildSettings.facebookAppId !== '') options.facebook = { appId: buildSettings.facebookAppId };
  return options;
}

class CapacitorSocialLogin implements SocialLogin {
  private initialized: Promise<ProviderPlugin> | null = null;

  async signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    const plugin = await this.initialize();
    try {
      const { result } = await plugin.login({
        provider: 'google',
        options: { scopes: [...scopes], style: 'standard' },
      });
      return { accessToken: result.responseType === 'online' ? (result.accessToken?.token ?? null) : null };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async logInWithFacebook(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const plugin = await this.initialize();
      const { result } = await plugin.login({
        provider: 'facebook',
        options: { permissions: [...permissions] },
      });
      const token = result.accessToken?.token;
      if (!token) return { status: FacebookLoginStatus.failed, message: 'No access token' };
      return { status: FacebookLoginStatus.success, accessToken: token };
    } catch (error) {
      if (isCancel(error)) return { status: FacebookLoginStatus.cancelled };
      return { status: FacebookLoginStatus.failed, message: messageOf(error) };
    }
  }

  async tryAppleIDAuthorization(): Promise<unknown> {
    try {
      const plugin = await this.initialize();
      const { result } = await plugin.login({ provider: 'apple', options: {} });
      return {
        userId: result.profile.user,
        authToken: result.authorizationCode ?? result.accessToken?.token ?? null,
        identialToken: result.idToken,
      };
    } catch (error) {
      return { errorDescription: messageOf(error) };
    }
  }

  /** Loads and sets up the plugin once; a failure is tried again at the next sign-in. */
  private initialize(): Promise<ProviderPlugin> {
    this.initialized ??= loadProviderPlugin()
      .then(async (plugin) => {
        await plugin.initialize(initializeOptions());
        return plugin;
      })
      .catch((error: unknown) => {
        this.initialized = null;
        throw error;
      });
    return this.initialized;
  }
}

export const socialLogin = platformSlot<SocialLogin>(() => new CapacitorSocialLogin());
