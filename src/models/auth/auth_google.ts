/*
 * Signs in with Google and delivers a response either way: the account's access token on success,
 * or code 400 with the error's text.
 */
import { socialLogin } from '@/platform/social_login';
import { Auth } from './auth';
import { AuthResponse } from './auth_response';
import { GoogleProfile, type Profile } from './profile';

const SCOPES = ['email', 'profile'] as const;
const FAILURE = 400;

export class AuthGoogle extends Auth {
  async login(): Promise<void> {
    let response: AuthResponse<Profile>;
    try {
      const account = await socialLogin.get().signInWithGoogle(SCOPES);
      // Caught just below, so a missing account is delivered as a failure, whereas `AuthFacebook`
      // stays silent on a cancel.
      if (!account) throw new Error('Google sign-in was cancelled');
      response = new AuthResponse(AuthResponse.SUCCESS, new GoogleProfile(), account.accessToken);
    } catch (error) {
      response = AuthResponse.failure(FAILURE, error instanceof Error ? error.message : String(error));
    }
    this.deliver(response);
  }
}
