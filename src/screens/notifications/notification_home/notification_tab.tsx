/*
 * Draws one filter chip from its label and selected flag; it takes no taps and has no role of its
 * own, so whoever uses it wraps it in a pressable that does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

export type NotificationTabProps = { label: string; selected: boolean };

/** A filter chip of the notification lists. */
export function NotificationTab({ label, selected }: NotificationTabProps) {
  return (
    <View style={[styles.chip, selected ? styles.selected : styles.plain]}>
      <Text
        style={CustomTextStyle({ fontSize: 14, color: selected ? colors.white : colors.mutedGrey })}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Both looks have a border of the same width, coloured like the fill when selected, so a chip
 * keeps its size when it is chosen and its neighbours do not move.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 200, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1 },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  plain: { backgroundColor: colors.white, borderColor: colors.mutedGrey },
});
