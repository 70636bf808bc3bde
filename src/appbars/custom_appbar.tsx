import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { appBarTheme } from '@/ingredients/theme';

export type CustomAppbarProps = { showBack: boolean; testID?: string };

/** The white top bar of a form page, with no title; the back button only when asked. */
export function CustomAppbar({ showBack, testID = 'appbar' }: CustomAppbarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>{showBack ? <CustomBackButton /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarTheme.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
