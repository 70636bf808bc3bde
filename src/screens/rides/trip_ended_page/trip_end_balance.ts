import { koboOf, shortestNaira } from '@/models/money';

/**
 * The balance line under the fare: after a Vault payment the balance less the fare; otherwise,
 * or when either figure is no amount (a missing fare is stored as "--"), the balance as shown;
 * "--" while no balance has been read.
 */
export function balanceLine(
  paymentMethod: string | undefined,
  balanceText: string,
  total: string | undefined,
): string {
  const after = balanceText.startsWith('NGN ') ? balanceText.slice(4) : balanceText.slice(3).trim();
  // No balance read yet in this run: say so rather than show nothing.
  const shown = after === '' ? '--' : after;
  if (paymentMethod === 'wallet') {
    const balance = koboOf(balanceText.slice(3).replace(/,/g, ''));
    const fare = koboOf(total);
    if (balance !== undefined && fare !== undefined) {
      return `Bal: NGN ${shortestNaira(balance - fare)}`;
    }
  }
  return `Bal: NGN ${shown}`;
}
