/**
 * Naira amounts. The backend sends amounts as texts ("12,500.50", "₦ 1,500", "NGN 0", "null") or
 * numbers; the app reads them into kobo (whole numbers, so sums carry no floating-point noise),
 * adds and compares in kobo, and formats naira for the screens ("#,##0.00" in "en-NG").
 */

/** A whole number of kobo (1/100 naira). */
export type Kobo = number;

// Digits with an optional fraction or exponent, spaces around: what the backend's number parser
// takes as a plain decimal.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
// A shown amount: an optional "NGN"/"₦" prefix, digits grouped by commas, an optional fraction.
const GROUPED_TEXT = /^[+-]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/** A plain decimal text as a number; a text that is no number throws before anything is sent. */
export function parseDecimal(text: string): number {
  if (!DECIMAL_TEXT.test(text)) throw new TypeError(`Not a number: "${text}"`);
  return Number(text);
}

/** A number, or a plain decimal text, as a number; undefined for anything else. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  return Number(value);
}

/** Naira as kobo, rounded to the nearest kobo. */
export function koboFromNaira(naira: number): Kobo {
  return Math.round(naira * 100);
}

/**
 * An amount as the backend or a field gives it, in kobo: a number of naira, or a text with an
 * optional "NGN" or "₦" and thousands separators. Undefined for "null", an empty text or
 * anything that is not an amount.
 */
export function koboOf(value: unknown): Kobo | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? koboFromNaira(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const bare = value
    .trim()
    .replace(/^(NGN|₦)\s*/i, '')
    .trim();
  if (GROUPED_TEXT.test(bare)) return koboFromNaira(Number(bare.replace(/,/g, '')));
  const plain = decimalOf(bare);
  return plain === undefined ? undefined : koboFromNaira(plain);
}

/**
 * A whole number of naira above 0 as a field gives it ("2,500"); undefined for a fraction of a
 * naira, zero, a negative amount or anything that is not an amount.
 */
export function wholeNairaOf(text: string): number | undefined {
  const kobo = koboOf(text);
  if (kobo === undefined || kobo <= 0 || kobo % 100 !== 0) return undefined;
  return kobo / 100;
}

/** The most one amount a person types, links or scans may be: above it, it is a slip. */
export const MAX_AMOUNT_KOBO: Kobo = 10_000_000 * 100;

// What a person writes for naira: whole naira, grouped by commas in threes or not at all, and
// at most two digits of kobo after one point; an "NGN" or "₦" before it may stay.
const TYPED_AMOUNT = /^(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/;

export type AmountReading =
  | { kind: 'amount'; kobo: Kobo; /** Grouped as the field shows it: "1,500.5". */ text: string }
  | { kind: 'invalid'; message: string };

export const AMOUNT_TEXTS = {
  empty: 'Enter an amount',
  unreadable: 'Enter the amount in naira, like 1,500 or 1,500.50',
  zero: 'Enter an amount above NGN 0',
  tooLarge: `Enter an amount up to NGN ${MAX_AMOUNT_KOBO / 100 / 1_000_000} million`,
  below: (minimum: Kobo) => `The minimum is NGN ${formatKobo(minimum)}`,
} as const;

/**
 * The one reader of an amount a person gives: typed in a field, carried by a link or a scanned
 * code. A sign, an exponent, a second point, a third decimal, zero, less than the form's
 * `minimum` or more than `MAX_AMOUNT_KOBO` is never taken for something else: it reads as
 * invalid, with the words to show under the field.
 */
export function readAmount(text: string, minimum: Kobo = 1): AmountReading {
  const bare = text
    .trim()
    .replace(/^(NGN|₦)\s*/i, '')
    .trim();
  if (bare === '') return { kind: 'invalid', message: AMOUNT_TEXTS.empty };
  if (!TYPED_AMOUNT.test(bare)) return { kind: 'invalid', message: AMOUNT_TEXTS.unreadable };
  const plain = bare.replace(/,/g, '');
  const [whole, fraction = ''] = plain.split('.');
  // Counted in text, not floating point: twenty digits stay twenty digits.
  if (whole.replace(/^0+/, '').length > String(MAX_AMOUNT_KOBO).length) {
    return { kind: 'invalid', message: AMOUNT_TEXTS.tooLarge };
  }
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (kobo === 0) return { kind: 'invalid', message: AMOUNT_TEXTS.zero };
  if (kobo > MAX_AMOUNT_KOBO) return { kind: 'invalid', message: AMOUNT_TEXTS.tooLarge };
  if (kobo < minimum) return { kind: 'invalid', message: AMOUNT_TEXTS.below(minimum) };
  const grouped = String(Number(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return { kind: 'amount', kobo, text: fraction === '' ? grouped : `${grouped}.${fraction}` };
}

// Made on first use: building it costs the first screen tens of milliseconds it never spends.
let nairaFormat: Intl.NumberFormat | undefined;

/** Kobo as shown: 150000 reads "1,500.00". */
export function formatKobo(kobo: Kobo): string {
  nairaFormat ??= new Intl.NumberFormat('en-NG', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return nairaFormat.format(kobo / 100);
}

/** Naira as shown: 1500 reads "1,500.00". */
export function formatNaira(naira: number): string {
  return formatKobo(koboFromNaira(naira));
}

/**
 * Kobo as the shortest decimal that reads back to it, always with a digit after the point and
 * no grouping, as the balance lines under a fare show it: 350000 reads "3500.0", 1050 "10.5".
 */
export function shortestNaira(kobo: Kobo): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  const whole = Math.trunc(abs / 100);
  const cents = abs % 100;
  const fraction = cents === 0 ? '0' : String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${fraction}`;
}

/** "NGN 1,500.00"; "NGN 0" when the amount is unknown. */
export function ngnText(kobo: Kobo | undefined): string {
  return kobo === undefined ? 'NGN 0' : `NGN ${formatKobo(kobo)}`;
}

/** The same formatter as an object, for callers that keep one ("#,##0.00" in "en-NG"). */
export const amountFormat: Pick<Intl.NumberFormat, 'format'> = {
  format: (value: number | bigint) => formatNaira(Number(value)),
};
