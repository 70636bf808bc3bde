import { koboOf, type Kobo } from '@/models/money';

/** Kobo as the shortest decimal that reads back to it, with a digit after the point: 10500.0. */
export function shortestNaira(kobo: Kobo): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  const whole = Math.trunc(abs / 100);
  const cents = abs % 100;
  const fraction = cents === 0 ? '0' : String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${fraction}`;
}

/**
 * The Captain's balance net of the fare: the shown balance ("NGN " + balance) less the fare,
 * computed in kobo; "--" when either is not an amount.
 */
export function netBalance(balanceText: string, fareText: string | undefined): string {
  const balance = koboOf(balanceText.slice(3));
  const fare = koboOf(fareText);
  if (balance === undefined || fare === undefined) return '--';
  return shortestNaira(balance - fare);
}
