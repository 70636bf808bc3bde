/*
 * Draws a short vertical dashed line from stacked views, with no state or props.
 */
import { StyleSheet, View } from 'react-native';

const DASHES = 3;

/** The dashed connector between a trip's pickup and its destination. */
export function MySeparator() {
  return (
    <View style={styles.column} testID="ride.separator">
      {Array.from({ length: DASHES }, (_, index) => (
        <View key={index} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * Three dashes of 5 fill 15 of the 31, leaving two gaps of 8.
 */
const styles = StyleSheet.create({
  column: { height: 31, justifyContent: 'space-between', alignItems: 'center', width: 2 },
  dash: { width: 2, height: 5, backgroundColor: '#7A7A7A' },
});
