/*
 * Collects and checks the details of a transfer to a bank account, then hands them to the
 * confirmation page. The bank list loads as the page opens, and picking a bank reveals the other
 * fields. A ten-digit account number is checked at that bank, and the holder's name it returns
 * fills a read-only field that the form requires, so an unchecked account cannot go on. Refs guard
 * against double taps and against answers that arrive after the page has closed, when its
 * controllers are already disposed. "Continue" passes only with a bank, a valid form, a readable
 * amount and a paying vault.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { sendFundsNarrationCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { SearchDropdown } from '@/ingredients/dropdowns/search_dropdown';
import { SearchList } from '@/ingredients/dropdowns/search_list';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { Form } from '@/ingredients/fields/form';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { writeText } from '@/ingredients/fields/write_text';
import { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { Bank } from '@/models/bank';
import { readAmount } from '@/models/money';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { VaultAPI } from '@/providers/api/vault_api';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { read, useAppContext, useNotifier } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { AmountField } from '../amount_field';
import { ConfirmTransaction } from '../confirm_transaction/confirm_transaction';
import { FeeCard } from '../confirm_transaction/fee_card';
import { narrationFormat } from '../text_limits';
import { PAYMENT_MINIMUM } from '../vault_amounts';
import { WalletCont } from '../wallet_cont/wallet_cont';

export const NOT_VERIFIED_TEXT =
  'There was an error verifying your account number, crosscheck and try again';
export const NO_PAYING_VAULT_TEXT = 'Choose the vault to pay from';
/**
 * Shown for a refusal, a failed request and an empty list alike; the tap it asks for is handled in
 * `pickBank`.
 */
export const BANKS_FAILED_TEXT =
  'We could not load the list of banks. Tap the bank box to try again.';
/**
 * The check runs at exactly this length: nine or eleven digits only clear the name.
 */
const ACCOUNT_NUMBER_LENGTH = 10;

/** The banks of a "/bank-list" answer, in its order; an entry that is no bank is left out. */
function banksOf(message: unknown): Bank[] {
  // A refused answer may carry something other than a list; that gives no banks, which `loadBanks`
  // reports as a failed load.
  if (!Array.isArray(message)) return [];
  // `flatMap` joins the one-element and empty arrays, so with three entries of which the second
  // throws in `fromJson`, the first and third remain.
  return message.flatMap((item) => {
    try {
      return [Bank.fromJson(item)];
    } catch {
      return [];
    }
  });
}

