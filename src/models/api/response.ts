import {
  asJsonObject,
  type JsonObject,
  readJsonObject,
  readOptionalJsonInteger,
  readOptionalJsonText,
} from '@/helpers/json_readers';
import type { Entity } from './entity';

/** The sync server's reply envelope. */
export class Response<T extends Entity> {
  /** 0 on success; otherwise the server's error code, or the HTTP status of a reply other than 200. */
  errorCode: number | null = null;
  /** The payload; set only on success. */
  data: T | null = null;

  get isSuccess(): boolean {
    return this.errorCode === 0;
  }

  /** Reads the decoded envelope; an absent "error_code" leaves it a failure. Wrong types throw. */
  static fromJson<T extends Entity>(value: unknown, convert: (response: JsonObject) => T): Response<T> {
    const json = asJsonObject(value, 'The reply');
    const envelope = new Response<T>();
    envelope.errorCode = readOptionalJsonInteger(json, 'error_code');
    readOptionalJsonText(json, 'error_message');
    if (envelope.errorCode === 0) envelope.data = convert(readJsonObject(json, 'response'));
    return envelope;
  }
}
