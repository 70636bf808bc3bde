import { StyleSheet, View } from 'react-native';

import { MiniMap } from '@/screens/rides/ride_page/mini_map';

import { ToggleAvailability } from './toggle_availability';

/** The Captain's map card: the mini map with the availability switch on its bottom card. */
export function CaptainMapCard() {
  return (
    <View style={styles.map} testID="captain_ride.map_card">
      <MiniMap isCaptain captainCard={<ToggleAvailability />} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 240 },
});
