import { StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

/**
 * A round mark with an accent dot when checked; its parent handles taps and carries the role
 * and the checked state for screen readers.
 */
export function CheckTile({
  checked,
  testID = 'check_tile',
}: {
  checked: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.ring} testID={testID}>
      {checked ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.accent },
});
