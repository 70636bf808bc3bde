import { formatKobo, koboOf, type Kobo } from '@/models/money';

/** The least a transfer or a top-up takes, as its field's hint says: "Minimum of NGN 50". */
export const PAYMENT_MINIMUM: Kobo = 50 * 100;

/**
 * A balance or fee text of the backend as the screens show it, grouped ("50,000.00"): an absent
 * one reads `absent`, the empty text stays empty, and a text that is no amount shows as it came.
 */
export function shownAmount(text: string | null | undefined, absent = '0.00'): string {
  if (text === undefined || text === null) return absent;
  if (text.trim() === '') return text;
  const kobo = koboOf(text);
  return kobo === undefined ? text : formatKobo(kobo);
}
