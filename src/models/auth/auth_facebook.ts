/*
 * Signs in with Facebook, then asks the Graph API for the profile with the access token, and
 * delivers one response built from that reply. A failed login is delivered with its message, while
 * a cancelled one, or a profile request that throws, delivers nothing.
 */
import { httpClient } from '@/platform/http_client';
import { FacebookLoginStatus, socialLogin } from '@/platform/social_login';
import { Auth } from './auth';
import { AuthResponse } from './auth_response';
import { FacebookProfile } from './profile';

const PERMISSIONS = ['email'] as const;
const PROFILE_FIELDS = 'name,first_name,last_name,email';

export class AuthFacebook extends Auth {
  constructor(private readonly graphApiBaseUrl: string) {
    super();
  }

  async login(): Promise<void> {
    const result = await socialLogin.get().logInWithFacebook(PERMISSIONS);
    if (result.status === FacebookLoginStatus.cancelled) return;
    if (result.status === FacebookLoginStatus.failed) {
      this.deliver(AuthResponse.failure(FacebookLoginStatus.failed, result.message));
      return;
    }
    let response: AuthResponse<FacebookProfile>;
    try {
      response = await this.profileResponse(result.accessToken);
    } catch {
      return;
    }
    this.deliver(response);
  }

  /** Asks the Graph API for the profile; a reply other than 200 carries its reason phrase as the error. */
  private async profileResponse(accessToken: string): Promise<AuthResponse<FacebookProfile>> {
    // The leading slash replaces any path in the base address: a base path of "/x/" still gives
    // "/v2.12/me".
    const url = new URL('/v2.12/me', this.graphApiBaseUrl);
    url.search = new URLSearchParams({ fields: PROFILE_FIELDS, access_token: accessToken }).toString();
    const reply = await httpClient.get().send({ method: 'GET', url: url.href });
    const response = new AuthResponse<FacebookProfile>(reply.status);
    if (reply.status === AuthResponse.SUCCESS) {
      // A value of the wrong type throws here, so `login` delivers nothing.
      response.profile = FacebookProfile.fromJson(JSON.parse(await reply.text()));
    } else {
      response.error = reply.statusText;
    }
    // Set for a refused reply too; `AuthService` checks the status before it reads the token.
    response.token = accessToken;
    return response;
  }
}
