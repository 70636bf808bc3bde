import { StyleSheet, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { CancelButton } from '@/screens/rides/cancel_trip/cancel_button';

/** The row of call, message and cancel under the Patron's name on the Captain's sheets. */
export function PatronActionRow({ testID }: { testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {pageSlots.callButton.render({ isPatronSide: false })}
      {pageSlots.messageButton.render({})}
      <CancelButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 12 },
});
