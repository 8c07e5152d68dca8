/**
 * Strict readers of decoded JSON records: a value of another type fails with a `TypeError`.
 * The optional readers give null for a missing key and for null.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Names the type only, never the content, so the error messages reveal no stored value. Null and
 * arrays are told apart first because `typeof` calls both "object".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * `what` opens the error message, so callers pass a readable label or the quoted key.
 */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

export function readJsonObject(json: JsonObject, key: string): JsonObject {
  return asJsonObject(json[key], `"${key}"`);
}

/**
 * Only a missing key or null gives null; an array or a text still fails in `asJsonObject`.
 */
export function readOptionalJsonObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return value === null || value === undefined ? null : asJsonObject(value, `"${key}"`);
}

/**
 * A fraction such as 2.5 fails rather than being rounded, while 2.0 in the JSON text parses to 2
 * and passes.
 */
export function readOptionalJsonInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

export function readJsonInteger(json: JsonObject, key: string): number {
  const value = readOptionalJsonInteger(json, key);
  // Reads the raw value again so the message can tell a missing key ("got undefined") from a null
  // one ("got null").
  if (value === null) throw new TypeError(`"${key}" must be an integer, got ${describe(json[key])}`);
  return value;
}

export function readOptionalJsonNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  // JSON text such as 1e999 parses to Infinity, which is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, got ${describe(value)}`);
  }
  return value;
}

/**
 * Nothing is converted: 0, 1 and "true" all fail.
 */
export function readOptionalJsonBoolean(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${describe(value)}`);
  return value;
}

export function readOptionalJsonText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${describe(value)}`);
  return value;
}

/**
 * An empty text counts as present and is returned; only a missing key or null fails at this step.
 */
export function readJsonText(json: JsonObject, key: string): string {
  const value = readOptionalJsonText(json, key);
  if (value === null) throw new TypeError(`"${key}" must be text, got ${describe(json[key])}`);
  return value;
}
