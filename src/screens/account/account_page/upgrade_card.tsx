import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { KycLevel } from '@/models/kyc_level';
import { useAppContext } from '@/providers/registry';

import { KYCRegistration } from '../kyc_registration/kyc_registration';

/**
 * Shown below level 2, also while the level has not arrived; it offers the level after the
 * user's, level 2 while none is known.
 */
export function upgradeOffer(record: KycLevel | undefined): number | null {
  const level = record?.kycLevel;
  if ((level ?? 0) >= 2) return null;
  return (level ?? 1) + 1;
}

/** "Complete KYC Verification": the way to the KYC tiers for a user below level 2. */
export function UpgradeCard({ kycLevel }: { kycLevel: KycLevel | undefined }) {
  const ctx = useAppContext();
  const next = upgradeOffer(kycLevel);
  if (next === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Navigation.push(<KYCRegistration />, ctx)}
      style={styles.card}
      testID="account.upgrade"
    >
      <View style={styles.texts}>
        <Text
          style={CustomTextStyle({ fontSize: w(16), fontWeight: 500, color: colors.mutedGrey })}
        >
          Complete KYC Verification
        </Text>
        <Text style={CustomTextStyle({ fontSize: w(13), color: colors.primary })}>
          {`Upgrade to level ${next}`}
        </Text>
      </View>
      <Glyph name="arrow_forward" size={20} color={colors.mutedGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity('#9996E8', 0.15),
    borderRadius: 16,
    padding: 16,
  },
  texts: { flex: 1 },
});
