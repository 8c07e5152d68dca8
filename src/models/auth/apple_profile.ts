import { asJsonObject, readOptionalJsonText } from '@/helpers/json_readers';
import { Profile } from './profile';

export enum AppleAuthStatus {
  loggedIn = 0,
  error = 1,
}

/** The Apple bridge's answer. */
export class AppleProfile extends Profile {
  private constructor(
    /** The identity token, sent as the sign-in "token". */
    readonly identialToken: string | null,
    /** The authorisation code, sent as "apple_auth_code". */
    readonly authToken: string | null,
    readonly errorDescription: string | null,
  ) {
    super();
  }

  get socType(): string {
    return 'apple';
  }

  /** An error when the answer holds "errorDescription" with a value. */
  get status(): AppleAuthStatus {
    return this.errorDescription === null ? AppleAuthStatus.loggedIn : AppleAuthStatus.error;
  }

  /** Reads the bridge's map; an answer that is not a map or holds a value of another type throws. */
  static fromMap(value: unknown): AppleProfile {
    const map = asJsonObject(value, 'The Apple sign-in answer');
    readOptionalJsonText(map, 'userId');
    return new AppleProfile(
      readOptionalJsonText(map, 'identialToken'),
      readOptionalJsonText(map, 'authToken'),
      readOptionalJsonText(map, 'errorDescription'),
    );
  }
}
