/*
 * Draws the round button that opens the cancel question over the top page. A press changes nothing
 * in the ride itself; that starts only with the dialog's yes. The dialog closes itself, so its
 * handle is dropped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/ingredients/fields/glyphs';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';
import { showCancelTrip } from '@/screens/rides/cancel_trip/cancel_trip';

/** The red cross that asks whether to cancel the ride. */
export function CancelButton() {
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel ride"
      onPress={() => void showCancelTrip(ctx)}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID="ride.cancel_button"
    >
      <Glyph name="close" size={24} color={colors.dangerRed} />
    </Pressable>
  );
}

/**
 * A radius of 24 is half of 48, which makes the square a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.lightFill },
});
