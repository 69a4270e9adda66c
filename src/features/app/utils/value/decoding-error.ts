/**
 * A JSON value that does not have the shape a record needs. It is a programming-level fault of the
 * data, not a recoverable service failure, so it is not an `AppException`.
 */
export class DecodingError extends TypeError {
  override name = 'DecodingError';
}

type JsonObject = Record<string, unknown>;

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodingError(`${what}: expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

export function requireText(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new DecodingError(`${what}: "${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

export function optionalText(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DecodingError(`${what}: "${key}" must be text or null, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}
