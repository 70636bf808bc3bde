import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DiagonalGradient } from '@/components/diagonal_gradient';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';
import { KYCRegistration } from '@/screens/account/kyc_registration/kyc_registration';

function Banner() {
  return (
    <DiagonalGradient from="#3D348F" to="#211C83" style={styles.banner}>
      <Text
        style={[
          CustomTextStyle({ fontSize: w(12), fontWeight: 500, color: colors.white }),
          styles.text,
        ]}
      >
        Complete your KYC to unlock more features
      </Text>
      <View style={styles.gap} />
      <Glyph name="arrow_forward" size={16} color={colors.white} />
    </DiagonalGradient>
  );
}

/** The KYC banner: the whole of it opens the KYC tiers. */
export function CompleteKYC() {
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Navigation.push(<KYCRegistration />, ctx)}
      style={styles.margin}
      testID="home.kyc_banner"
    >
      <Banner />
    </Pressable>
  );
}

/**
 * The banner's place while the KYC level is not known yet, unseen and out of reach, so the
 * cards under it do not jump when it arrives.
 */
export function KycBannerPlace() {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.margin, styles.unseen]}
      testID="home.kyc_banner_place"
    >
      <Banner />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  unseen: { opacity: 0 },
  banner: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1 },
  gap: { width: 8 },
});
