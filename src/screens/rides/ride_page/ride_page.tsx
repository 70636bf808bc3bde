/*
 * Lays out the Patron's Ride tab from top to bottom: an app bar, a button for becoming a Captain,
 * three shortcuts and the map card. My Bookings and Saved places are pushed as pages from here,
 * while Ride History calls getRides on RideAPI and leaves what follows to it. The map card gets
 * isCaptain false, so a tap on its map or search card opens BookRide. The page keeps no state of
 * its own.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { RideWithUs } from '@/ingredients/buttons/ride_with_us';
import { CustomFlatButton } from '@/ingredients/buttons/tile_buttons';
import { Navigation } from '@/ingredients/navigation';
import { h } from '@/ingredients/scaler';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { useAppContext } from '@/providers/registry';
import { Bookings } from '@/screens/rides/bookings/bookings';
import { SavedPlaces } from '@/screens/rides/saved_places/saved_places';
import { driveAndEarn } from '@/services/drive_and_earn';

import { MiniMap } from './mini_map';

/** The Patron's Ride tab: becoming a Captain, the ride shortcuts and the map card. */
export function RidePage() {
  const ctx = useAppContext();
  // Takes the label first and returns the handler, so each catch can name its action in the log.
  // The two calls that use it are not awaited, and without a catch their rejections would go
  // unhandled.
  const logged = (label: string) => (error: unknown) => consoleLine(label, describeError(error));
  return (
    <View style={styles.page} testID="tabs.ride">
      <HomeAppBar subtitle="Good day" title="Ride with us" testID="ride_page.app_bar" />
      <View style={styles.body}>
        <RideWithUs
          title="Drive and Earn"
          subtitle="Register as a ZUVO captain"
          onPress={() => void driveAndEarn(ctx, 'ride').catch(logged('drive and earn: '))}
          testID="ride_page.drive_and_earn"
        />
        <View style={styles.shortcuts}>
          <View style={styles.shortcut}>
            <CustomFlatButton
              icon="my_bookings"
              label="My Bookings"
              onPressed={() => void Navigation.push(createElement(Bookings), ctx)}
              testID="ride_page.my_bookings"
            />
          </View>
          <View style={styles.shortcut}>
            <CustomFlatButton
              icon="saved_places"
              label="Saved places"
              onPressed={() => void Navigation.push(createElement(SavedPlaces), ctx)}
              testID="ride_page.saved_places"
            />
          </View>
          <View style={styles.shortcut}>
            <CustomFlatButton
              icon="my_rides"
              label="Ride History"
              onPressed={() =>
                void ctx.registry.get(RideAPI).getRides(ctx).catch(logged('ride history: '))
              }
              testID="ride_page.ride_history"
            />
          </View>
        </View>
        <View style={styles.map}>
          <MiniMap isCaptain={false} />
        </View>
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * The three shortcuts share their row equally through flex 1. The map takes the height left over
 * by the other parts, but no less than h(320).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  shortcuts: { flexDirection: 'row', gap: 16, marginVertical: 16 },
  shortcut: { flex: 1 },
  // The card keeps a usable size even where its parent does not stretch it.
  map: { flex: 1, minHeight: h(320) },
  end: { height: 24 },
});
