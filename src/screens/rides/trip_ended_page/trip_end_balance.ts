import { koboOf, type Kobo } from '@/models/money';

/** Naira in its shortest decimal text, a whole number ending in ".0": 3500.0, 4500.5. */
export function shortestNaira(kobo: Kobo): string {
  const naira = kobo / 100;
  return Number.isInteger(naira) ? `${naira}.0` : String(naira);
}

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
