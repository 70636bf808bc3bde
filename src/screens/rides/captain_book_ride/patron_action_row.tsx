import { StyleSheet, View } from 'react-native';

import { CancelButton } from '@/screens/rides/cancel_trip/cancel_button';
import { CallButton } from '@/screens/rides/ride_controls/call_button';
import { MessageButton } from '@/screens/rides/ride_controls/message_button';

/** The row of call, message and cancel under the Patron's name on the Captain's sheets. */
export function PatronActionRow({ testID }: { testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <CallButton isPatronSide={false} />
      <MessageButton />
      <CancelButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 12 },
});
