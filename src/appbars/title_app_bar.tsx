/*
 * Draws a bar made of a top inset and a fixed row holding a back button, a one-line title and an
 * empty spacer. The test ids of the button and the title are built from the bar's own id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { appBarTheme } from '@/ingredients/theme';

export type TitleAppBarProps = { title: string; testID?: string };

/** The top bar of a list page: the back arrow and the centred title. */
export function TitleAppBar({ title, testID = 'title_app_bar' }: TitleAppBarProps) {
  // The inset is added above the 56-high row, not taken out of it: an inset of 44 gives a bar 100
  // high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <CustomBackButton testID={`${testID}.back`} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            CustomTextStyle({ fontSize: appBarTheme.titleSize, color: appBarTheme.titleColor }),
            styles.title,
          ]}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The title centres in the space between the button and the 40-wide spacer, so it sits mid-bar
 * only while the button is 40 wide too.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appBarTheme.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 40 },
});
