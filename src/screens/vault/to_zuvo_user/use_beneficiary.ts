import { useEffect, useRef, useState } from 'react';

import { sendFundsVaultNumCont, sendFundsZuvoid } from '@/ingredients/controllers';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import type { AppContext } from '@/providers/app_context';
import { confirmBeneficiary, LOOKUP_FAILED_TEXT, lookUpVault } from '@/screens/vault/beneficiary';

export const NOT_A_USER_TEXT = 'It seems this contact is not a Zuvo user.';

/**
 * The beneficiary of a transfer form. It counts as confirmed only for the vault number the
 * user confirmed after a successful lookup of that very number; an edit of the number, or a
 * failed lookup, takes the mark away, so no number is paid under an earlier person's name.
 */
export function useBeneficiary(
  ctx: AppContext,
  opening: { walletName?: string; vault?: string; zuvoid?: string },
) {
  // A vault name with the number and identifier comes from a scan confirmed on the sheet.
  const isOpenedConfirmed = !!opening.walletName && !!opening.vault && !!opening.zuvoid;
  const [walletName, setWalletName] = useState(opening.walletName);
  const [confirmedVault, setConfirmedVault] = useState(
    isOpenedConfirmed ? opening.vault : undefined,
  );
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const clearMark = () => {
    sendFundsZuvoid.clear();
    setConfirmedVault(undefined);
  };

  /**
   * A lookup that found the vault, then "Confirm Information"; true once confirmed. Only its
   * "Confirm" confirms: the dialog closed by Back leaves the payee unconfirmed.
   */
  const confirmFound = async (vault: string, accountName: string, zuvoid: string) => {
    setWalletName(accountName);
    const isConfirmed = (await confirmBeneficiary(ctx, vault, accountName)) === true;
    if (!isMounted.current) return false;
    if (!isConfirmed) {
      clearMark();
      return false;
    }
    sendFundsZuvoid.text = zuvoid;
    setConfirmedVault(vault);
    return true;
  };

  const lookUp = async (vault: string): Promise<boolean> => {
    const found = await lookUpVault(ctx, vault);
    if (!isMounted.current) return false;
    if (!found) {
      clearMark();
      return false;
    }
    return confirmFound(vault, found.accountName, found.zuvoid);
  };

  /** The phone path: the user behind the number, then that user's vault. */
  const checkContact = async (phone: string): Promise<boolean> => {
    const busy = spinner(ctx);
    let outcome: { vault: string; accountName: string; zuvoid: string } | 'not a user' | null;
    try {
      const owner = await ctx.registry.get(VaultAPI).responseFromPhone(phone);
      if (!owner.zuvoid || !owner.wallet_number) {
        outcome = 'not a user';
      } else {
        const vault = owner.wallet_number;
        const answer = await ctx.registry.get(VaultAPI).walletLookup(vault);
        outcome =
          answer.statusCode === 200
            ? { vault, accountName: answer.accountName ?? '', zuvoid: answer.zuvoid ?? '' }
            : null;
      }
    } catch (error) {
      consoleLine('contact check error: ', describeError(error));
      outcome = null;
    } finally {
      busy.close();
    }
    if (!isMounted.current) return false;
    if (outcome === 'not a user' || outcome === null) {
      clearMark();
      showSnackBar(ctx, outcome === null ? LOOKUP_FAILED_TEXT : NOT_A_USER_TEXT);
      return false;
    }
    const isConfirmed = await confirmFound(outcome.vault, outcome.accountName, outcome.zuvoid);
    if (isConfirmed) sendFundsVaultNumCont.text = outcome.vault;
    return isConfirmed;
  };

  /** The user changed the vault number: the mark and the name go with it. */
  const vaultEdited = () => {
    clearMark();
    setWalletName(undefined);
  };

  /** A scanned code fills the number but brings no mark of its own. */
  const vaultScanned = (vault: string) => {
    sendFundsVaultNumCont.text = vault;
    vaultEdited();
  };

  return {
    walletName,
    confirmedVault,
    isMounted,
    lookUp,
    checkContact,
    vaultEdited,
    vaultScanned,
  };
}
