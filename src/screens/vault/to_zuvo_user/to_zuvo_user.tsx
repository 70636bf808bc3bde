/*
 * Shows the form for sending money to another user's vault and hands a complete transfer to the
 * confirmation page. A payee can come from a typed vault number, a phone number or contact, a
 * scanned code, or the opening values; unless it came already confirmed, it goes through
 * useBeneficiary for lookup and confirmation. The field texts live in shared controllers that
 * outlast the page, so they are reset before the first render reads them. "Continue" works only
 * with a paying vault, an acceptable amount and a confirmed payee whose number is still the one in
 * the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ToZuvoUserProps } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import {
  contactSearchCont,
  requestFundsAmountCont,
  senderVaultIdController,
  sendFundsNarrationCont,
  sendFundsVaultNumCont,
  sendFundsZuvoid,
  transactionAmountCont,
} from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { writeText } from '@/ingredients/fields/write_text';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { readAmount } from '@/models/money';
import { contacts } from '@/platform/contacts';
import { qrScanner } from '@/platform/qr_scanner';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { read, useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { AmountField } from '@/screens/vault/amount_field';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';
import { FeeCard } from '@/screens/vault/confirm_transaction/fee_card';
import { INVALID_CODE_TEXT, PAYMENT_SCAN, readScannedCode } from '@/screens/vault/payment_code';
import {
  phoneFromContact,
  phoneFromTyped,
  UNREADABLE_NUMBER_TEXT,
} from '@/screens/vault/phone_forms';
import { narrationFormat } from '@/screens/vault/text_limits';
import { PAYMENT_MINIMUM } from '@/screens/vault/vault_amounts';
import { VaultGlyph } from '@/screens/vault/vault_glyphs';
import { WalletCont } from '@/screens/vault/wallet_cont/wallet_cont';
import { delay } from '@/services/delay';
import { CONTACTS_REFUSED, sayPermissionRefused } from '@/services/permission_refused';
import { CustomForm } from '@/skeletons/custom_form';

import { useBeneficiary } from './use_beneficiary';

export type { ToZuvoUserProps } from '@/components/page_slots';

/** A scanned code's vault is looked up this long after the scan. */
export const SCAN_LOOKUP_DELAY_MS = 500;
/**
 * A typed number is looked up when its text has exactly this length; nine or eleven characters
 * start nothing.
 */
const VAULT_NUMBER_LENGTH = 10;

/**
 * The form fields start from the opening values; every other transfer field is emptied, the
 * narration of an earlier transfer too. Only a payee confirmed before the form opened (a
 * vault name with it) comes with its identifier.
 */
function setUpControllers({ walletName, vault, zuvoid }: ToZuvoUserProps): void {
  // These controllers are module-level and shared with other pages, so without the reset a
  // previous payee's identifier or narration would show up in this transfer.
  for (const controller of [
    contactSearchCont,
    sendFundsNarrationCont,
    sendFundsVaultNumCont,
    transactionAmountCont,
    senderVaultIdController,
    requestFundsAmountCont,
    sendFundsZuvoid,
  ]) {
    controller.clear();
  }
  sendFundsVaultNumCont.text = vault ?? '';
  // All three values are required. A link with a vault and an identifier but no name leaves the
  // identifier empty, which keeps "Continue" off until the user confirms the payee.
  if (walletName && vault && zuvoid) sendFundsZuvoid.text = zuvoid;
}

