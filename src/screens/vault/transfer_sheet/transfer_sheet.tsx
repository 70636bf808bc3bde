import { pageSlots } from '@/components/page_slots';
import {
  sendFundsNarrationCont,
  sendFundsVaultNumCont,
  sendFundsZuvoid,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { OptionsSheet } from '@/ingredients/sheets/options_sheet';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { qrScanner } from '@/platform/qr_scanner';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { useAppContext } from '@/providers/registry';
import { confirmBeneficiary, lookUpVault } from '@/screens/vault/beneficiary';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';
import { INVALID_CODE_TEXT, PAYMENT_SCAN, readScannedCode } from '@/screens/vault/payment_code';
import { ToZuvoUser } from '@/screens/vault/to_zuvo_user/to_zuvo_user';
import { delay } from '@/services/delay';

const OPTIONS = ['Scan and pay', 'To ZUVO user', 'To Bank account'] as const;
/** A scanned code's vault is looked up this long after the scan. */
export const SCAN_LOOKUP_DELAY_MS = 500;
export const NO_PAYING_VAULT_TEXT = 'Your vaults are still loading. Please try again in a moment.';

/**
 * Scan and pay: a code with an amount goes to the confirmation once its payee is confirmed;
 * one without opens the send-to-user form with the payee filled in.
 */
export async function scanAndPay(ctx: AppContext): Promise<void> {
  const reading = readScannedCode(await qrScanner.scan(ctx, PAYMENT_SCAN));
  if (reading.kind === 'nothing') return;
  if (reading.kind === 'invalid') {
    showSnackBar(ctx, INVALID_CODE_TEXT);
    return;
  }
  const { vault, zuvoid, amount } = reading.payment;
  sendFundsVaultNumCont.text = vault;
  sendFundsZuvoid.text = zuvoid;
  await delay(SCAN_LOOKUP_DELAY_MS);
  const found = await lookUpVault(ctx, vault);
  if (!found) return;
  let isConfirmationOpen = false;
  const confirmed = async (closeDialog: () => void) => {
    if (isConfirmationOpen) return;
    sendFundsZuvoid.text = found.zuvoid;
    if (amount === '') {
      closeDialog();
      void Navigation.push(
        <ToZuvoUser walletName={found.accountName} vault={vault} zuvoid={found.zuvoid} />,
        ctx,
      );
      return;
    }
    const fromVault = ctx.registry.get(GeneralData).fromWallet;
    if (!fromVault) {
      showSnackBar(ctx, NO_PAYING_VAULT_TEXT);
      return;
    }
    // This road has no narration field: nothing typed for an earlier transfer goes with it.
    sendFundsNarrationCont.clear();
    ctx.registry.get(PaymentData).saveToWallet(vault);
    isConfirmationOpen = true;
    // Opened over the dialog: "Cancel" on the confirmation comes back to it.
    await Navigation.push(
      <ConfirmTransaction
        package={{ name: found.accountName, price: amount }}
        title="You are about to send"
        account={vault}
        fromVault={fromVault}
        details={{ customerName: found.accountName, customerNumber: vault, type: 'w2w' }}
        accountLabel="Beneficiary Vault"
        packageLabel="Account name"
      />,
      ctx,
    );
    isConfirmationOpen = false;
  };
  await confirmBeneficiary(ctx, vault, found.accountName, (close) => void confirmed(close));
}

/** "Send money": no option closes the sheet, so a page opened from it comes back to it. */
export function TransferSheet() {
  const ctx = useAppContext();
  return (
    <OptionsSheet
      title="Send money"
      options={OPTIONS}
      actions={{
        'Scan and pay': () => void scanAndPay(ctx),
        'To ZUVO user': () => void Navigation.push(<ToZuvoUser />, ctx),
        'To Bank account': () => void Navigation.push(pageSlots.toBankAccount.render({}), ctx),
      }}
      testID="transfer_sheet"
    />
  );
}
