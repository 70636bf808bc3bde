/*
 * Draws the sheet shown during a trip and runs the trip's tracking for as long as it is mounted.
 * Whether it is folded or open is held in the shared ride data, which the toggle and the list's
 * scrolling both write; a change there gives a new target height, and an effect animates the sheet
 * to it. Shortly after mounting, the list's measured height is also stored in the ride data and
 * the map scaffold is rebuilt. The Captain's side adds a maps button and a footer with END RIDE.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { createMeasureKey, type MeasureKey } from '@/ingredients/measure_key';
import { h } from '@/ingredients/scaler';
import { bottomGap, colors } from '@/ingredients/theme';
import { urlLauncher } from '@/platform/url_launcher';
import { HomeProvider } from '@/providers/brain/home_provider';
import { Keys } from '@/providers/data/keys';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { DriverDetails } from '@/screens/rides/details/driver_details';
import { RideDetailsPanel } from '@/screens/rides/details/ride_details_panel';
import { DrivingDetails } from '@/screens/rides/driving_to_destination/driving_details';
import { TripTracking } from '@/screens/rides/driving_to_destination/trip_tracking';

export type DrivingToDestinationProps = {
  /** The Captain's "END RIDE"; the Patron's sheet has none. */
  endRide?: () => void | Promise<void>;
};

/**
 * Wait between mounting and reading the list's size, which leaves time for a first layout.
 */
export const SHEET_MEASURE_MS = 100;
/**
 * Open and folded heights before scaling. Both pass through the scaler where the target is
 * computed.
 */
const EXTENDED = 768;
const COLLAPSED = 260;
const RESIZE_MS = 500;

/** Hands the sheet's view to the key that measures it. */
function viewOf(key: MeasureKey) {
  return (view: View | null) => {
    key.ref.current = view;
  };
}

/**
 * Opens the trip's destination as a map search, latitude first: 6.4474 and 3.473 give the query
 * "6.4474,3.473". With no destination known the button does nothing.
 */
function openMapsApp(ctx: ReturnType<typeof useAppContext>): void {
  const end = read(LocationData, ctx).endLocation;
  if (!end) return;
  void urlLauncher.open(
    `https://www.google.com/maps/search/?api=1&query=${end.latitude},${end.longitude}`,
  );
}

