import { AppError } from '@/exception/app_error';
import { asJsonObject, type JsonObject } from '@/helpers/json_readers';

/** A required part of the configuration document is absent or null, so the copy is not used. */
export class IncompleteConfigError extends AppError {
  constructor(what: string) {
    super(`The configuration lacks ${what}`);
    this.name = 'IncompleteConfigError';
  }
}

function readRequiredValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === null || value === undefined) throw new IncompleteConfigError(`"${key}"`);
  return value;
}

/** Absent or null: `IncompleteConfigError`; another kind of value: `TypeError`. */
export function readRequiredJsonObject(json: JsonObject, key: string): JsonObject {
  return asJsonObject(readRequiredValue(json, key), `"${key}"`);
}

/** Absent or null: `IncompleteConfigError`; another kind of value: `TypeError`. */
export function readRequiredJsonList(json: JsonObject, key: string): readonly unknown[] {
  const value = readRequiredValue(json, key);
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}
