// Keys are compared in lower case without "_" or "-", so "full_name" and "fullName" are one.
const normalKey = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

// Secrets: PINs, codes, tokens, keys and identity documents.
const SECRET_KEYS = [
  'pin',
  'password',
  'otp',
  'rideotp',
  'token',
  'mytoken',
  'devicetoken',
  'key',
  'apikey',
  'googleapi',
  'secret',
  'secretkey',
  'authorization',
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
];

// Personal data: names, phone numbers, e-mail and street addresses, the numbers of accounts,
// vaults, cards and meters.
const PERSONAL_KEYS = [
  'name',
  'firstname',
  'lastname',
  'fullname',
  'username',
  'displayname',
  'user',
  'capname',
  'captainfname',
  'patrionname',
  'patronname',
  'beneficiaryname',
  'accountname',
  'customername',
  'walletname',
  'phone',
  'phonenumber',
  'verificationnumber',
  'email',
  'customeremail',
  'address',
  'pickup',
  'destination',
  'accountnumber',
  'walletnumber',
  'towallet',
  'customernumber',
  'smartcardcode',
  'meterno',
  'account',
];

const HIDDEN_KEYS = new Set([...SECRET_KEYS, ...PERSONAL_KEYS].map(normalKey));

export const HIDDEN = '[hidden]';

const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
// Ten digits or more, spaces allowed between them: phone, account, vault and card numbers.
const LONG_NUMBER = /\+?\d(?: ?\d){9,}/g;

// A web address's query and fragment: they can carry where the person is, or who they are.
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** A web address without its query and fragment. */
export function addressWithoutQuery(url: string): string {
  return url.replace(ADDRESS_QUERY, '$1');
}

/** A text without the e-mail addresses, the addresses' queries and long numbers it may carry. */
export function scrubText(text: string): string {
  return addressWithoutQuery(text).replace(EMAIL, HIDDEN).replace(LONG_NUMBER, HIDDEN);
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A copy of the value with every secret and every piece of personal data replaced. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return Math.abs(value) >= 1e9 ? HIDDEN : value;
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      HIDDEN_KEYS.has(normalKey(key)) && !isEmpty(inner) ? HIDDEN : redact(inner),
    ]),
  );
}

/**
 * One labelled console line, the app's only way to the console. The label and the value
 * go out without their secrets and personal data.
 */
export function consoleLine(label: string, value?: unknown): void {
  const line =
    value === undefined
      ? [scrubText(label)]
      : [scrubText(label), JSON.stringify(redact(value)) ?? scrubText(String(value))];
  // The one place that prints: every line has passed the filter above.
  // eslint-disable-next-line no-console
  console.log(...line);
}

/** What an error may show of itself: its name and message, never a request body. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
