// Keys whose values never reach the console: PINs, codes, tokens, keys and identity data.
const HIDDEN_KEYS = new Set([
  'pin',
  'password',
  'otp',
  'rideotp',
  'token',
  'devicetoken',
  'key',
  'apikey',
  'secret',
  'secretkey',
  'bvn',
  'nin',
  'picture',
  'passport',
  'birthdate',
  'driverlicence',
  'frontview',
  'backview',
  'inspection',
  'vehiclelicence',
  'vehicleregistration',
]);

export const HIDDEN = '[hidden]';

/** A copy of the value with every secret value replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      HIDDEN_KEYS.has(key.toLowerCase()) ? HIDDEN : redact(inner),
    ]),
  );
}

/** One labelled console line; the value, when given, goes out without its secrets. */
export function consoleLine(label: string, value?: unknown): void {
  if (value === undefined) console.log(label);
  else console.log(label, JSON.stringify(redact(value)));
}

/** What an error may show of itself: its name and message, never a request body. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
