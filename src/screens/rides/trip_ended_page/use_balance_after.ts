import { useEffect, useState } from 'react';

import { accountBalCont } from '@/ingredients/controllers';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { useAppContext } from '@/providers/registry';

/** "loading" while asked; "unknown" when no balance came; else the balance text as written. */
export type BalanceAfter = 'loading' | 'unknown' | { text: string };

/**
 * The Vault's balance read from the backend after the ride's payment. The balance already on
 * the device may have been read before the debit or after it (a restart while the payment was
 * on its way), so it says nothing about this payment.
 */
export function useBalanceAfter(isWallet: boolean): BalanceAfter {
  const ctx = useAppContext();
  const [after, setAfter] = useState<BalanceAfter>('loading');
  useEffect(() => {
    if (!isWallet) return;
    let isShown = true;
    let isWritten = false;
    const written = () => {
      isWritten = true;
    };
    accountBalCont.addListener(written);
    ctx.registry
      .get(AuthAPI)
      .refresh()
      .catch((error: unknown) => consoleLine('balance after ride: ', describeError(error)))
      .finally(() => {
        accountBalCont.removeListener(written);
        if (isShown) setAfter(isWritten ? { text: accountBalCont.text } : 'unknown');
      });
    return () => {
      isShown = false;
      accountBalCont.removeListener(written);
    };
  }, [ctx, isWallet]);
  return after;
}
