/*
 * Shows the payment form for one biller and leads to the confirmation page with a customer record
 * and a package. For ordinary billers, typing the full ID validates it, the validated customer
 * opens the package list, and the chosen package sets the amount. For electricity the whole form
 * is open from the start, and "Pay" itself looks up the meter before confirming. The amount lives
 * in a controller shared with other code, and the package code and short name go into the payment
 * data, so both must be set before the confirmation opens. Answers that arrive after the page has
 * closed are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleAppBar } from '@/appbars/title_app_bar';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { transactionAmountCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert, spinner } from '@/ingredients/dialogs/dialogs';
import { LabelledDropdown } from '@/ingredients/dropdowns/labelled_dropdown';
import { FocusScope } from '@/ingredients/fields/focus_scope';
import { Form } from '@/ingredients/fields/form';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { FormKey } from '@/ingredients/form_key';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import { VaultAPI } from '@/providers/api/vault_api';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { useAppContext } from '@/providers/registry';
import { AmountField } from '@/screens/vault/amount_field';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';
import { NO_PAYING_VAULT_TEXT } from '@/screens/vault/to_bank_account/to_bank_account';
import { VaultChoice } from '@/screens/vault/vault_choice';

import { lookupMeter, validateAccount } from './bill_checks';
import { PackageField } from './package_field';
import { usePackages } from './use_packages';

export type SelectPackageProps = {
  title: string;
  /**
   * Required for electricity: without it the meter lookup sends nothing and "Pay" goes no further.
   */
  shortName?: string;
  /** The account ID is validated once it has this many characters. */
  length: number;
  /**
   * Switches between the two flows: validate while typing and pick a package, or look up a meter
   * on "Pay".
   */
  isUtility: boolean;
};

type AccountType = 'Prepaid' | 'Postpaid';

