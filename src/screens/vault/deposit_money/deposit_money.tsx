/*
 * Shows the user's account details for a bank transfer and, below them, takes an amount for a card
 * top-up. The account number comes from the watched general data and also decides whether the card
 * button works. On a tap the amount text is validated, parsed and reduced to whole naira before
 * the checkout provider is called, and the page waits for that call to end. A ref blocks a second
 * payment meanwhile, while separate state drives the button's loading look.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { fullnameCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert } from '@/ingredients/dialogs/dialogs';
import { Copy } from '@/ingredients/fields/copy';
import { Form } from '@/ingredients/fields/form';
import { FormKey } from '@/ingredients/form_key';
import { TextController } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';
import { readAmount, wholeNairaOf } from '@/models/money';
import { NUBAN_UNAVAILABLE } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { FlutterwaveProvider, MAY_BE_CHARGED_TEXT } from '@/providers/brain/flutterwave_provider';
import { GeneralData } from '@/providers/data/general_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { AmountField } from '../amount_field';

export const WHOLE_NAIRA_TEXT = 'Enter a whole number of naira above 0';
export const NO_ACCOUNT_NUMBER_LABEL = 'Your account number is not available yet';

/**
 * A caption with its value on the next line, nested in one text block. The test ID sits on the
 * inner text, so a lookup yields the value without the caption.
 */
function Entry({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>
      {`${label}\n`}
      <Text style={CustomTextStyle({ fontSize: 18, color: colors.primary })} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

/** "Deposit funds": a bank transfer to the user's account number, or a card payment. */
export function DepositMoney() {
  const ctx = useAppContext();
  const { nuban } = useWatch(GeneralData);
  // The form key and the controller are created in state initialisers, so each mount has one of
  // each and typed text survives re-renders.
  const [formKey] = useState(() => new FormKey());
  const [amount] = useState(() => new TextController());
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, whereas `isLoading` changes only with the next render. Two quick taps
  // would both pass a check on the state and start two checkouts.
  const isPaying = useRef(false);
  // The checkout can outlast the page, so the code after it has to know whether the page is still
  // there.
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
      // The page created this controller, so the page disposes of it.
      amount.dispose();
    },
    [amount],
  );
  // The unavailable marker is itself non-empty text, so a check for a missing number alone would
  // let it through and enable the button.
  const hasAccountNumber = !!nuban && nuban !== NUBAN_UNAVAILABLE;

  const payByCard = async () => {
    if (isPaying.current || !formKey.validate()) return;
    // "2,500" reads as an amount and becomes 2500. "1,000.50" also reads as an amount but has no
    // whole-naira value, so `naira` stays undefined.
    const reading = readAmount(amount.text);
    const naira = reading.kind === 'amount' ? wholeNairaOf(reading.text) : undefined;
    // Unreadable text ends here without a dialog. The alert below is for text that is an amount
    // but not a whole one above zero.
    if (reading.kind === 'invalid') return;
    if (naira === undefined) {
      void alert(WHOLE_NAIRA_TEXT, ctx);
      return;
    }
    // Set before the first await, so no other tap can get in between. Every early return lies
    // above this line and so leaves nothing to release.
    isPaying.current = true;
    setLoading(true);
    try {
      // `naira` was fixed before the call, so editing the field during the checkout does not
      // change the amount passed on.
      await ctx.registry.get(FlutterwaveProvider).handlePaymentInitialization(ctx, naira);
    } catch (error) {
      // The checkout may have taken the card before the step that failed.
      consoleLine('card top-up error: ', describeError(error));
      // The text does not say that the payment failed, because an error here leaves the charge
      // unknown. It asks for a look at the balance before another try.
      void alert(MAY_BE_CHARGED_TEXT, ctx);
    } finally {
      // Runs after success and failure alike. Without it one failed checkout would block the
      // button's handler until the page is opened again.
      isPaying.current = false;
      if (isMounted.current) setLoading(false);
    }
  };

  return (
    <CustomForm
      title="Deposit funds"
      subtitle="Send money to the account number below to fund your vault"
      padded
      showBack
      testID="deposit_money"
    >
      <View style={styles.box}>
        <View style={styles.entryRow}>
          <View style={styles.entry}>
            <Entry label="Account Number" value={nuban ?? ''} testID="deposit_money.nuban" />
          </View>
          <Copy text={nuban ?? ''} testID="deposit_money.copy" />
        </View>
        <View style={styles.divider} />
        <Entry label="Account Name" value={fullnameCont.text} testID="deposit_money.name" />
        <View style={styles.divider} />
        <Entry label="Bank name" value="Polaris Bank" testID="deposit_money.bank" />
      </View>
      <Text style={[CustomTextStyle({ color: colors.mutedGrey, fontWeight: 500 }), styles.or]}>
        or
      </Text>
      <Form formKey={formKey}>
        <AmountField
          controller={amount}
          hint="Amount"
          label={null}
          testID="deposit_money.amount_input"
        />
        <View style={styles.gap} />
        <CustomButton
          label={hasAccountNumber ? 'Pay with FLutterwave' : NO_ACCOUNT_NUMBER_LABEL}
          outlined
          loading={isLoading}
          onPressed={hasAccountNumber ? () => void payByCard() : undefined}
          testID="deposit_money.pay"
        />
      </Form>
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 8, backgroundColor: withOpacity('#9996E8', 0.1) },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
  divider: { height: 1, marginVertical: 12, backgroundColor: withOpacity('#9996E8', 0.5) },
  or: { textAlign: 'center', marginVertical: 16 },
  gap: { height: 16 },
});
