/*
 * Draws a round back button whose arrow follows the platform and whose colors follow the press. A
 * press runs the given handler, or pops the page through the app context when there is none.
 */
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';

/**
 * A handler replaces the pop and does not add to it, so one that should also leave the page must
 * pop by itself.
 */
export type CustomBackButtonProps = { onPressed?: () => void; testID?: string };

/** The standard back button; it pops the current page unless told otherwise. */
export function CustomBackButton({ onPressed, testID = 'back_button' }: CustomBackButtonProps) {
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPressed ?? (() => Navigation.pop(ctx))}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {({ pressed }) => (
        <Text style={[styles.glyph, { color: pressed ? colors.ink : colors.primary }]}>
          {Platform.OS === 'ios' ? '‹' : '←'}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A radius of half the 40-unit side makes the pressed background a circle. The hit slop of 8 on
 * each side widens the touch area to 56.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(14, 14, 36, 0.08)' },
  glyph: { fontSize: 24, lineHeight: 28 },
});
