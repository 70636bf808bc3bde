import { StyleSheet, View } from 'react-native';

/**
 * The row of call, message and cancel under the Patron's name on the Captain's sheets.
 * The buttons are the shared in-ride ones; the row only spaces them.
 */
export function PatronActionRow({ testID }: { testID: string }) {
  return <View style={styles.row} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 12 },
});