/** The trip sheet both sides see while the trip lasts. */
export function DrivingToDestination({ endRide }: DrivingToDestinationProps) {
  const ctx = useAppContext();
  const ride = useWatch(RideData);
  const { isPatron } = useWatch(HomeProvider);
  const { loading } = useWatch(Loader);
  const keys = read(Keys, ctx);
  // The function itself is passed, so React calls it once and the sheet keeps one key for its
  // whole life.
  const [listKey] = useState(createMeasureKey);
  // The Captain's END RIDE sits below the list: the folded sheet grows by it, so the list
  // keeps its own room.
  const [footer, setFooter] = useState(0);
  // The footer's height comes from a layout event and is already in screen units, so it is added
  // after scaling: a footer of 80 gives h(260) + 80 when folded. The open height does not grow,
  // and there the footer takes its room from the list.
  const target = h(ride.extended ? EXTENDED : COLLAPSED) + (ride.extended ? 0 : footer);
  // Starts at the target, so the sheet appears at its proper height and animates just for later
  // changes.
  const [height] = useState(() => new Animated.Value(target));

  // Tracking, the list's key and the measuring timer share one lifetime. The dependencies keep
  // their identity across ordinary renders, so folding the sheet does not restart the tracking.
  useEffect(() => {
    const tracking = new TripTracking(ctx);
    const detach = listKey.attach();
    const measure = setTimeout(() => {
      const measured = listKey.size?.height;
      // Not laid out yet: the stored sheet height keeps its earlier value and the map is not
      // rebuilt.
      if (measured === undefined) return;
      ctx.registry.get(RideData).sheetHeight = measured;
      // The height is stored first so that the rebuild can read it, and the rebuild is skipped
      // when the map scaffold is not mounted.
      if (keys.mapScaffoldKey.isMounted) keys.mapScaffoldKey.rebuild();
    }, SHEET_MEASURE_MS);
    void tracking.updateMap();
    // Clearing the timer keeps a sheet closed within 100 ms from writing its height afterwards.
    return () => {
      clearTimeout(measure);
      tracking.stop();
      detach();
    };
  }, [ctx, keys, listKey]);

  // The attach call returns its own detach, which React runs when the sheet goes away.
  useEffect(() => keys.sheetKey.attach(), [keys]);

  // Runs when the sheet folds or opens, and when the footer's layout changes the folded height. A
  // new animation on the same value replaces the one under way and continues from the current
  // height. The native driver cannot animate height, hence false.
  useEffect(() => {
    Animated.timing(height, {
      toValue: target,
      duration: RESIZE_MS,
      useNativeDriver: false,
    }).start();
  }, [height, target]);

  // Scrolling down from the top opens the sheet and coming back to the top folds it; a negative
  // offset from an overscroll bounce counts as the top. Scroll events come in quick succession, so
  // the flag is written just when it changes.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > 0;
    const rideData = ctx.registry.get(RideData);
    if (rideData.extended !== away) rideData.extended = away;
  };
  // Reads the flag at the moment of the press, not the value from the last render, as a scroll may
  // have changed it since.
  const toggle = () => {
    const rideData = ctx.registry.get(RideData);
    rideData.extended = !rideData.extended;
  };

  // The gap at the bottom of the screen belongs to whichever part comes last: the list's padding
  // on the Patron's side, the footer's on the Captain's.
  return (
    <Animated.View
      ref={viewOf(keys.sheetKey)}
      onLayout={(event) => keys.sheetKey.onLayout(event)}
      style={[styles.sheet, { height }, !ride.extended && styles.shadow]}
      testID="ride.driving_sheet"
    >
      <ScrollView
        onLayout={(event) => listKey.onLayout(event)}
        testID="ride.driving_sheet.list"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: isPatron ? bottomGap : 0 }}
      >
        <DrivingDetails />
        <View style={styles.gap} />
        {isPatron ? null : (
          <View style={styles.margin}>
            <CustomButton
              label="Open Google Map"
              onPressed={() => openMapsApp(ctx)}
              testID="ride.driving_sheet.open_map"
            />
          </View>
        )}
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          style={styles.toggle}
          testID="ride.driving_sheet.toggle"
        >
          <Text style={CustomTextStyle({ fontSize: 14, color: colors.primary })}>Ride details</Text>
          <CustomIcon
            name="scroll_down"
            height={16}
            style={ride.extended ? undefined : styles.turned}
          />
        </Pressable>
        <View style={styles.gap} />
        <DriverDetails showActions={false} />
        <View style={styles.gap} />
        <RideDetailsPanel showAll />
        <View style={{ height: 8 }} />
      </ScrollView>
      {isPatron ? null : (
        // Below the list, not in it: the Captain reaches it without scrolling, however long
        // the ride's details run.
        <View
          style={[styles.footer, { paddingBottom: bottomGap }]}
          onLayout={(event) => setFooter(event.nativeEvent.layout.height)}
          testID="ride.driving_sheet.footer"
        >
          <CustomButton
            label="END RIDE"
            loading={loading}
            onPressed={endRide ? () => void endRide() : undefined}
            testID="ride.driving_sheet.end_ride"
          />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The sheet clips its content to the rounded top corners. The toggle's icon is turned by 180
 * degrees while the sheet is folded and stands as drawn when it is open.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  shadow: {
    shadowColor: colors.ink,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 4,
    elevation: 2,
  },
  gap: { height: 16 },
  margin: { margin: 16 },
  list: { flex: 1 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
});
