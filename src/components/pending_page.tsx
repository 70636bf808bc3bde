import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

export type PendingPageProps = { name: string; testID: string };

/** Temporary: stands where a page goes until that page's own issue lands; shows its name. */
export function PendingPage({ name, testID }: PendingPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={CustomTextStyle({ color: colors.ink, fontSize: 16 })}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
