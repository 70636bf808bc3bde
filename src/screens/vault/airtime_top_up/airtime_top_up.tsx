/*
 * Collects a network, a phone number and an amount for an airtime purchase, then hands them to the
 * confirmation page. The phone text lives in a controller while `phone` holds its accepted local
 * form, so a field can show text that is not yet payable. Typing and the contact picker both end
 * in `setPhone`, and `canPay` is worked out again on each render from the network, phone, vault
 * and amount. `pay` saves network and phone in `PaymentData` before it pushes
 * `ConfirmTransaction`, because the purchase is later built from that shared store.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { writeText } from '@/ingredients/fields/write_text';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { readAmount } from '@/models/money';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { read, useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { AmountField } from '@/screens/vault/amount_field';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';
import { checkContact } from '@/screens/vault/mobile_recharge2/check_contact';
import { ContactsButton } from '@/screens/vault/mobile_recharge2/contacts_button';
import { NetworkTiles } from '@/screens/vault/mobile_recharge2/network_tiles';
import { typedLocalPhone, type Network } from '@/screens/vault/mobile_recharge2/networks';
import { localPhone, phoneFromContact, UNREADABLE_NUMBER_TEXT } from '@/screens/vault/phone_forms';
import { PAYMENT_MINIMUM } from '@/screens/vault/vault_amounts';
import { VaultChoice } from '@/screens/vault/vault_choice';

export const NIGERIAN_NUMBER_TEXT = 'Enter a Nigerian number of 11 digits, like 08031234567';

/** The airtime tab: vault, network, the number to top up and the amount. */
export function AirtimeTopUp() {
  const ctx = useAppContext();
  const fromWallet = useWatch(GeneralData).fromWallet;
  // The lazy initialisers make one controller per mounted form, so typed text survives renders.
  const [contactController] = useState(() => new TextController());
  const [amountController] = useState(() => new TextController());
  const [amountFocusNode] = useState(() => new FocusNode());
  const [network, setNetwork] = useState<Network>();
  // Undefined until the text reads as a valid number; the field's error and `canPay` both depend
  // on that.
  const [phone, setPhone] = useState<string>();
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // finds it set.
  const isOpening = useRef(false);
  // Both subscriptions render the form on each text change, which keeps `canPay` and the phone
  // error current.
  useNotifier(contactController);
  useNotifier(amountController);

  useEffect(
    () => () => {
      contactController.dispose();
      amountController.dispose();
      amountFocusNode.dispose();
    },
    [contactController, amountController, amountFocusNode],
  );

  const typed = (text: string) => {
    // Separators go before the number is read: "0803 123 4567" is tried as "08031234567".
    const local = typedLocalPhone(text.replace(/\D/g, ''));
    // Focus moves on once the number is complete; a partial one leaves the cursor where it is.
    if (local !== undefined) amountFocusNode.requestFocus();
    setPhone(local);
  };
  const phoneText = contactController.text;

  const picked = (number: string) => {
    writeText(contactController, number);
    const international = phoneFromContact(number);
    // Either conversion may fail. The picked text then stays in the field with `phone` undefined,
    // so "Pay" is off.
    const local = international === undefined ? undefined : localPhone(international);
    setPhone(local);
    if (local === undefined) showSnackBar(ctx, UNREADABLE_NUMBER_TEXT);
    // It only tells; airtime can be bought for any number.
    else void checkContact(ctx, local);
  };

  const canPay =
    network !== undefined &&
    phone !== undefined &&
    !!fromWallet &&
    readAmount(amountController.text, PAYMENT_MINIMUM).kind === 'amount';

  const pay = async () => {
    // Passing `canPay` also narrows `network` and `phone` to defined values for the lines below.
    if (!canPay || isOpening.current) return;
    isOpening.current = true;
    const payment = read(PaymentData, ctx);
    payment.saveNetwork(network.name);
    payment.savePhone(phone);
    try {
      await Navigation.push(
        <ConfirmTransaction
          package={{ price: amountController.text }}
          title="Airtime Purchase"
          account={contactController.text}
          fromVault={fromWallet}
          details={{ customerNumber: contactController.text, type: 'airtime' }}
          accountLabel="Phone number"
          packageLabel="Package"
        />,
        ctx,
      );
    } finally {
      // Runs when the push settles or throws, so a failed opening does not block "Pay" for good.
      isOpening.current = false;
    }
  };

  // The fields wait for a network. Choosing another tile later keeps the number and amount, since
  // their state lives above this branch.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="vault.airtime"
    >
      <VaultChoice />
      <View style={styles.gap}>
        <NetworkTiles
          selected={network?.tile}
          onSelected={setNetwork}
          testID="vault.airtime.network"
        />
      </View>
      {network ? (
        <>
          <View style={styles.gap}>
            <LabelledTextField
              label="Phone"
              hint="Enter phone"
              type="number"
              controller={contactController}
              onChanged={typed}
              error={phone === undefined && phoneText !== '' ? NIGERIAN_NUMBER_TEXT : null}
              suffix={
                <ContactsButton askPermission onPicked={picked} testID="vault.airtime.contacts" />
              }
              testID="vault.airtime.phone"
            />
          </View>
          <View style={styles.gap}>
            <AmountField
              controller={amountController}
              hint="Minimum: NGN 50"
              minimum={PAYMENT_MINIMUM}
              focusNode={amountFocusNode}
              testID="vault.airtime.amount"
            />
          </View>
          <View style={styles.gap}>
            <CustomButton
              label="Pay"
              onPressed={canPay ? () => void pay() : undefined}
              testID="vault.airtime.pay"
            />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, backgroundColor: colors.white },
  gap: { marginTop: 24 },
});
