/*
 * Sells a data bundle: the user taps a network, picks one of its plans, enters a phone number, and
 * Pay opens the confirmation screen with those choices. The network drives useDataPlans, whose
 * plans fill the dropdown, and the chosen plan sets the read-only amount. The phone lives in two
 * places: the shared contactSearchCont holds the text shown and passed on as the account, while
 * the phone state holds the international form, or undefined when that text is not a usable
 * number. Typing and picking a contact each have to keep both in step.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { contactSearchCont, dataPlanCont } from '@/ingredients/controllers';
import { LabelledDropdown } from '@/ingredients/dropdowns/labelled_dropdown';
import { FocusNode } from '@/ingredients/fields/focus_node';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { writeText } from '@/ingredients/fields/write_text';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import type { DataCard } from '@/models/data_card';
import { GeneralData } from '@/providers/data/general_data';
import { PaymentData } from '@/providers/data/payment_data';
import { read, useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { AmountField } from '@/screens/vault/amount_field';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';
import { LookupMark } from '@/screens/vault/lookup_mark';
import { checkContact } from '@/screens/vault/mobile_recharge2/check_contact';
import { ContactsButton } from '@/screens/vault/mobile_recharge2/contacts_button';
import { NetworkTiles } from '@/screens/vault/mobile_recharge2/network_tiles';
import {
  internationalPhone,
  typedLocalPhone,
  type Network,
} from '@/screens/vault/mobile_recharge2/networks';
import { phoneFromContact, UNREADABLE_NUMBER_TEXT } from '@/screens/vault/phone_forms';
import { VaultChoice } from '@/screens/vault/vault_choice';

import { useDataPlans } from './use_data_plans';

/** The bundle's name: what follows the last " - " of the plan's description. */
export function bundleName(description: string): string {
  // Only the last separator counts, so a description may hold several: "MTN - 1GB - 30 days" has
  // its last " - " at 9 and slice(12) gives "30 days".
  const at = description.lastIndexOf(' - ');
  // The 3 is the length of " - "; a description without the separator is returned whole.
  return at < 0 ? description : description.slice(at + 3);
}

/** The data tab: vault, network, plan and the number the bundle is for. */
export function DataTopUp() {
  const ctx = useAppContext();
  const fromWallet = useWatch(GeneralData).fromWallet;
  const [amountController] = useState(() => new TextController());
  const [phoneFocusNode] = useState(() => new FocusNode());
  const [network, setNetwork] = useState<Network>();
  const [plan, setPlan] = useState<DataCard>();
  const [phone, setPhone] = useState<string>();
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag set by the first.
  const isOpening = useRef(false);
  // Before a network is chosen the name is undefined, and the hook then sends no request.
  const { plans, hasFailed, retry } = useDataPlans(network?.name);
  useNotifier(contactSearchCont);

  // dataPlanCont is shared with code outside this screen, so it is emptied on opening and not
  // disposed. The other two objects were created here and end with the screen.
  useEffect(() => {
    dataPlanCont.clear();
    return () => {
      amountController.dispose();
      phoneFocusNode.dispose();
    };
  }, [amountController, phoneFocusNode]);

  // A plan belongs to one network, so the old plan and its amount go with it. Without a plan
  // canPay is false, which keeps a bundle of the previous network from being paid for. The phone
  // number stays.
  const chooseNetwork = (next: Network) => {
    setNetwork(next);
    setPlan(undefined);
    amountController.clear();
  };

  // The dropdown hands back only the description, so the plan is looked up by it. Plans that share
  // a description appear as one item, and the first of them is taken.
  const choosePlan = (description: string) => {
    const found = plans?.find((entry) => entry.description === description);
    if (!found) return;
    setPlan(found);
    dataPlanCont.text = found.description;
    writeText(amountController, found.amount);
    // The amount is fixed by the plan, so the phone number is the next thing to enter.
    phoneFocusNode.requestFocus();
    read(PaymentData, ctx).saveCode(found.code);
  };

  // Eleven characters is the length of a full local number, so the field lets go of the focus
  // there. The state is set for each text: "08000000000" becomes "2348000000000", and a shorter or
  // otherwise malformed text becomes undefined, which disables Pay again.
  const typed = (text: string) => {
    if (text.length === 11) phoneFocusNode.unfocus();
    setPhone(internationalPhone(typedLocalPhone(text)));
  };

  // The picked number is shown as it came, even when it can't be converted; phone is then
  // undefined and a message says so. A readable number is also looked up, without waiting, since
  // that check only informs and handles its own errors.
  const picked = (number: string) => {
    contactSearchCont.text = number;
    const international = phoneFromContact(number);
    setPhone(international);
    if (international === undefined) showSnackBar(ctx, UNREADABLE_NUMBER_TEXT);
    else void checkContact(ctx, international);
  };

  // Being a const, this also lets the compiler narrow phone and plan to defined values after the
  // check in pay.
  const canPay = phone !== undefined && plan !== undefined && !!fromWallet;

  const pay = async () => {
    if (!canPay || isOpening.current) return;
    isOpening.current = true;
    // The service, phone and code are stored before the push, so they are in place when the
    // confirmation screen is built.
    const payment = read(PaymentData, ctx);
    payment.saveService(plan.serviceName.toLowerCase());
    payment.savePhone(phone);
    payment.saveCode(plan.code);
    // The flag is held until the push settles and is released even if it throws; otherwise Pay
    // would do nothing from then on.
    try {
      await Navigation.push(
        <ConfirmTransaction
          package={{ name: bundleName(plan.description), code: plan.code, price: plan.amount }}
          title="Data Purchase"
          account={contactSearchCont.text}
          fromVault={fromWallet}
          details={{
            customerNumber: contactSearchCont.text,
            productCode: plan.productCode,
            type: 'data',
          }}
          accountLabel="Account ID"
          packageLabel="Package"
        />,
        ctx,
      );
    } finally {
      isOpening.current = false;
    }
  };

  // While no plans are held, the dropdown carries a loading ring or a retry button in place of its
  // own icon.
  const planIcon = plans ? undefined : (
    <LookupMark hasFailed={hasFailed} onRetry={retry} testID="vault.data.plan" />
  );

  // The fields below the tiles exist only once a network is chosen. The dropdown is keyed by the
  // tile, so another network mounts a new one that doesn't keep the old selection. Handled taps
  // persist, so a button can be pressed while the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="vault.data"
    >
      <VaultChoice />
      <View style={styles.gap}>
        <NetworkTiles
          selected={network?.tile}
          onSelected={chooseNetwork}
          testID="vault.data.network"
        />
      </View>
      {network ? (
        <>
          <View style={styles.gap}>
            <LabelledDropdown
              key={network.tile}
              label="Data plan"
              hint="Select Data plan"
              items={[...new Set((plans ?? []).map((entry) => entry.description))]}
              icon={planIcon}
              onChanged={choosePlan}
              testID="vault.data.plan"
            />
          </View>
          <View style={styles.gap}>
            <AmountField controller={amountController} readOnly testID="vault.data.amount" />
          </View>
          <View style={styles.gap}>
            <LabelledTextField
              label="Phone"
              hint="Enter phone"
              type="number"
              textInputAction="done"
              controller={contactSearchCont}
              focusNode={phoneFocusNode}
              onChanged={typed}
              suffix={
                <ContactsButton
                  askPermission={false}
                  onPicked={picked}
                  testID="vault.data.contacts"
                />
              }
              testID="vault.data.phone"
            />
          </View>
          <View style={styles.gap}>
            <CustomButton
              label="Pay"
              onPressed={canPay ? () => void pay() : undefined}
              testID="vault.data.pay"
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
