import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { WalletData } from '@/providers/data/wallet_data';
import { useWatch } from '@/providers/registry';
import { shownAmount } from '@/screens/vault/vault_amounts';

// TODO(#11): the vault picker takes this tile's place; until then the paying vault is shown.
function PayingVault() {
  const fromWallet = useWatch(GeneralData).fromWallet;
  const wallet = useWatch(WalletData).wallets.find((entry) => entry.walletNum === fromWallet);
  return (
    <View style={styles.tile} testID="vault.paying_vault">
      <CustomIcon name="zuvovaultwallet" height={30} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: 16 })} numberOfLines={1}>
          {wallet?.walletName ?? 'Select Vault'}
        </Text>
        <Text style={CustomTextStyle({ fontSize: 14, fontWeight: 600, color: colors.accent })}>
          {`₦ ${shownAmount(wallet?.currentBalance, '')}`}
        </Text>
      </View>
    </View>
  );
}

/** "Select Vault" over the paying vault. */
export function VaultChoice() {
  return (
    <View style={styles.block}>
      <Text style={CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.5) })}>
        Select Vault
      </Text>
      <View style={styles.gap} />
      <PayingVault />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  gap: { height: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.mutedGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 16 },
});
