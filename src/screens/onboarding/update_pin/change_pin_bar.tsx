/*
 * Draws a page's top bar from the app bar theme, with the title centred between the back button
 * and an empty view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { appBarTheme } from '@/ingredients/theme';

/** A plain top bar: the back arrow and the centred title. */
export function ChangePinBar({ title }: { title: string }) {
  // The top inset is added above the 56-high row, not taken from it: an inset of 44 makes the bar
  // 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <CustomBackButton testID="update_pin.back" />
        <Text
          style={[
            CustomTextStyle({ fontSize: appBarTheme.titleSize, color: appBarTheme.titleColor }),
            styles.title,
          ]}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * `side` offsets the back button's width; without it the title would centre in the remaining space
 * and sit too far right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appBarTheme.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
});
