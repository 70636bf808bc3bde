/*
 * Draws the card of one pass and starts its purchase on a tap. The tap copies the pass into the
 * PassSubDetails store and its amount into the shared transaction controller, then builds the
 * confirmation page from those two places. The vault to pay from comes from GeneralData; while it
 * is unknown, the tap ends in a snack bar instead of the confirmation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { transactionAmountCont } from '@/ingredients/controllers';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Navigation } from '@/ingredients/navigation';
import { h, w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import type { Package } from '@/models/package';
import type { ProductDetails } from '@/models/product_details';
import type { ZuvoPass } from '@/models/zuvo_pass';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { useAppContext } from '@/providers/registry';
import { ConfirmTransaction } from '@/screens/vault/confirm_transaction/confirm_transaction';

/**
 * One colour for two uses, the card's badge and the colour saved with the chosen pass, so the two
 * stay the same.
 */
const BADGE = '#7574A0';

/** A tap on a pass: it becomes the pass being bought and goes to the payment's confirmation. */
export function buyPass(ctx: AppContext, pass: ZuvoPass): void {
  const { amount, duration, passName, passId } = pass;
  // An incomplete pass is dropped before any shared state changes. The checks differ: an empty
  // passId stops the purchase, while an amount, duration or name is refused only when it is
  // undefined.
  if (amount === undefined || duration === undefined || passName === undefined || !passId) return;
  const details = ctx.registry.get(PassSubDetails);
  details.saveSubType();
  details.savePassColor(BADGE);
  details.notifyListeners();
  details.savePassAmount(amount);
  // The price of the package below is read back from this controller, so it must be set before the
  // package is built.
  transactionAmountCont.text = amount;
  details.savePassDuration(duration);
  details.savePassName(passName);
  details.savePassId(passId);
  const fromWallet = ctx.registry.get(GeneralData).fromWallet;
  // By now the pass is already saved. That does not block another try, since the next tap writes
  // the same values again and reads fromWallet afresh.
  if (!fromWallet) {
    showSnackBar(ctx, 'Your vault is not known yet, please try again');
    return;
  }
  // The buyer's own vault number stands as the beneficiary's number too; what marks this as a pass
  // is the type and the pass name in place of a customer's.
  const beneficiary: ProductDetails = {
    customerName: details.passName,
    customerNumber: fromWallet,
    type: 'pass-purchase',
  };
  const product: Package = { name: details.passName, price: transactionAmountCont.text };
  void Navigation.push(
    <ConfirmTransaction
      package={product}
      title="Pass purchase"
      account={fromWallet}
      fromVault={fromWallet}
      details={beneficiary}
      accountLabel="Account ID"
      packageLabel="Package"
    />,
    ctx,
  );
}

/** The card of one captain pass on the pass page. */
export function WhiteZuvoPass(pass: ZuvoPass) {
  // The props object is the pass itself and goes whole to buyPass. A pass with missing fields
  // still gets a card, with blanks such as "NGN ", but tapping it does nothing.
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => buyPass(ctx, pass)}
      style={styles.card}
      testID={`zuvo_pass.card.${pass.passId ?? ''}`}
    >
      <View style={styles.badge}>
        <CustomIcon name="zuvo_pass/white_zuvo" width={w(36)} style={{ height: h(14) }} />
      </View>
      <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.centred]}>
        {pass.passName ?? ''}
      </Text>
      <Text style={CustomTextStyle({ fontWeight: 500, color: colors.primary })}>
        {`NGN ${pass.amount ?? ''}`}
      </Text>
      <View style={styles.grow} />
      <Text style={CustomTextStyle({ fontWeight: 500, fontSize: 14, color: colors.mutedGrey })}>
        {`Valid for ${pass.duration ?? ''}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(144),
    backgroundColor: colors.lightFill,
    borderRadius: 4,
    alignItems: 'center',
    padding: 12,
    gap: 6,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
});
