/*
 * Runs the Apple sign-in and passes its outcome to `deliver`: the profile with its token, or the
 * error status with its description. When the request or the mapping throws, the attempt ends with
 * nothing delivered.
 */
import { socialLogin } from '@/platform/social_login';
import { AppleAuthStatus, AppleProfile } from './apple_profile';
import { Auth } from './auth';
import { AuthResponse } from './auth_response';

export class AuthApple extends Auth {
  async login(): Promise<void> {
    let profile: AppleProfile;
    try {
      profile = AppleProfile.fromMap(await socialLogin.get().tryAppleIDAuthorization());
    } catch {
      return;
    }
    if (profile.status === AppleAuthStatus.error) {
      this.deliver(AuthResponse.failure(AppleAuthStatus.error, profile.errorDescription));
    } else {
      this.deliver(new AuthResponse(AuthResponse.SUCCESS, profile, profile.identialToken));
    }
  }
}
