import { oneDecimal } from '@/helpers/display_rounding';
import {
  asJsonObject,
  readJsonInteger,
  readJsonObject,
  readJsonText,
  readOptionalJsonBoolean,
  readOptionalJsonInteger,
  readOptionalJsonNumber,
  readOptionalJsonText,
} from '@/helpers/json_readers';
import { Gender, genderFromIndex } from './gender';
import { UserProfile, type UserProfileJson } from './user_profile';

/** The stored form. The server key is never part of it: it lives in protected storage. */
export interface UserJson {
  id: number;
  user_have_server_state: boolean;
  user_profile: UserProfileJson;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseUserId(text: string): number {
  const id = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(id)) {
    throw new SyntaxError('"user_id" is not a decimal integer');
  }
  return id;
}

function roundedToTenth(value: number | null): number | null {
  return value === null ? null : oneDecimal(value);
}

/** The person using the app: id 1 until a sign-in, then the sync server's id. */
export class User {
  private _onUpdateUserProfile: (() => void) | null = null;

  constructor(
    readonly id: number,
    /** Issued by the sync server at sign-in; signs the backup and profile requests. */
    readonly privateKey: string | null,
    /** The server holds a copy of this user's data; null only in a server reply that leaves it open. */
    readonly haveServerState: boolean | null,
    readonly userProfile: UserProfile,
  ) {}

  /** The process-wide default user of a fresh installation. */
  static readonly common = new User(1, null, false, UserProfile.common);

  get onUpdateUserProfile(): (() => void) | null {
    return this._onUpdateUserProfile;
  }

  /** Also installed as the profile's change callback, so profile changes reach the user's owner. */
  set onUpdateUserProfile(callback: (() => void) | null) {
    this._onUpdateUserProfile = callback;
    this.userProfile.onChange = callback;
  }

  toJson(): UserJson {
    return {
      id: this.id,
      user_have_server_state: this.haveServerState ?? false,
      user_profile: this.userProfile.toJson(),
    };
  }

  /**
   * The stored form. A server key still found in an older text ("user_private_key") wins over
   * `storedPrivateKey`, the one kept in protected storage.
   */
  static fromJson(value: unknown, storedPrivateKey: string | null = null): User {
    const json = asJsonObject(value, 'The user');
    return new User(
      readJsonInteger(json, 'id'),
      readOptionalJsonText(json, 'user_private_key') ?? storedPrivateKey,
      readOptionalJsonBoolean(json, 'user_have_server_state') ?? false,
      UserProfile.fromJson(readJsonObject(json, 'user_profile')),
    );
  }

  /** The "user" object of the sync server's sign-in reply; a missing or null "gender" reads as male. */
  static fromServerJson(value: unknown): User {
    const json = asJsonObject(value, 'The server user');
    const gender = readOptionalJsonInteger(json, 'gender');
    return new User(
      parseUserId(readJsonText(json, 'user_id')),
      readJsonText(json, 'private_key'),
      readOptionalJsonBoolean(json, 'have_server_state'),
      new UserProfile(
        readOptionalJsonNumber(json, 'height'),
        readOptionalJsonNumber(json, 'weight'),
        readOptionalJsonNumber(json, 'desired_weight'),
        gender === null ? Gender.male : genderFromIndex(gender),
      ),
    );
  }

  /**
   * The user after a sign-in: the server's id and key, and the server's values where it has them.
   * Weights taken from the server are rounded to one decimal. The result has no change callback.
   */
  merge(server: User): User {
    const local = this.userProfile;
    const remote = server.userProfile;
    return new User(
      server.id,
      server.privateKey,
      server.haveServerState ?? this.haveServerState,
      new UserProfile(
        remote.height ?? local.height,
        roundedToTenth(remote.currentWeight) ?? local.currentWeight,
        roundedToTenth(remote.idealWeight) ?? local.idealWeight,
        remote.gender,
      ),
    );
  }
}