/** "Send funds" to a bank account: the bank, the verified account, the amount and the vault. */
export function ToBankAccount() {
  const ctx = useAppContext();
  // The initializer runs as the page is created and not on later renders. Clearing the shared
  // narration in the body of the component would wipe the text at the next render.
  const [form] = useState(() => {
    // Each transfer starts without the narration of an earlier one.
    sendFundsNarrationCont.clear();
    return {
      key: new FormKey(),
      accountNumber: new TextController(),
      accountName: new TextController(),
      amount: new TextController(),
      accountNumberFocus: new FocusNode(),
      amountFocus: new FocusNode(),
    };
  });
  // Subscribing redraws the page as the amount changes, which keeps the fee card in step with what
  // is typed.
  const amount = useNotifier(form.amount);
  useNotifier(form.accountName);
  const [banks, setBanks] = useState<Bank[]>([]);
  // Starts as true because the load begins right after the first render, so the indicator is there
  // from the start.
  const [isLoadingBanks, setLoadingBanks] = useState(true);
  const [bank, setBank] = useState<Bank>();
  // A ref changes at once, while state would change only at the next render; a quick second tap on
  // "Continue" therefore already sees it set.
  const isConfirmOpen = useRef(false);
  // Looked at after each wait, because leaving the page disposes the controllers that the code
  // after the wait would write to.
  const isMounted = useRef(true);

  const isAskingBanks = useRef(false);

  /** Asks for the bank list; the banks, or none after saying the list did not load. */
  const loadBanks = async (): Promise<Bank[]> => {
    // A tap while the list is still loading gets no banks back, so `pickBank` simply ends: no
    // second request and no failure message.
    if (isAskingBanks.current) return [];
    isAskingBanks.current = true;
    setLoadingBanks(true);
    let loaded: Bank[] = [];
    try {
      const answer = await ctx.registry.get(VaultAPI).commBanks();
      // Any other status leaves `loaded` empty, so a refusal takes the same way out as a thrown
      // error.
      if (answer.statusCode === 200) loaded = banksOf(answer.message);
    } catch (error) {
      consoleLine('bank list error: ', describeError(error));
    } finally {
      // Reset in `finally`, so a failed request does not block the next try.
      isAskingBanks.current = false;
      if (isMounted.current) setLoadingBanks(false);
    }
    if (!isMounted.current) return [];
    if (loaded.length === 0) showSnackBar(ctx, BANKS_FAILED_TEXT);
    else setBanks(loaded);
    // Returned as well as stored: `setBanks` shows only from the next render, and the `pickBank`
    // that is waiting still holds the old, empty `banks`.
    return loaded;
  };

  useEffect(() => {
    // Set again here because the cleanup turns it off; an effect that runs a second time would
    // otherwise find the page marked as closed.
    isMounted.current = true;
    void loadBanks();
    return () => {
      isMounted.current = false;
      // Only the controllers made by this page are disposed. The narration controller is shared
      // with other code and must stay usable.
      for (const item of [form.accountNumber, form.accountName, form.amount]) item.dispose();
      form.accountNumberFocus.dispose();
      form.amountFocus.dispose();
    };
    // Once, as the page opens: the context and the form live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx, form]);

  const pickBank = async () => {
    // A list that did not load is asked for again by the tap that wanted it.
    const offered = banks.length > 0 ? banks : await loadBanks();
    // An empty list was already reported by `loadBanks`, so nothing more is said here.
    if (offered.length === 0 || !isMounted.current) return;
    const name = await Navigation.push<string>(
      <SearchList items={offered.map((item) => item.bankName)} testID="to_bank.banks" />,
      ctx,
    );
    const chosen = offered.find((item) => item.bankName === name);
    // Without a match the earlier bank and its verified name stay as they were.
    if (!chosen || !isMounted.current) return;
    // The name was confirmed for an account at the previous bank and says nothing about the new
    // one.
    form.accountName.clear();
    setBank(chosen);
    form.accountNumberFocus.requestFocus();
  };

  const verify = async (number: string) => {
    // Done before anything else, so a verified name does not stand beside a number that has since
    // changed.
    if (form.accountName.text !== '') form.accountName.clear();
    if (number.length !== ACCOUNT_NUMBER_LENGTH || !bank) return;
    const busy = spinner(ctx);
    // Stays undefined when the request throws, which leads to the same message below as a refusal.
    let answer: Awaited<ReturnType<VaultAPI['getAccountDetails']>> | undefined;
    try {
      answer = await ctx.registry.get(VaultAPI).getAccountDetails(number, bank.bankCode);
    } catch (error) {
      consoleLine('account check error: ', describeError(error));
    } finally {
      // Closed whether the check succeeded or threw; otherwise the spinner would stay over the
      // form.
      busy.close();
    }
    // An edit while the check ran makes its answer stale: the number shown was not checked.
    if (!isMounted.current || form.accountNumber.text !== number) return;
    // Say '0123456789' was sent and is still in the field: status 200 fills in the name and moves
    // on to the amount. Had it become '01234567890' meanwhile, the line above would have dropped
    // the answer without a message.
    if (answer?.statusCode === 200) {
      // A missing name becomes an empty one, which the form then refuses as an unfilled field.
      writeText(form.accountName, answer.accountName ?? '');
      writeText(form.accountNumber, answer.accountNumber ?? number);
      form.amountFocus.requestFocus();
    } else {
      void alert(NOT_VERIFIED_TEXT, ctx);
    }
  };

  const proceed = () => {
    // The bank is tested before `validate`, whose job is to show the messages under the fields;
    // while a confirmation is open the tap has no effect at all.
    if (isConfirmOpen.current || !bank || !form.key.validate()) return;
    // The field says what is wrong with an amount as it is typed; nothing is sent for one.
    if (readAmount(form.amount.text, PAYMENT_MINIMUM).kind !== 'amount') return;
    // Read at the moment of the tap, so a vault chosen or removed while the form was being filled
    // is taken into account.
    const fromVault = read(GeneralData, ctx).fromWallet;
    if (!fromVault) {
      showSnackBar(ctx, NO_PAYING_VAULT_TEXT);
      return;
    }
    // Saved before the confirmation opens, so the route is in place for whatever reads it from
    // there. The same 'w2b' is passed as the details' type and to the fee card, so the three have
    // to change together.
    read(PaymentData, ctx).savePayRoute('w2b');
    isConfirmOpen.current = true;
    // The confirmation takes the general shape of a purchase, so the fields are reused: the
    // package name carries the account holder, `customerName` the bank's name and `productCode`
    // the bank's code. The `finally` frees "Continue" again once the confirmation is left, even if
    // the push fails.
    void Navigation.push(
      <ConfirmTransaction
        package={{ name: form.accountName.text, price: form.amount.text }}
        title="You are about to send"
        account={form.accountNumber.text}
        fromVault={fromVault}
        details={{
          customerName: bank.bankName,
          customerNumber: form.accountNumber.text,
          productCode: bank.bankCode,
          type: 'w2b',
        }}
        accountLabel="Beneficiary Account"
        packageLabel="Account name"
      />,
      ctx,
    ).finally(() => {
      isConfirmOpen.current = false;
    });
  };

  // Everything below the bank box waits for a bank, since `verify` needs its code. The fee card
  // appears only once there is an amount to work from.
  return (
    <CustomForm
      title="Send funds"
      subtitle="Enter transfer details"
      padded
      showBack
      testID="to_bank"
    >
      <Form formKey={form.key}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="BANK NAME"
          onPress={() => void pickBank()}
          testID="to_bank.bank"
        >
          <SearchDropdown
            label="BANK NAME"
            hint="Select Beneficiary's Bank"
            value={bank?.bankName}
            trailing={
              isLoadingBanks ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size={16}
                  color={colors.primary}
                  testID="to_bank.banks_wait"
                />
              ) : undefined
            }
          />
        </Pressable>
        {bank ? (
          <>
            <View style={styles.gap} />
            <LabelledTextField
              label="Beneficiary account number"
              controller={form.accountNumber}
              type="number"
              focusNode={form.accountNumberFocus}
              onChanged={(text) => void verify(text)}
              testID="to_bank.account_input"
            />
            <View style={styles.gap} />
            <LabelledTextField
              label="Beneficiary account name"
              controller={form.accountName}
              type="text"
              readOnly
              testID="to_bank.name_input"
            />
            <View style={styles.gap} />
            <AmountField
              controller={form.amount}
              hint="Minimum of NGN 50"
              minimum={PAYMENT_MINIMUM}
              focusNode={form.amountFocus}
              testID="to_bank.amount_input"
            />
            <View style={styles.gap} />
            <LabelledTextField
              label="Narration (optional)"
              controller={sendFundsNarrationCont}
              type="text"
              textInputAction="done"
              inputFormatter={narrationFormat}
              testID="to_bank.narration_input"
            />
            <View style={styles.gap} />
            <Text style={[CustomTextStyle({ fontSize: w(14) }), styles.caption]}>Select Vault</Text>
            <WalletCont />
            {amount.text !== '' ? <FeeCard amount={amount.text} kind="w2b" /> : null}
            <View style={styles.gap} />
            <CustomButton label="Continue" onPressed={proceed} testID="to_bank.continue" />
          </>
        ) : null}
      </Form>
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  caption: { textAlign: 'left' },
});
