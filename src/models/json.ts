/** A backend payload that does not have the shape a model needs. */
export class ModelError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    expected: string,
  ) {
    super(`${model}: "${key}" must be ${expected}`);
    this.name = 'ModelError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(model: string, value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ModelError(model, '(root)', 'an object');
  }
  return value as JsonObject;
}

/** A text that may be absent or null. */
export function optionalText(model: string, map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ModelError(model, key, 'a text');
  return value;
}

/** A whole number that may be absent or null. */
export function optionalInt(model: string, map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ModelError(model, key, 'a whole number');
  }
  return value;
}

/** A text that must be present. */
export function requiredText(model: string, map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ModelError(model, key, 'a text');
  return value;
}
