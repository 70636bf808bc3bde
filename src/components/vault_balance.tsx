/*
 * Wraps the shared balance card for its two forms. Compact passes straight through; the full form
 * hands the card a row of two buttons, each opening its own dismissible sheet. The balance itself
 * is left to the card, and its line formatter is exported again from here.
 */
import { StyleSheet, View } from 'react-native';

import { CustomRaisedButton } from '@/ingredients/buttons/tile_buttons';
import { w } from '@/ingredients/scaler';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { useAppContext } from '@/providers/registry';
import { TransferSheet } from '@/screens/vault/transfer_sheet/transfer_sheet';
import { AddFundsSheet } from '@/screens/vault/vault_page/add_funds_sheet';
import { BalanceCard } from '@/screens/vault/vault_page/vault_balance_card';

export { balanceLine } from '@/screens/vault/vault_page/vault_balance_card';

/**
 * Required, so each caller has to state which form it wants.
 */
export type VaultBalanceProps = { compact: boolean };

/** The balance card of the Vault and Home tabs, with "Add Funds" and "Pay" unless compact. */
export function VaultBalance({ compact }: VaultBalanceProps) {
  // Taken before the compact branch because hooks must run in the same order on each render, even
  // though only the full form uses the context.
  const ctx = useAppContext();
  if (compact) return <BalanceCard compact />;
  return (
    <BalanceCard
      compact={false}
      actions={
        <View style={styles.actions}>
          <View style={styles.button}>
            <CustomRaisedButton
              icon="add_funds"
              label="Add Funds"
              onPressed={() => void showSheet(ctx, () => <AddFundsSheet />, { dismissible: true })}
              testID="vault_balance.add_funds"
            />
          </View>
          <View style={styles.gap12} />
          <View style={styles.button}>
            <CustomRaisedButton
              icon="transfer"
              label="Pay"
              onPressed={() => void showSheet(ctx, () => <TransferSheet />, { dismissible: true })}
              testID="vault_balance.pay"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The buttons get a scaled width while the gap between them stays at a fixed 12.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  gap12: { width: 12 },
  // Narrow enough that the balance keeps to one line beside them.
  button: { width: w(72) },
});
