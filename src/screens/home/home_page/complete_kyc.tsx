/*
 * Draws a gradient banner that pushes the KYC page when pressed. It reads no KYC record itself, so
 * it looks the same at every level, and whether it appears at all is up to the component that
 * renders it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DiagonalGradient } from '@/components/diagonal_gradient';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';
import { KYCRegistration } from '@/screens/account/kyc_registration/kyc_registration';

/** The KYC banner: the whole of it opens the KYC tiers. */
export function CompleteKYC() {
  // Taken while rendering because hooks may not be called inside the press handler; the handler
  // then passes it to Navigation.push.
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Navigation.push(<KYCRegistration />, ctx)}
      style={styles.margin}
      testID="home.kyc_banner"
    >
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
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the free width, so the arrow stays at the right edge and a long
 * sentence wraps instead of pushing it out. The outer margin sits on the Pressable, which leaves
 * the space beside the banner outside the touch area.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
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
