import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { WalletData } from '@/providers/data/wallet_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { shownAmount } from '@/screens/vault/vault_amounts';
import { VaultGlyph } from '@/screens/vault/vault_glyphs';
import { WaitingDots } from '@/screens/vault/waiting_dots';

export type BalanceCardProps = {
  /**
   * Also drops the eye button and `actions`, even if actions are passed, and centres the text.
   */
  compact: boolean;
  /** The card's buttons at its far end; the compact card has none. */
  actions?: ReactNode;
};

/** The first vault's balance, as the Vault and Home tabs and the vault picker show it. */
export function balanceLine(isShown: boolean, wallets: WalletData['wallets']): string {
  if (!isShown) return '******';
  // List order decides whose balance this is; an empty list reads as zero.
  const first = wallets[0];
  if (!first) return 'NGN 0.00';
  // The truth test catches the empty text as well as an absent balance. `shownAmount` alone would
  // return the empty text unchanged and leave a bare "NGN ". A balance of "50000.00" reads "NGN
  // 50,000.00".
  return `NGN ${first.currentBalance ? shownAmount(first.currentBalance) : '0.00'}`;
}

/** The balance card: masked until the eye is pressed; the compact one always shows it. */
export function BalanceCard({ compact, actions }: BalanceCardProps) {
  const ctx = useAppContext();
  const general = useWatch(GeneralData);
  const [isVisible, setVisible] = useState(false);
  const testID = compact ? 'vault_balance.compact' : 'vault_balance';
  if (!general.fromWallet) {
    return (
      <View style={[styles.card, !compact && styles.waitingFull]} testID={testID}>
        <WaitingDots testID={`${testID}.waiting`} />
      </View>
    );
  }
  const wallets = read(WalletData, ctx).wallets;
  return (
    <View style={[styles.card, styles.row]} testID={testID}>
      <View style={[styles.column, compact ? styles.centred : null]}>
        <View style={styles.titleRow}>
          {/* The ink at the least opacity that reads at 4.5:1 on the card's light fill. */}
          <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.58) })}>
            Total balance
          </Text>
          {compact ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isVisible ? 'Hide balance' : 'Show balance'}
              onPress={() => setVisible((value) => !value)}
              hitSlop={8}
              style={styles.eye}
              testID="vault_balance.eye"
            >
              <VaultGlyph
                name={isVisible ? 'eye' : 'eye_off'}
                size={12}
                color={isVisible ? colors.primary : colors.mutedGrey}
              />
            </Pressable>
          )}
        </View>
        <Text style={CustomTextStyle({ fontSize: 18 })} testID={`${testID}.balance`}>
          {balanceLine(isVisible || compact, wallets)}
        </Text>
      </View>
      {compact ? null : actions}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.lightFill,
    borderRadius: 22,
    paddingHorizontal: w(16),
    paddingVertical: h(18),
    marginHorizontal: 16,
  },
  // The height of the drawn card with its two buttons, so the cards under it stay put.
  waitingFull: { minHeight: 57 + 2 * h(18), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { marginLeft: 6 },
});
