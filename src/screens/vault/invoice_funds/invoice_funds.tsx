/*
 * Builds a payment QR payload from the typed amount, the chosen vault and the user's own ID, then
 * opens the page that displays it. The amount lives in a controller shared across the app, and the
 * vault is read from the general data at the moment of the tap. `generate` works in two stages,
 * building the payload and then showing it, and a ref spans both so that only one QR page opens at
 * a time.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { requestFundsAmountCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Form } from '@/ingredients/fields/form';
import { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { read, useAppContext } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { AmountField } from '../amount_field';
import { QRCodeGenerated } from '../qr_code_generated/qr_code_generated';
import { AccountIdBox } from '../receive_money/account_id_box';
import { paymentQrPayload, ownZuvoid } from '../receive_money/payment_qr_payload';
import { WalletCont } from '../wallet_cont/wallet_cont';

export const NO_RECEIVING_VAULT_TEXT = 'Choose the vault to receive the money in';

/** "Generate Invoice": a payment QR code that carries the amount to receive. */
export function InvoiceFunds() {
  const ctx = useAppContext();
  // The initialiser runs once per mount, before the amount field is first rendered. Clearing the
  // shared controller here keeps an amount from an earlier visit out of the field, and later
  // renders do not wipe what is typed.
  const [formKey] = useState(() => {
    requestFundsAmountCont.clear();
    return new FormKey();
  });
  const [isLoading, setLoading] = useState(false);
  // Held from the tap until the QR page is left, which is longer than `isLoading` lasts.
  const isOpening = useRef(false);

  const generate = async () => {
    if (isOpening.current || !formKey.validate()) return;
    isOpening.current = true;
    setLoading(true);
    let payload: string | undefined;
    try {
      // Read without subscribing, so the payload uses the vault as it stands at the tap and this
      // page does not re-render when that changes.
      const vault = read(GeneralData, ctx).fromWallet;
      const zuvoid = ownZuvoid(ctx);
      // With no vault the person is told and `payload` stays undefined. With a vault but no ID it
      // stays undefined as well, and nothing opens.
      if (!vault) showSnackBar(ctx, NO_RECEIVING_VAULT_TEXT);
      else if (zuvoid)
        payload = paymentQrPayload({ vault, zuvoid, amount: requestFundsAmountCont.text });
    } catch (error) {
      // A failure while building is only logged. `payload` is then still undefined, so the second
      // stage skips the push and releases the ref.
      consoleLine('invoice error: ', describeError(error));
    } finally {
      // Loading ends before the push, whose promise stays pending while the QR page is open.
      // Cleared after it, the button would still be loading behind that page.
      setLoading(false);
    }
    try {
      if (payload) await Navigation.push(<QRCodeGenerated data={payload} />, ctx);
    } finally {
      // Reached when the QR page is left, when there was nothing to open and when the push throws,
      // so the button works again in each case.
      isOpening.current = false;
    }
  };

  return (
    <CustomForm
      title="Generate Invoice"
      subtitle="Input amount you would like to receive"
      padded
      showBack
      testID="invoice_funds"
    >
      <Form formKey={formKey}>
        <AmountField controller={requestFundsAmountCont} testID="invoice_funds.amount_input" />
        <View style={styles.gap} />
        <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.5) })}>
          Select Vault
        </Text>
        <WalletCont />
        <View style={styles.gap} />
        <CustomButton
          label="Generate QR Code"
          loading={isLoading}
          onPressed={() => void generate()}
          testID="invoice_funds.generate"
        />
        <View style={styles.gap} />
        <Text style={[CustomTextStyle({ color: colors.mutedGrey, fontWeight: 500 }), styles.or]}>
          or copy and share your account ID
        </Text>
        <View style={styles.gap} />
        <AccountIdBox testID="invoice_funds.account_id" />
      </Form>
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  or: { textAlign: 'center' },
});
