import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { useAppContext, useNotifier } from '@/providers/registry';

/**
 * Shows the passing message at the head of the queue, with its "Dismiss" action, `bottom`
 * above the bottom of the page.
 */
export function SnackBarHost({ bottom = 0 }: { bottom?: number }) {
  const queue = useNotifier(useAppContext().snackBars);
  const current = queue.current;
  if (!current) return null;
  return (
    <View style={[styles.wrap, { bottom }]} pointerEvents="box-none">
      <View
        style={styles.bar}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack_bar"
      >
        <Text style={[CustomTextStyle({ color: colors.white }), styles.text]}>{current.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => queue.dismiss()}
          testID="snack_bar.dismiss"
        >
          <Text style={CustomTextStyle({ color: colors.accent, fontWeight: 500 })}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0 },
  bar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1, marginRight: 12 },
});