/** The payment form of one biller: validate the customer, pick a package, pay. */
export function SelectPackage({ title, shortName, length, isUtility }: SelectPackageProps) {
  const ctx = useAppContext();
  // Created in a state initialiser so that the same controller survives every render; validate
  // relies on it to read the current text after waiting.
  const [controller] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());
  // The ID is kept with the record because the text field can move on; comparing the two shows
  // whether the name still belongs to the typed number.
  const [details, setDetails] = useState<{ id: string; record: ProductDetails }>();
  const [chosen, setChosen] = useState<Package>();
  const [accountType, setAccountType] = useState<AccountType>();
  const [isLoading, setLoading] = useState(false);
  // Lets async work find out after an await that the page has gone, when it must no longer set
  // state or navigate.
  const mounted = useRef(true);
  // Passing no ID for electricity, or before validation, is what holds the lookup back.
  const { packages, hasFailed, retry } = usePackages(title, isUtility ? undefined : details?.id);

  useEffect(() => {
    // The amount controller outlives this page, so a value left from an earlier payment would
    // otherwise show up here.
    transactionAmountCont.clear();
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);

  const validate = async (id: string) => {
    if (isUtility) {
      // The name shown belongs to the meter looked up, not to the number typed since.
      if (details && details.id !== id) setDetails(undefined);
      return;
    }
    // Runs before the length check, so any edit clears the old customer, package and amount.
    // Otherwise "Pay" could use the previous customer's record with a new ID.
    if (details) {
      setDetails(undefined);
      setChosen(undefined);
      transactionAmountCont.clear();
    }
    if (id.length !== length) return;
    Keyboard.dismiss();
    // Closed in the finally block, so it goes away however the validation ends, and before any
    // message opens.
    const busy = spinner(ctx);
    let outcome;
    try {
      outcome = await validateAccount(ctx.registry.get(VaultAPI), title, id);
    } finally {
      busy.close();
    }
    // An answer for an ID the user has since changed counts for nothing.
    if (!mounted.current || controller.text !== id) return;
    if ('message' in outcome) await alert(outcome.message, ctx);
    else setDetails({ id, record: outcome.details });
  };

  // The price and the code are set together, so the amount shown and the package bought stay in
  // step. A package without a price leaves the amount empty.
  const choose = (pkg: Package) => {
    setChosen(pkg);
    transactionAmountCont.text = pkg.price ?? '';
    ctx.registry.get(PaymentData).saveCode(pkg.code);
  };

  // The meter holder's details for this number, type and amount, or the message to show.
  const lookUpMeter = async (id: string, amount: string, fromVault: string) => {
    if (!accountType || !shortName) return undefined;
    const outcome = await lookupMeter(ctx.registry.get(VaultAPI), {
      meterNo: id,
      accountType: accountType === 'Prepaid' ? 'prepaid' : 'postpaid',
      vaultNumber: fromVault,
      amount,
      shortName,
    });
    // Undefined tells pay to stop quietly; any message has already been shown here.
    if (!mounted.current) return undefined;
    if ('message' in outcome) {
      // Not awaited: "Pay" is released while the message shows.
      void alert(outcome.message, ctx);
      return undefined;
    }
    setDetails({ id, record: outcome.details });
    // Saved only after a successful lookup, ready for the purchase that follows the confirmation.
    ctx.registry.get(PaymentData).saveShortName(shortName);
    return outcome.details;
  };

  const pay = async () => {
    // A second press while the first is still working is dropped, so one meter lookup or
    // confirmation runs at a time.
    if (isLoading || !formKey.validate()) return;
    const fromVault = ctx.registry.get(GeneralData).fromWallet;
    if (isUtility && !fromVault) {
      showSnackBar(ctx, NO_PAYING_VAULT_TEXT);
      return;
    }
    // ID and amount are read once, before the lookup, so the confirmation shows the same values
    // the meter was looked up with.
    const id = controller.text;
    const amount = transactionAmountCont.text;
    // Electricity has no packages, so one is made up from the typed amount: entering 3,000 gives a
    // package priced "3,000".
    const pkg = isUtility ? { name: 'Electricity bill', price: amount } : chosen;
    if (!pkg || (!isUtility && !details)) return;
    setLoading(true);
    try {
      // Electricity fetches a fresh record on every "Pay"; other billers reuse the one from
      // validation.
      const record = isUtility ? await lookUpMeter(id, amount, fromVault ?? '') : details?.record;
      if (!record || !mounted.current) return;
      // The account shown is the number the biller returned, or the typed ID if it returned none.
      // Loading stays on until this push settles.
      await Navigation.push(
        <ConfirmTransaction
          package={pkg}
          title={isUtility ? 'Electricity bill' : title}
          account={record.customerNumber ?? id}
          fromVault={fromVault}
          details={record}
          accountLabel="Account ID"
          packageLabel="Package"
        />,
        ctx,
      );
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Other billers get the amount, vault and "Pay" only once a customer is validated.
  const showsAmount = isUtility || details !== undefined;
  return (
    <FocusScope>
      <View style={styles.page} testID="vault.bill">
        <TitleAppBar title={title} testID="vault.bill.bar" />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <LabelledTextField
              label="Account ID"
              hint="Enter ID Number"
              controller={controller}
              enabled={!isLoading}
              onChanged={(text) => void validate(text)}
              testID="vault.bill.account_id"
            />
            {details ? (
              <Text
                style={[styles.name, CustomTextStyle({ color: colors.primary })]}
                testID="vault.bill.customer"
              >
                {details.record.customerName}
              </Text>
            ) : null}
            {isUtility ? (
              <View style={styles.gap}>
                <LabelledDropdown
                  label="Account type"
                  hint="Select account type"
                  items={['Prepaid', 'Postpaid']}
                  initialValue={accountType}
                  onChanged={(value) => setAccountType(value as AccountType)}
                  testID="vault.bill.account_type"
                />
              </View>
            ) : null}
            {details && !isUtility ? (
              <View style={styles.gap}>
                <PackageField
                  packages={packages}
                  hasFailed={hasFailed}
                  onRetry={retry}
                  onChosen={choose}
                  testID="vault.bill.package"
                />
              </View>
            ) : null}
            {showsAmount ? (
              <>
                <View style={styles.gap}>
                  <AmountField readOnly={chosen !== undefined} testID="vault.bill.amount" />
                </View>
                <VaultChoice />
                <View style={styles.gap}>
                  <CustomButton
                    label="Pay"
                    loading={isLoading}
                    onPressed={() => void pay()}
                    testID="vault.bill.pay"
                  />
                </View>
              </>
            ) : null}
          </Form>
        </ScrollView>
      </View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  gap: { marginTop: 16 },
  name: { marginTop: 8, fontSize: w(14) },
});
