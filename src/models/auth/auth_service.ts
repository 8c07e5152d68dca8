import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { buildSettings } from '@/config/build_settings';
import { DeviceHelper } from '@/helpers/device_helper';
import { errorName } from '@/helpers/error_name';
import { AuthRequest } from '@/models/api/auth_request';
import type { RequestHelper } from '@/models/api/request_helper';
import type { Response } from '@/models/api/response';
import { serverOsName } from '@/models/api/server_os_name';
import { User } from '@/models/user/user';
import { AppleProfile } from './apple_profile';
import type { Auth, OnAuthListener } from './auth';
import { AuthApple } from './auth_apple';
import { AuthFacebook } from './auth_facebook';
import { AuthGoogle } from './auth_google';
import { AuthResponse } from './auth_response';
import { AuthStorage } from './auth_storage';
import { AuthType } from './auth_type';
import type { Profile } from './profile';

/** The id of the local user who has not signed in; a server user with it is a failed sign-in. */
const LOCAL_USER_ID = User.common.id;

/**
 * Signs the user in with a provider, then with the sync server, and keeps the server's key of the
 * user as the sign-in token.
 */
export class AuthService implements OnAuthListener {
  private readonly facebook: AuthFacebook;
  private readonly google = new AuthGoogle();
  private readonly apple = new AuthApple();
  private readonly storage = new AuthStorage();
  private readonly responses = new Subject<Response<User> | null>();
  private _token: string | null = null;
  /** The attempt in progress; a sign-in started meanwhile is ignored. */
  private attempt: Promise<void> | null = null;
  private resultHandling: Promise<void> = Promise.resolve();
  /** Token writes, one after the other; a restore reads only after those started before it. */
  private tokenWrites: Promise<boolean> = Promise.resolve(true);
  /** The last write of the token was refused: the token held is kept until the process ends. */
  private heldUnstored = false;

  /**
   * Outcomes, delivered after the code that caused them has returned: a success envelope with the
   * server's user, or null when the provider's sign-in failed.
   */
  readonly responseObservable: Observable<Response<User> | null> = this.responses.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    private readonly requestHelper: RequestHelper,
    graphApiBaseUrl: string = buildSettings.graphApiBaseUrl,
  ) {
    this.facebook = new AuthFacebook(graphApiBaseUrl);
    for (const provider of [this.facebook, this.google, this.apple]) provider.setOnAuthListener(this);
  }

  /** The server's key of the signed-in user, or null. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Starts a sign-in; the outcome arrives on `responseObservable`. While an attempt runs, a new one
   * is not started. Callers need not wait: the promise only tells when the attempt has ended.
   */
  login(type: AuthType): Promise<void> {
    this.attempt ??= this.run(this.provider(type)).finally(() => {
      this.attempt = null;
    });
    return this.attempt;
  }

  onAuthResult(response: AuthResponse<Profile>): void {
    this.resultHandling = this.handleAuthResult(response);
  }

  /** Reads the stored token, unless the store refused the token held: that one stays. */
  async restore(): Promise<boolean> {
    await this.tokenWrites;
    if (!this.heldUnstored) this._token = await this.storage.restore();
    return true;
  }

  /** Writes the token held when the write runs. */
  save(): Promise<boolean> {
    this.tokenWrites = this.tokenWrites.then(async () => {
      const saved = await this.storage.save(this._token);
      this.heldUnstored = !saved;
      return saved;
    });
    return this.tokenWrites;
  }

  /** Makes `token` the held token and writes it (none removes it); resolves with the write's success. */
  storeToken(token: string | null): Promise<boolean> {
    this._token = token;
    return this.save();
  }

  private _updateToken(envelope: Response<User>): void {
    void this.storeToken(envelope.data?.privateKey ?? null);
  }

  private provider(type: AuthType): Auth {
    switch (type) {
      case AuthType.apple:
        return this.apple;
      case AuthType.facebook:
        return this.facebook;
      case AuthType.google:
        return this.google;
    }
  }

  private async run(provider: Auth): Promise<void> {
    this.resultHandling = Promise.resolve();
    await provider.login();
    await this.resultHandling;
  }

  private async handleAuthResult(response: AuthResponse<Profile>): Promise<void> {
    if (response.statusCode !== AuthResponse.SUCCESS || response.error !== null || !response.profile) {
      this.responses.next(null);
      return;
    }
    const profile = response.profile;
    try {
      const udid = await DeviceHelper.udid();
      const appleAuthCode = profile instanceof AppleProfile ? profile.authToken : null;
      const request = new AuthRequest(response.token, profile.socType, udid, serverOsName(), appleAuthCode);
      const envelope = await this.requestHelper.send(User, request);
      if (!envelope?.isSuccess || !envelope.data) return;
      // The local user's id names no account: the sign-in failed.
      if (envelope.data.id === LOCAL_USER_ID) return this.responses.next(null);
      this._updateToken(envelope);
      this.responses.next(envelope);
    } catch (error) {
      console.debug(`Sign-in request failed: ${errorName(error)}`);
    }
  }
}
