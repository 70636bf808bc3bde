import type { BalanceAfter } from './use_balance_after';

const withoutPrefix = (text: string) =>
  text.startsWith('NGN ') ? text.slice(4) : text.slice(3).trim();

/**
 * The balance line under the fare. After a Vault payment: the backend's balance read after it
 * ("..." while it is asked, "--" when none came), never the fare taken from a balance again.
 * Otherwise the balance as shown; "--" while no balance has been read.
 */
export function balanceLine(
  paymentMethod: string | undefined,
  balanceText: string,
  after: BalanceAfter,
): string {
  if (paymentMethod === 'wallet') {
    if (after === 'loading') return 'Bal: NGN ...';
    if (after === 'unknown') return 'Bal: NGN --';
    balanceText = after.text;
  }
  const shown = withoutPrefix(balanceText);
  return `Bal: NGN ${shown === '' ? '--' : shown}`;
}
