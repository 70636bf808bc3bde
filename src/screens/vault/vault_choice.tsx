/*
 * Stacks a dimmed label, a small gap and the wallet picker. It takes no props and passes none to
 * `WalletCont`, so a form that places it gets no callback from here when the choice changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { WalletCont } from '@/screens/vault/wallet_cont/wallet_cont';

/** "Select Vault" over the paying-vault picker. */
export function VaultChoice() {
  return (
    <View style={styles.block}>
      <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
        Select Vault
      </Text>
      <View style={styles.gap} />
      <WalletCont />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  gap: { height: 8 },
});
