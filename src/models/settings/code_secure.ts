import { type JsonObject, readOptionalJsonText } from '@/helpers/json_readers';

/** The stored form: an empty object, the mark that a PIN is set. The PIN lives in protected storage. */
export type CodeSecureJson = Record<string, never>;

/** The app-lock PIN: the four digits as entered. */
export class CodeSecure {
  constructor(readonly value: string) {}

  toJson(): CodeSecureJson {
    return {};
  }

  /**
   * The PIN of a stored mark: the "code_secure_value" an older text still carries, else
   * `storedPin` from protected storage; null when neither holds one.
   */
  static fromJson(json: JsonObject, storedPin: string | null = null): CodeSecure | null {
    const value = readOptionalJsonText(json, 'code_secure_value') ?? storedPin;
    return value === null ? null : new CodeSecure(value);
  }
}
