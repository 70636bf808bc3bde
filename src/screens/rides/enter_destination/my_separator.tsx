import { StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

/** The dashed connector between the pickup and the destination field. */
export function MySeparator() {
  return (
    <View style={styles.column} testID="my_separator">
      {[0, 1, 2].map((dash) => (
        <View key={dash} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: 31, justifyContent: 'space-evenly' },
  dash: { width: 2, height: 5, backgroundColor: colors.mutedGrey },
});
