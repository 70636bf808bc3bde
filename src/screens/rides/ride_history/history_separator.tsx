import { StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

/** The divider between two rows of the ride history: a line in 16 of height. */
export function HistorySeparator() {
  return (
    <View style={styles.space}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
