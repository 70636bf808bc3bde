import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

/** The first screen: a white page with the platform's progress ring. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
