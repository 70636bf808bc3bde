/*
 * Stacks the parts of the overlay in one scroll view that fills its parent. An empty block at the
 * top leaves the map visible, and the cards below it move up over the map as the list scrolls. The
 * ride's arrival flag is the one piece of state read here; the cards are given no ride data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '@/ingredients/scaler';
import { bottomGap, colors } from '@/ingredients/theme';
import { RideData } from '@/providers/data/ride_data';
import { useWatch } from '@/providers/registry';
import { DriverDetails } from '@/screens/rides/details/driver_details';
import { RideDetailsPanel } from '@/screens/rides/details/ride_details_panel';
import { RideOTP } from '@/screens/rides/details/ride_otp';

/**
 * The panel over a ride map while a Captain is on the way: the map shows through its top gap,
 * and the Captain, the trip PIN and the ride's details scroll up over it.
 */
export function Details() {
  // Watched, so the PIN card appears in an overlay that is already open. The card brings its own
  // gap with it, which leaves a single 16 gap between the Captain and the ride while it is absent.
  const { arrived } = useWatch(RideData);
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="ride.details"
    >
      <View style={styles.window} pointerEvents="none" />
      <DriverDetails showActions />
      <View style={styles.gap} />
      {arrived ? (
        <>
          <View style={styles.pinCard} testID="ride.details.pin_card">
            <View style={styles.pinTop} />
            <RideOTP />
            <View style={styles.pinBottom} />
          </View>
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.panel}>
        <RideDetailsPanel showAll />
      </View>
      <View style={{ height: bottomGap }} />
    </ScrollView>
  );
}

/**
 * flexGrow makes short content fill at least the height of the scroll view. The window height goes
 * through the scaler, so the map's share follows the screen, while the gaps between cards stay at
 * 16.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  window: { height: h(300) },
  gap: { height: 16 },
  pinCard: {
    marginHorizontal: w(16),
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 1,
  },
  pinTop: { height: 8 },
  pinBottom: { height: h(15) },
  panel: { marginHorizontal: w(16) },
});
