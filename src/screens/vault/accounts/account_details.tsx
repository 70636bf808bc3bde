/*
 * Builds the details dialog of one vault and opens it as an overlay. The dialog only reports that
 * it wants to close; showAccountDetails owns the overlay and hands its close function both to the
 * button and to the barrier around the dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { colors } from '@/ingredients/theme';
import type { Wallet } from '@/models/wallet';
import type { AppContext } from '@/providers/app_context';
import { shownAmount } from '@/screens/vault/vault_amounts';

export type AccountDetailsProps = { wallet: Wallet; onClosed: () => void };

/** The "Vault Details" dialog of one vault. */
export function AccountDetails({ wallet, onClosed }: AccountDetailsProps) {
  // Each label is also the React key of its row, so labels must stay distinct. A missing name or
  // number gives a blank value, while a missing balance reads "NGN 0.00".
  const rows = [
    ['Account name', wallet.walletName ?? ''],
    ['Wallet number', wallet.walletNum ?? ''],
    ['Balance', `NGN ${shownAmount(wallet.currentBalance)}`],
  ] as const;
  return (
    <View style={styles.dialog} testID="account_details">
      <Text style={CustomTextStyle({ fontSize: 16, fontWeight: 700 })}>Vault Details</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>{label}</Text>
          <Text style={[CustomTextStyle({ fontSize: 14 }), styles.value]}>{value}</Text>
        </View>
      ))}
      <View style={styles.gap24} />
      <CustomButton label="Close" onPressed={onClosed} testID="account_details.close" />
    </View>
  );
}

/** Shows the dialog over the current page; a tap outside also closes it. */
export function showAccountDetails(ctx: AppContext, wallet: Wallet): Promise<unknown> {
  // The key of the top page is read at the moment of the call, so the dialog is opened for the
  // page then on top. Both ways of closing pass no value, so a caller cannot tell them apart.
  return ctx.overlays.open(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <AccountDetails wallet={wallet} onClosed={() => close()} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The value may shrink, so a long vault name wraps at the right of its row instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 11,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 16 },
  gap24: { height: 24 },
});