/** "Send funds": a transfer from a vault of the user to another user's vault. */
export function ToZuvoUser(props: ToZuvoUserProps) {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  // The initializer runs during the first render, ahead of the reads of the shared controllers
  // below, so the first picture already shows the opening values. Moving the reset into an effect
  // would show old text first.
  const [amount] = useState(() => {
    setUpControllers(props);
    // A linked amount the reader does not take is not written: the payer types one.
    const linked = readAmount(props.amount ?? '');
    // No minimum is passed to this reading, so the NGN 50 limit is not applied here; canContinue
    // applies it to whatever text ends up in the field.
    return new TextController(linked.kind === 'amount' ? linked.text : '');
  });
  const [amountFocusNode] = useState(() => new FocusNode());
  const [narrationFocusNode] = useState(() => new FocusNode());
  const beneficiary = useBeneficiary(ctx, props);
  // Subscribing to the three texts renders the form again when one changes, which keeps
  // canContinue in step with the fields.
  const amountText = useNotifier(amount).text;
  const vaultText = useNotifier(sendFundsVaultNumCont).text;
  const zuvoidText = useNotifier(sendFundsZuvoid).text;
  // A ref changes at once, without waiting for a render, so a second press straight after the
  // first already sees it set.
  const isConfirmOpen = useRef(false);
  const [opening] = useState(props);

  // A payee that came confirmed needs no lookup and only moves the focus. A vault without a name
  // is looked up, and with no vault the form simply waits for input.
  useEffect(() => {
    if (beneficiary.confirmedVault !== undefined && opening.walletName) {
      // The beneficiary came confirmed: the amount, or the narration after it, is next.
      if (amount.text === '') amountFocusNode.requestFocus();
      else narrationFocusNode.requestFocus();
    } else if (opening.vault) {
      // A payment link names a vault: it is looked up and confirmed like a typed one.
      void beneficiary.lookUp(opening.vault);
    }
    // Only the objects this page created are disposed; the shared controllers must stay usable for
    // the next page.
    return () => {
      amount.dispose();
      amountFocusNode.dispose();
      narrationFocusNode.dispose();
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparison ties the confirmation to the number on screen: with 3001000045 confirmed and
  // any other text in the field, the payee no longer counts.
  const isConfirmed =
    zuvoidText !== '' &&
    beneficiary.confirmedVault !== undefined &&
    beneficiary.confirmedVault === vaultText;
  const canContinue =
    !!general.fromWallet &&
    readAmount(amountText, PAYMENT_MINIMUM).kind === 'amount' &&
    isConfirmed;

  // Each edit withdraws the confirmation before a lookup can start, so a lookup that fails cannot
  // leave the former payee in force.
  const vaultTyped = (text: string) => {
    beneficiary.vaultEdited();
    if (text.length === VAULT_NUMBER_LENGTH) void beneficiary.lookUp(text);
  };

  const phoneTyped = (text: string) => {
    const phone = phoneFromTyped(text);
    // Text that does not yet form a phone number is passed over silently, because this runs on
    // each change while the user is still typing.
    if (!phone) return;
    // The inner isConfirmed is the outcome of this one check and hides the outer constant. It is
    // false when the dialog is closed by Back, and the focus then stays where it was.
    void beneficiary.checkContact(phone).then((isConfirmed) => {
      if (isConfirmed) amountFocusNode.requestFocus();
    });
  };

  const pickContact = async () => {
    let number: string | undefined;
    try {
      // A refusal ends here, before the picker opens, with a message that offers the settings.
      if (!(await contacts.requestPermission())) {
        void sayPermissionRefused(ctx, CONTACTS_REFUSED);
        return;
      }
      number = (await contacts.pickContact())?.phone;
    } catch (error) {
      // A failing permission request or picker is only logged; the form keeps what it had.
      consoleLine('contact pick error: ', describeError(error));
      return;
    }
    // No contact, or one without a number: nothing changes.
    if (!number || !beneficiary.isMounted.current) return;
    // The number is shown as the contact has it, even if it proves unreadable below, so the
    // message refers to something the user can see. The request uses the converted form: "+234 803
    // 123 4503" becomes 2348031234503.
    contactSearchCont.text = number;
    const phone = phoneFromContact(number);
    if (!phone) {
      showSnackBar(ctx, UNREADABLE_NUMBER_TEXT);
      return;
    }
    if (await beneficiary.checkContact(phone)) amountFocusNode.requestFocus();
  };

  const scan = async () => {
    const reading = readScannedCode(await qrScanner.scan(ctx, PAYMENT_SCAN));
    // A cancelled scan ends quietly, as does one that returns after the page has closed; writing
    // then would change controllers another page may be using.
    if (reading.kind === 'nothing' || !beneficiary.isMounted.current) return;
    if (reading.kind === 'invalid') {
      showSnackBar(ctx, INVALID_CODE_TEXT);
      return;
    }
    // The identifier in the code is deliberately left out here: it is set only once the looked-up
    // payee is confirmed.
    const { vault, amount: scannedAmount } = reading.payment;
    beneficiary.vaultScanned(vault);
    writeText(amount, scannedAmount);
    await delay(SCAN_LOOKUP_DELAY_MS);
    // The page may have closed during the delay, so the mounted check is repeated before a lookup
    // that could open a dialog.
    if (beneficiary.isMounted.current) await beneficiary.lookUp(vault);
  };

  const proceed = () => {
    // The narration field calls this too when its editing is completed, whatever the state of the
    // button, so the conditions are checked again here. The ref stops a second confirmation page
    // from opening over the first.
    if (!canContinue || isConfirmOpen.current) return;
    const payment = read(PaymentData, ctx);
    // The route and the payee's vault are stored before the push, so they are in place when the
    // confirmation page opens.
    payment.savePayRoute('w2w');
    payment.saveToWallet(sendFundsVaultNumCont.text);
    isConfirmOpen.current = true;
    // The price is the field's grouped text, "1,500" and not a number. The ref is released in
    // finally, so "Continue" works again even if the push fails.
    void Navigation.push(
      <ConfirmTransaction
        package={{ name: beneficiary.walletName, price: amount.text }}
        title="You are about to send"
        account={sendFundsVaultNumCont.text}
        fromVault={general.fromWallet}
        details={{
          customerName: beneficiary.walletName,
          customerNumber: sendFundsVaultNumCont.text,
          type: 'w2w',
        }}
        accountLabel="Beneficiary Vault"
        packageLabel="Account name"
      />,
      ctx,
    ).finally(() => {
      isConfirmOpen.current = false;
    });
  };

  // The identifier field is read-only, so it changes only through the payee steps above. The fee
  // card appears for any non-empty amount, acceptable or not, and a missing onPressed is what
  // disables the button.
  return (
    <CustomForm
      title="Send funds"
      subtitle="Enter transfer details"
      padded
      showBack
      testID="to_zuvo_user"
    >
      <Text style={[CustomTextStyle({ fontSize: w(14) }), styles.caption]}>Select Vault</Text>
      <WalletCont />
      <View style={styles.gap16} />
      <LabelledTextField
        label="Beneficiary phone number (optional)"
        controller={contactSearchCont}
        type="number"
        onChanged={phoneTyped}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contacts"
            onPress={() => void pickContact()}
            hitSlop={8}
            testID="to_zuvo_user.contacts"
          >
            <VaultGlyph name="contacts" size={w(24)} color={colors.primary} />
          </Pressable>
        }
        testID="to_zuvo_user.phone_input"
      />
      <View style={styles.gap16} />
      <View style={styles.accountRow}>
        <View style={styles.accountField}>
          <LabelledTextField
            label="Beneficiary account ID"
            controller={sendFundsVaultNumCont}
            type="number"
            onChanged={vaultTyped}
            testID="to_zuvo_user.vault_input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan"
          onPress={() => void scan()}
          style={styles.scanButton}
          testID="to_zuvo_user.scan"
        >
          <CustomIcon name="qrcode" height={24} style={styles.square24} />
        </Pressable>
      </View>
      <View style={styles.gap16} />
      <LabelledTextField
        label="Beneficiary zuvo ID"
        controller={sendFundsZuvoid}
        type="number"
        readOnly
        helper={beneficiary.walletName}
        testID="to_zuvo_user.zuvoid_input"
      />
      <View style={styles.gap16} />
      <AmountField
        hint="Minimum of NGN 50"
        controller={amount}
        minimum={PAYMENT_MINIMUM}
        focusNode={amountFocusNode}
        testID="to_zuvo_user.amount_input"
      />
      <View style={styles.gap16} />
      <LabelledTextField
        label="Narration (optional)"
        controller={sendFundsNarrationCont}
        type="text"
        textInputAction="done"
        inputFormatter={narrationFormat}
        focusNode={narrationFocusNode}
        onEditingComplete={proceed}
        testID="to_zuvo_user.narration_input"
      />
      {amountText !== '' ? <FeeCard amount={amountText} kind="w2w" /> : null}
      <View style={styles.gap32} />
      <CustomButton
        label="Continue"
        onPressed={canContinue ? proceed : undefined}
        testID="to_zuvo_user.continue"
      />
    </CustomForm>
  );
}

/**
 * The row aligns its children at the bottom, so the 50-high scan button sits level with the foot
 * of the account field, which takes the remaining width.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  accountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  accountField: { flex: 1 },
  square24: { width: 24, height: 24 },
  scanButton: {
    marginLeft: 8,
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: colors.mutedGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
