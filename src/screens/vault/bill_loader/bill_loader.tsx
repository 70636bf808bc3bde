import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

/** A full page of nothing but the progress ring, while the electricity companies load. */
export function BillLoader() {
  return (
    <View style={styles.page} testID="vault.bill_loader">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
