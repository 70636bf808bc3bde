import { koboOf, shortestNaira } from '@/models/money';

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
