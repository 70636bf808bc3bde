/*
 * Shows a start page until both ends of the trip are set, then a map with the sheet of the ride's
 * current stage over it. `RideData`'s flags pass through `rideFlowStage` to choose the sheet, and
 * a back press goes through `runStepBack`, which changes those same flags or leaves the page. Two
 * heights work together: `sheetBox` is the wrapper's laid-out height, while `rideData.sheetHeight`
 * is the room kept under the map, written here and by `measureSheet`. The route comes from
 * `useMapLocations`, first asked for once the map reports its creation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mapController } from '@/ingredients/controllers';
import { useSystemBack } from '@/ingredients/use_system_back';
import { consoleLine } from '@/providers/api/console_line';
import { Keys } from '@/providers/data/keys';
import { LocationData } from '@/providers/data/location_data';
import { PatronChat } from '@/providers/data/patron_chat';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { DrivingToDestination } from '@/screens/rides/driving_to_destination/driving_to_destination';
import { EnterDestination } from '@/screens/rides/enter_destination/enter_destination';
import { Searching } from '@/screens/rides/searching/searching';
import { SelectPaymentMethod } from '@/screens/rides/select_payment_method/select_payment_method';
import { SelectRide } from '@/screens/rides/select_ride/select_ride';
import { SetPickupTime } from '@/screens/rides/set_pickup_time/set_pickup_time';
import { catchUpPatronRide } from '@/services/ride_catch_up';

import { BAR_HEIGHT, BookRideBar } from './book_ride_bar';
import { BookRideMap } from './book_ride_map';
import { BookRideStart } from './book_ride_start';
import { rideFlowStage, type RideFlowStage } from './ride_flow_stage';
import { runStepBack } from './step_back';
import { useMapLocations } from './use_map_locations';

/** The page re-measures its sheet this long after each of its builds. */
export const PAGE_MEASURE_MS = 900;

/**
 * Typed by the stage union, so a new stage without an entry here does not compile. The entries are
 * functions, so just the chosen sheet's element is created.
 */
const sheets: Record<
  Exclude<RideFlowStage, 'details' | 'drivingToDestination'>,
  () => ReactNode
> = {
  setPickupTime: () => <SetPickupTime />,
  searching: () => <Searching />,
  enterDestination: () => <EnterDestination />,
  selectRide: () => <SelectRide />,
  selectPaymentMethod: () => <SelectPaymentMethod />,
};

/** The Patron's booking page: the trip on the map and the sheet of the ride's stage. */
export function BookRide() {
  const location = useWatch(LocationData);
  // The split keeps the map page's hooks from running without a trip. Clearing either end later
  // unmounts the map page and so runs its cleanup.
  if (!location.startLocation || !location.endLocation) return <BookRideStart />;
  return <BookRideMapPage />;
}

function BookRideMapPage() {
  const ctx = useAppContext();
  const rideData = useWatch(RideData);
  const location = useWatch(LocationData);
  const keys = ctx.registry.get(Keys);
  // A counter that grows on each call, so React cannot skip the render as unchanged.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { route, mapLocations } = useMapLocations(ctx);
  const [sheetBox, setSheetBox] = useState(0);
  const sheetLaidOut = (event: LayoutChangeEvent) => setSheetBox(event.nativeEvent.layout.height);
  // The system back and the bar's button share `runStepBack`, so both move by the same order of
  // stages.
  useSystemBack(() => {
    runStepBack(ctx);
    return true;
  });

  // A status push missed meanwhile is caught up as the page comes into view.
  useFocusEffect(useCallback(() => catchUpPatronRide(ctx), [ctx]));
  // Lets `measureSheet` ask this page to render again after it has stored a new `sheetHeight`.
  useEffect(() => keys.mapScaffoldKey.attach(rebuild), [keys]);
  useEffect(
    () => () => {
      // The controller is cleared after its release, so a later `mapController.current?.` call
      // does nothing instead of reaching a released map.
      ctx.registry.get(PatronChat).stop();
      mapController.current?.release();
      mapController.current = null;
    },
    [ctx],
  );

  // Re-measured after each build that a move of the user brings; a late one is dropped.
  useEffect(() => {
    // Each change of `location.version` restarts the wait, so changes less than 900 ms apart end
    // in one measurement. With no size on the key 0 is stored, whereas `measureSheet` keeps the
    // old height.
    const timer = setTimeout(() => {
      const height = keys.sheetKey.size?.height ?? 0;
      consoleLine('sheet height: ', height);
      ctx.registry.get(RideData).sheetHeight = height;
    }, PAGE_MEASURE_MS);
    return () => clearTimeout(timer);
  }, [ctx, keys, location.version]);

  const insets = useSafeAreaInsets();
  const stage = rideFlowStage(rideData);
  // Under a solid bar the map starts below it; otherwise it runs behind the bar.
  const underBar = !rideData.driving && rideData.extended ? insets.top + BAR_HEIGHT : 0;
  // TypeScript carries this check into `boxed ?` below, which is what allows `sheets[stage]`
  // without entries for the two excluded stages.
  const boxed = stage !== 'details' && stage !== 'drivingToDestination';
  // `sheetBox` keeps its last value when a sheet goes, so the details stage must force 0. With a
  // sheet of 320 and 250 kept under the map, 70 is covered; before the first layout, 0 - 250 is
  // held at 0.
  const hasSheet = stage !== 'details';
  return (
    <View style={styles.page} testID="book_ride">
      <View style={[styles.body, { paddingTop: underBar }]}>
        <BookRideMap
          route={route}
          onMapCreated={() => void mapLocations()}
          // The room kept under the map may be less than the sheet (or none yet).
          coveredBottom={hasSheet ? Math.max(0, sheetBox - rideData.sheetHeight) : 0}
        />
        <View style={{ height: rideData.sheetHeight }} />
      </View>
      <BookRideBar onBack={() => runStepBack(ctx)} />
      {boxed ? (
        <View
          style={[styles.sheet, !rideData.extended && styles.shadow]}
          onLayout={sheetLaidOut}
          testID={`book_ride.sheet.${stage}`}
        >
          {sheets[stage]()}
        </View>
      ) : null}
      {stage === 'drivingToDestination' ? (
        <View style={styles.trip} onLayout={sheetLaidOut}>
          <DrivingToDestination />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sheets are positioned absolutely and take no room in the page, which is why the body ends
 * with an empty view of `sheetHeight`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F4' },
  body: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    zIndex: 3,
  },
  shadow: {
    shadowColor: '#0E0E24',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  trip: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
});
