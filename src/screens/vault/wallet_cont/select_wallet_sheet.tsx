/*
 * Draws the balance card and one radio row per wallet, and reports a pressed row by its index. It
 * holds no state of its own: the mark follows `selectedIndex`, and what happens after a choice is
 * up to `onChosen`. `WalletCont` passes the sheet's close function there, so the index becomes the
 * result of `showSheet` and is looked up in the same copied list the rows were drawn from.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { Wallet } from '@/models/wallet';
import { shownAmount } from '@/screens/vault/vault_amounts';
import { BalanceCard } from '@/screens/vault/vault_page/vault_balance_card';

export type SelectWalletSheetProps = {
  /**
   * A row is known by its position here, so the caller must read the reported index against this
   * same list in this same order.
   */
  wallets: readonly Wallet[];
  /**
   * With three wallets, 1 marks the second row; an index outside the list marks none.
   */
  selectedIndex: number;
  onChosen: (index: number) => void;
};

/**
 * Purely visual: the role, the checked state and the press all belong to the row around it.
 */
function Radio({ isMarked }: { isMarked: boolean }) {
  return (
    <View style={[styles.radio, isMarked && styles.radioMarked]}>
      {isMarked ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The vaults to pay from, as they were when the sheet opened, under the balance card. */
export function SelectWalletSheet({ wallets, selectedIndex, onChosen }: SelectWalletSheetProps) {
  // The index in each key keeps rows distinct when wallet numbers repeat or are missing: two
  // wallets without a number get "0:" and "1:". An empty list leaves just the card and the title.
  return (
    <View style={styles.sheet} testID="select_wallet">
      <BalanceCard compact />
      <View style={styles.gap24} />
      <Text style={[CustomTextStyle(), styles.centred]}>Select wallet</Text>
      <View style={styles.gap16} />
      {wallets.map((wallet, index) => (
        <Pressable
          key={`${index}:${wallet.walletNum ?? ''}`}
          accessibilityRole="radio"
          aria-checked={index === selectedIndex}
          accessibilityLabel={wallet.walletName}
          onPress={() => onChosen(index)}
          {...spaceActivation(() => onChosen(index))}
          style={styles.choice}
          testID={`select_wallet.choice.${index}`}
        >
          <Radio isMarked={index === selectedIndex} />
          <View style={styles.texts}>
            <Text style={CustomTextStyle({ fontSize: 16, color: colors.successGreen })}>
              {`₦ ${shownAmount(wallet.currentBalance)}`}
            </Text>
            <Text style={CustomTextStyle({ fontSize: 14 })} numberOfLines={1} ellipsizeMode="tail">
              {wallet.walletName ?? ''}
            </Text>
            <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>
              {wallet.walletNum ?? ''}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radii are half the sizes, which makes circles. The 2-wide border leaves 16 of the ring's 20,
 * so the centred dot of 10 has 3 clear on each side.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 24 },
  centred: { textAlign: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 22,
    backgroundColor: colors.white,
    elevation: w(4),
    shadowColor: withOpacity(colors.ink, 0.12),
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, marginLeft: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioMarked: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
