/*
 * Lets the user ask the owner of another vault for money. The sender's vault is typed, or found
 * from a phone number that is typed or picked from the contacts; both phone paths meet in
 * `checkContact`, which fills in the vault and has the user confirm the name. `requestFunds` reads
 * the controllers and the selected vault afresh on each press, turns down an incomplete form and
 * sends one request at a time. The field texts live in shared controllers outside the component,
 * which is why opening the form clears them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import {
  contactSearchCont,
  requestFundsAmountCont,
  senderVaultIdController,
  sendFundsVaultNumCont,
  sendFundsZuvoid,
  transactionAmountCont,
} from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors, withOpacity } from '@/ingredients/theme';
import { readAmount } from '@/models/money';
import { contacts } from '@/platform/contacts';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import { GeneralData } from '@/providers/data/general_data';
import { read, useAppContext } from '@/providers/registry';
import { CONTACTS_REFUSED, sayPermissionRefused } from '@/services/permission_refused';
import { CustomForm } from '@/skeletons/custom_form';

import { AmountField } from '../amount_field';
import { confirmBeneficiary, LOOKUP_FAILED_TEXT } from '../beneficiary';
import { NO_RECEIVING_VAULT_TEXT } from '../invoice_funds/invoice_funds';
import { phoneFromContact, phoneFromTyped, UNREADABLE_NUMBER_TEXT } from '../phone_forms';
import { AccountIdBox } from '../receive_money/account_id_box';
import { NOT_A_USER_TEXT } from '../to_zuvo_user/use_beneficiary';
import { VaultGlyph } from '../vault_glyphs';
import { WalletCont } from '../wallet_cont/wallet_cont';

export const SAME_VAULT_TEXT = 'Source and Destination cannot be same';
export const REQUEST_SENT_TEXT = 'Fund Request sent';
export const REQUEST_FAILED_TEXT = 'There was an error sending this request, please try again';
export const NO_AMOUNT_TEXT = 'Enter the amount to request';
export const NO_SENDER_TEXT = "Enter the sender's vault ID";

/** The amount as the request sends it: one the amount reader takes, without its commas. */
export function requestedAmount(text: string): string | undefined {
  // The accepted text can hold commas, which go here: "12,500.50" becomes "12500.50". The result
  // stays a text, so its decimals are passed on as written.
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.text.replace(/,/g, '') : undefined;
}

