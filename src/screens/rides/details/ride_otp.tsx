/*
 * Shows the text of the shared PIN controller one character to a box, and redraws whenever that
 * text changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { otpCont } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

/**
 * Fixes the number of boxes whatever the PIN's length: a shorter text leaves the last boxes blank,
 * and characters past the fourth get no box.
 */
const BOXES = 4;

/** The trip PIN the Patron reads out to the Captain. */
export function RideOTP() {
  // With "4821" the boxes read 4, 8, 2 and 1, while the accessibility label carries the text as a
  // whole.
  const { text } = useNotifier(otpCont);
  return (
    <View style={styles.card} testID="ride.otp">
      <Text style={CustomTextStyle({ fontSize: 12, color: colors.mutedGrey })}>Ride OTP</Text>
      <View style={styles.boxes} accessibilityLabel={`Ride OTP ${text}`}>
        {Array.from({ length: BOXES }, (_, index) => (
          <View key={index} style={styles.box} testID={`ride.otp.box.${index + 1}`}>
            <Text style={CustomTextStyle({ fontSize: 20, fontWeight: 700 })}>
              {text[index] ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <Text style={CustomTextStyle({ fontSize: 12, color: colors.accent })}>
        Share code with driver to start ride
      </Text>
    </View>
  );
}

/**
 * The row's width fits the box count: four boxes of 60 take 240 of the 276, leaving three gaps of
 * 12. Changing `BOXES` means changing this width too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    gap: 8,
  },
  boxes: { width: 276, flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
