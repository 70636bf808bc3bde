import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { useAppContext, useNotifier } from '@/providers/registry';

/**
 * Shows the passing message at the head of the queue, with its "Dismiss" action, `bottom`
 * above the bottom of the page. Over a sheet as tall as the page it stays on the screen, at
 * the top, rather than over the sheet's buttons.
 */
export function SnackBarHost({ bottom = 0 }: { bottom?: number }) {
  const queue = useNotifier(useAppContext().snackBars);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);
  const current = queue.current;
  if (!current) return null;
  const highest = Math.max(0, height - top - barHeight);
  return (
    <View
      style={[styles.wrap, { bottom: Math.min(bottom, highest) }]}
      pointerEvents="box-none"
      onLayout={({ nativeEvent }) => setBarHeight(nativeEvent.layout.height)}
    >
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
