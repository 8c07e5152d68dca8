import { asJsonObject, readOptionalJsonText } from '@/helpers/json_readers';

/** What a provider reports about the signed-in account. */
export abstract class Profile {
  /** The provider's code, sent as "soc_network". */
  abstract get socType(): string;
}

export class GoogleProfile extends Profile {
  get socType(): string {
    return 'gg';
  }
}

export class FacebookProfile extends Profile {
  get socType(): string {
    return 'fb';
  }

  /** Reads the Graph profile answer; its values are checked, not kept. Wrong types throw. */
  static fromJson(value: unknown): FacebookProfile {
    const json = asJsonObject(value, 'The Graph profile');
    for (const key of ['id', 'name', 'first_name', 'last_name', 'email']) readOptionalJsonText(json, key);
    return new FacebookProfile();
  }
}
