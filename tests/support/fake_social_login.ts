/*
 * Stands in for the platform's sign-in providers with answers a test can script. Each sign-in
 * method first writes a line to one shared call log, then runs that provider's replaceable
 * function, so a request is logged even when its answer rejects or never settles.
 */
import {
  type FacebookLoginResult,
  FacebookLoginStatus,
  type GoogleAccount,
  type SocialLogin,
  socialLogin,
} from '@/platform/social_login';

/** Sign-in providers that answer what the test sets, and record what was asked of them. */
export class FakeSocialLogin implements SocialLogin {
  readonly calls: string[] = [];
  google: () => Promise<GoogleAccount | null> = async () => ({ accessToken: 'google-access-token' });
  facebook: () => Promise<FacebookLoginResult> = async () => ({
    status: FacebookLoginStatus.success,
    accessToken: 'facebook-access-token',
  });
  apple: () => Promise<unknown> = async () => ({
    userId: 'apple-user',
    authToken: 'apple-authorisation-code',
    identialToken: 'apple-identity-token',
  });

  signInWithGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    // Scopes are joined by a bare comma: ['email', 'profile'] is logged as "google email,profile",
    // and an empty list leaves "google " with its trailing space.
    this.calls.push(`google ${scopes.join(',')}`);
    return this.google();
  }

  logInWithFacebook(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`facebook ${permissions.join(',')}`);
    return this.facebook();
  }

  tryAppleIDAuthorization(): Promise<unknown> {
    this.calls.push('apple');
    return this.apple();
  }
}

export function installFakeSocialLogin(): FakeSocialLogin {
  const fake = new FakeSocialLogin();
  socialLogin.set(fake);
  return fake;
}
