/*
 * Draws one vault as a pressable row and opens its details dialog on a press. The card keeps no
 * state of its own: the wallet and the context come from the parent, and the pressed look comes
 * from Pressable. Missing names and numbers are drawn as empty text, while the balance goes
 * through shownAmount for its format.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { Wallet } from '@/models/wallet';
import type { AppContext } from '@/providers/app_context';
import { shownAmount } from '@/screens/vault/vault_amounts';
import { VaultGlyph } from '@/screens/vault/vault_glyphs';

import { showAccountDetails } from './account_details';

export type AccountCardProps = {
  /** The context its dialog opens on. */
  ctx: AppContext;
  /**
   * Its number also ends the card's test id, so a wallet without one gets the bare "account_card."
   * id.
   */
  wallet: Wallet;
  /**
   * Blocks the press and greys the card; the grey wins over the pressed fill, since it is tested
   * first.
   */
  disabled?: boolean;
};

/** The card of one vault: name and number, the balance, and its details on a press. */
export function AccountCard({ ctx, wallet, disabled = false }: AccountCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wallet.walletName}
      disabled={disabled}
      onPress={() => void showAccountDetails(ctx, wallet)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: disabled ? colors.mutedGrey : pressed ? colors.lightFill : colors.white,
        },
        !pressed && !disabled && styles.shadow,
      ]}
      testID={`account_card.${wallet.walletNum ?? ''}`}
    >
      <View style={styles.names}>
        {/* A name given elsewhere may be long: two lines of it, the rest cut. */}
        <Text style={CustomTextStyle({ fontSize: 14 })} numberOfLines={2} ellipsizeMode="tail">
          {wallet.walletName ?? ''}
        </Text>
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.mutedGrey })}>
          {wallet.walletNum ?? ''}
        </Text>
      </View>
      <Text style={CustomTextStyle({ fontSize: 18, color: colors.successGreen })}>
        {`₦ ${shownAmount(wallet.currentBalance)}`}
      </Text>
      <VaultGlyph name="arrow_right" size={18} color={withOpacity(colors.mutedGrey, 0.5)} />
    </Pressable>
  );
}

/**
 * The shadow is a style apart from the card because it is applied only while the card is neither
 * pressed nor disabled. The names column takes the free width, which pushes the balance and the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: w(16),
    paddingVertical: h(18),
    elevation: 4,
  },
  shadow: {
    shadowColor: withOpacity(colors.ink, 0.12),
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  names: { flex: 1 },
});
