import {
  asJsonObject,
  type JsonObject,
  readOptionalJsonInteger,
  readOptionalJsonNumber,
} from '@/helpers/json_readers';
import { Gender, genderFromIndex } from './gender';

export interface UserProfileJson {
  height: number | null;
  current_weight: number | null;
  ideal_weight: number | null;
  gender: number;
}

export interface UserProfileChanges {
  currentWeight?: number | null;
  gender?: Gender | null;
  height?: number | null;
  idealWeight?: number | null;
}

/** The body profile: height in cm, weights in kg. */
export class UserProfile {
  /** Called after every `update`; never stored. */
  onChange: (() => void) | null = null;

  constructor(
    private _height: number | null = null,
    private _currentWeight: number | null = null,
    private _idealWeight: number | null = null,
    private _gender: Gender = Gender.female,
  ) {}

  /** The process-wide default profile: female, no height, no weights. */
  static readonly common = new UserProfile();

  get height(): number | null {
    return this._height;
  }

  get currentWeight(): number | null {
    return this._currentWeight;
  }

  get idealWeight(): number | null {
    return this._idealWeight;
  }

  get gender(): Gender {
    return this._gender;
  }

  /** Replaces every value passed (a missing or null value keeps the old one), then notifies once. */
  update(changes: UserProfileChanges = {}): void {
    this._currentWeight = changes.currentWeight ?? this._currentWeight;
    this._gender = changes.gender ?? this._gender;
    this._height = changes.height ?? this._height;
    this._idealWeight = changes.idealWeight ?? this._idealWeight;
    this.onChange?.();
  }

  toJson(): UserProfileJson {
    return {
      height: this._height,
      current_weight: this._currentWeight,
      ideal_weight: this._idealWeight,
      gender: this._gender,
    };
  }

  /** The stored form; a missing or null "gender" reads as female. */
  static fromJson(value: unknown): UserProfile {
    const json: JsonObject = asJsonObject(value, 'The user profile');
    const gender = readOptionalJsonInteger(json, 'gender');
    return new UserProfile(
      readOptionalJsonNumber(json, 'height'),
      readOptionalJsonNumber(json, 'current_weight'),
      readOptionalJsonNumber(json, 'ideal_weight'),
      gender === null ? Gender.female : genderFromIndex(gender),
    );
  }
}
