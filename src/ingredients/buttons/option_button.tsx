/*
 * Draws one tappable row of a list: the label takes the free width and pushes the chevron to the
 * right edge. The chevron is decoration, hidden from screen readers, which hear the label alone.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors, withOpacity } from '@/ingredients/theme';

export type OptionButtonProps = { onTap: () => void; label: string; testID?: string };

/** One row of an options list, with a forward chevron. */
export function OptionButton({ onTap, label, testID }: OptionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.row}
      testID={testID}
    >
      <Text style={[CustomTextStyle(), styles.label]}>{label}</Text>
      <Text style={styles.chevron} accessibilityElementsHidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The chevron's line height of 20 with 8 above and below makes 36, so minHeight lifts a short row
 * to 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 40 },
  label: { flex: 1 },
  chevron: { fontSize: 18, lineHeight: 20, color: withOpacity(colors.mutedGrey, 0.5) },
});
