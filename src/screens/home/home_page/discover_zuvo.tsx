/*
 * Draws the Discover card with its icon, title and swipe picture. The press handler is empty, so a
 * touch only deepens the background while the finger is down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

/** The Discover card: it points to the page the shell swipes to, and opens nothing itself. */
export function DiscoverZuvo() {
  // The label gives screen readers one name for the whole card. The style is a function because
  // Pressable passes it the pressed state; when not pressed the second entry is false, which React
  // Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Discover"
      onPress={() => {}}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="home.discover_card"
    >
      <CustomIcon name="discover" height={w(120)} style={{ width: w(120) }} />
      <View style={styles.column}>
        <Text style={CustomTextStyle({ fontSize: w(20), fontWeight: 700 })}>Discover</Text>
        <CustomIcon name="zuvo" height={w(28)} style={{ width: (w(28) * 218) / 84 }} />
        <CustomIcon name="swipe" height={w(18)} style={{ width: (w(18) * 216) / 54 }} />
      </View>
    </Pressable>
  );
}

/**
 * The pressed style comes after the card style in the array, so its background wins. Only the top
 * corners are rounded, leaving the lower edge square.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.accent, 0.18),
    borderTopLeftRadius: w(22),
    borderTopRightRadius: w(22),
    padding: 16,
  },
  pressed: { backgroundColor: withOpacity(colors.accent, 0.3) },
  column: { marginLeft: 16, gap: 6, alignItems: 'flex-start' },
});