/** "Request funds": asks another user to pay an amount into one of the user's vaults. */
export function RequestFunds() {
  const ctx = useAppContext();
  // The initializer runs during the first render, before the fields read their controllers, so
  // text left by another form never appears. Clearing in an effect would come after that render.
  const [amountFocusNode] = useState(() => {
    for (const controller of [
      sendFundsZuvoid,
      contactSearchCont,
      sendFundsVaultNumCont,
      transactionAmountCont,
      senderVaultIdController,
      requestFundsAmountCont,
    ]) {
      controller.clear();
    }
    return new FocusNode();
  });
  const [isLoading, setLoading] = useState(false);
  // Kept beside `isLoading` because a ref changes at once: a second press that comes before the
  // next render is stopped as well.
  const isSending = useRef(false);
  const isMounted = useRef(true);
  // Nothing happens on mount; the effect only returns its cleanup, which marks the form as gone
  // and disposes of the focus node made above.
  useEffect(
    () => () => {
      isMounted.current = false;
      amountFocusNode.dispose();
    },
    [amountFocusNode],
  );

  // Looks up who owns a "234" phone number and tells three outcomes apart: not a user (`isKnown`
  // is false), a lookup that failed (`vault` or `accountName` is still undefined) and a name to
  // confirm. The outcome is told only after the spinner has closed, and not at all once the form
  // is gone.
  const checkContact = async (phone: string) => {
    const busy = spinner(ctx);
    let vault: string | undefined;
    let accountName: string | undefined;
    let isKnown = true;
    try {
      const api = ctx.registry.get(VaultAPI);
      const owner = await api.responseFromPhone(phone);
      // An answer without an owner or without a vault counts as "not a user", while a call that
      // throws counts as a failed lookup.
      if (!owner.zuvoid || !owner.wallet_number) {
        isKnown = false;
      } else {
        vault = owner.wallet_number;
        // Written before the name is known, so the vault stays in the field even when the name
        // lookup below fails.
        senderVaultIdController.text = vault;
        const answer = await api.walletLookup(vault);
        // A 200 without a name gives the empty text and still goes on to the confirmation;
        // undefined is reserved for a failed lookup.
        if (answer.statusCode === 200) accountName = answer.accountName ?? '';
      }
    } catch (error) {
      consoleLine('request contact check error: ', describeError(error));
    } finally {
      // In `finally`, so that a failed call does not leave the spinner open.
      busy.close();
    }
    if (!isMounted.current) return;
    if (!isKnown) showSnackBar(ctx, NOT_A_USER_TEXT);
    else if (vault === undefined || accountName === undefined)
      showSnackBar(ctx, LOOKUP_FAILED_TEXT);
    else if (await confirmBeneficiary(ctx, vault, accountName)) amountFocusNode.requestFocus();
  };

  const phoneTyped = (text: string) => {
    // Ten digits start no lookup; the eleventh does, so "08031234503" looks up "2348031234503". A
    // twelfth starts none.
    const phone = phoneFromTyped(text);
    if (phone) void checkContact(phone);
  };

  const pickContact = async () => {
    let number: string | undefined;
    try {
      if (!(await contacts.requestPermission())) {
        void sayPermissionRefused(ctx, CONTACTS_REFUSED);
        return;
      }
      // A pick that yields no contact or no phone leaves `number` undefined, and the method then
      // ends without a message.
      number = (await contacts.pickContact())?.phone;
    } catch (error) {
      consoleLine('contact pick error: ', describeError(error));
      return;
    }
    if (!number || !isMounted.current) return;
    // The field shows the number as the contact holds it, readable or not; the lookup uses the
    // form that `phoneFromContact` makes of it.
    contactSearchCont.text = number;
    const phone = phoneFromContact(number);
    if (phone) void checkContact(phone);
    else showSnackBar(ctx, UNREADABLE_NUMBER_TEXT);
  };

  const requestFunds = async () => {
    if (isSending.current) return;
    // Read on the press and not at render, so the vault selected at that moment is the one that
    // receives.
    const toVault = read(GeneralData, ctx).fromWallet;
    const fromVault = senderVaultIdController.text.trim();
    // Tested before the gaps below, so the clash is reported even while the amount is empty. An
    // empty sender is left to the next check, which asks for it.
    if (fromVault !== '' && fromVault === toVault) {
      void alert(SAME_VAULT_TEXT, ctx);
      return;
    }
    const amount = requestedAmount(requestFundsAmountCont.text);
    // Only the first gap is named, in this order: receiving vault, sender, amount.
    const missing = !toVault
      ? NO_RECEIVING_VAULT_TEXT
      : fromVault === ''
        ? NO_SENDER_TEXT
        : amount === undefined
          ? NO_AMOUNT_TEXT
          : undefined;
    // `missing` already covers the other two conditions; they narrow `toVault` and `amount` to
    // plain strings for the call below.
    if (missing || !toVault || amount === undefined) {
      showSnackBar(ctx, missing ?? NO_AMOUNT_TEXT);
      return;
    }
    // Set after all the checks, so a press that was turned down does not block the next one.
    isSending.current = true;
    setLoading(true);
    // Stays undefined when the call throws, and is then reported like any status other than 200.
    let status: number | undefined;
    try {
      status = (await ctx.registry.get(VaultAPI).requestFunds(fromVault, toVault, amount))
        .statusCode;
    } catch (error) {
      consoleLine('request funds error: ', describeError(error));
    }
    // Released on success and failure alike, and before the mounted check so that no path skips
    // it.
    isSending.current = false;
    if (!isMounted.current) return;
    // `isLoading` is not reset on this path: the button stays busy until the form is popped.
    if (status === 200) {
      // The success says it all: what the form said before goes, and follows nowhere.
      ctx.snackBars.beginStep();
      ctx.snackBars.dropEarlierSteps();
      // Awaited, so the form closes only after the user has answered the dialog.
      await alert(REQUEST_SENT_TEXT, ctx);
      Navigation.pop(ctx);
      return;
    }
    // On failure the form stays open with its fields as they were, so the user can send again.
    setLoading(false);
    void alert(REQUEST_FAILED_TEXT, ctx);
  };

  return (
    <CustomForm
      title="Request funds"
      subtitle="Copy and share account number"
      padded
      showBack
      testID="request_funds"
    >
      <LabelledTextField
        label="Sender's Phone"
        controller={contactSearchCont}
        type="number"
        onChanged={phoneTyped}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contacts"
            onPress={() => void pickContact()}
            hitSlop={8}
            testID="request_funds.contacts"
          >
            <VaultGlyph name="contacts" size={w(30)} color={colors.primary} />
          </Pressable>
        }
        testID="request_funds.phone_input"
      />
      <View style={styles.gap} />
      <LabelledTextField
        label="Sender's Vault ID"
        controller={senderVaultIdController}
        type="number"
        testID="request_funds.vault_input"
      />
      <View style={styles.gap} />
      <AmountField
        controller={requestFundsAmountCont}
        focusNode={amountFocusNode}
        testID="request_funds.amount_input"
      />
      <View style={styles.gap} />
      <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.5) })}>
        Select Vault
      </Text>
      <WalletCont />
      <View style={styles.gap} />
      <CustomButton
        label="Request funds"
        loading={isLoading}
        onPressed={() => void requestFunds()}
        testID="request_funds.send"
      />
      <View style={styles.gap} />
      <Text style={[CustomTextStyle({ color: colors.mutedGrey, fontWeight: 500 }), styles.or]}>
        or copy and share account ID
      </Text>
      <View style={styles.gap} />
      <AccountIdBox testID="request_funds.account_id" />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  or: { textAlign: 'center' },
});
