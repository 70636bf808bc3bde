import { formatKobo, koboOf } from '@/models/money';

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
