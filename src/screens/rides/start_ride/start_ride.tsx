/*
 * Lays the trip sheet over the Captain's map and ties both to the shared ride state while the page
 * is open. A timer started on mount moves the ride to stage '8', and the map, once created,
 * becomes the shared controller until the page goes. END RIDE runs `endRide` with one record that
 * lasts as long as the page. Both back buttons first undo a step in `RideData` and offer to leave
 * the ride only when nothing is left to undo.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StartRideProps } from '@/components/page_slots';
import { mapController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { useSystemBack } from '@/ingredients/use_system_back';
import type { MapControllerHandle } from '@/models/map_controller';
import { MapView, rideMapStyle } from '@/platform/map';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { askToLeaveRide } from '@/screens/rides/captain_book_ride/leave_ride';
import {
  RideMapBar,
  rideMarkers,
  routeLine,
} from '@/screens/rides/captain_book_ride/ride_map_parts';
import { drawCaptainRoute } from '@/screens/rides/captain_book_ride/ride_route';
import { useRideCatchUp } from '@/screens/rides/captain_book_ride/use_ride_catch_up';
import { useScaffoldKey } from '@/screens/rides/captain_book_ride/use_sheet_key';
import { DrivingToDestination } from '@/screens/rides/driving_to_destination/driving_to_destination';
import { type Directions } from '@/services/directions_model';

import { endRide, tripAlreadyOver, type TripOver } from './end_ride';
import { stepBack } from './step_back';

/** The trip is marked as driving this long after the page opens. */
export const DRIVING_DELAY_MS = 500;

/**
 * `stepBack` changes `RideData` itself and returns true when it undid something. While driving
 * with `extended` false, a press returns to stage '7' and asks nothing; at idle with no ride type
 * or destination it returns false, and the question comes up.
 */
function back(ctx: AppContext): void {
  if (!stepBack(ctx.registry.get(RideData))) askToLeaveRide(ctx);
}

/** The Captain's trip page: the trip's map and the trip sheet with "END RIDE". */
export function StartRide({ isOver = false }: StartRideProps) {
  const ctx = useAppContext();
  const location = useWatch(LocationData);
  const rideData = useWatch(RideData);
  const general = read(GeneralData, ctx);
  useScaffoldKey();
  useRideCatchUp(read(RideDetails, ctx).rideCode);
  const [directions, setDirections] = useState<Directions | null>(null);
  const tripMap = useRef<MapControllerHandle | null>(null);
  // One mutable object for the page's whole life: `endRide` stores the backend's answer in it, so
  // pressing END RIDE again after a "No" to the payment question does not send the status twice.
  // With `isOver` it starts out filled.
  const tripOver = useRef<TripOver>(isOver ? tripAlreadyOver(ctx) : {}).current;

  useEffect(() => {
    const timer = setTimeout(() => {
      ctx.registry.get(RideData).moveStage('8');
    }, DRIVING_DELAY_MS);
    return () => {
      // Leaving within the 500 ms must not move the stage afterwards.
      clearTimeout(timer);
      const own = tripMap.current;
      // Another page's map may have become the shared controller by now; only this page's own
      // handle is cleared.
      if (own && mapController.current === own) mapController.current = null;
      own?.release();
    };
  }, [ctx]);

  useEffect(
    // A trip page reopened after a restart has no pickup map under it to close with the ride.
    () =>
      ctx.registry
        .get(CaptainRide)
        .onClosed(ctx.registry.get(RideDetails).rideCode, () => void Navigation.popAll(ctx)),
    [ctx],
  );

  const cur = location.curLocat;
  // Does nothing until the map exists, as `tripMap` is still null then.
  useEffect(() => {
    if (cur) void tripMap.current?.moveCamera({ center: cur, zoom: 14 });
  }, [cur]);

  useSystemBack(() => {
    back(ctx);
    return true;
  });

  const onMapCreated = (controller: MapControllerHandle) => {
    tripMap.current = controller;
    // The trip sheet moves the map of the page it lies on.
    mapController.current = controller;
    drawCaptainRoute(ctx, controller, setDirections);
    void controller.setMapStyle(rideMapStyle);
  };

  // Without a start location no map is mounted, yet the sheet and the bar still work.
  const start = location.startLocation;
  const isWhite = !rideData.driving && rideData.extended;
  return (
    <View style={styles.page} testID="start_ride">
      {start ? (
        <MapView
          initialCamera={{ center: start, zoom: 20 }}
          markers={rideMarkers(location, general)}
          polylines={routeLine(directions)}
          onMapCreated={onMapCreated}
          style={StyleSheet.absoluteFill}
          testID="start_ride.map"
        />
      ) : null}
      <View style={styles.sheet}>
        <DrivingToDestination endRide={() => endRide(ctx, tripOver)} />
      </View>
      <RideMapBar isWhite={isWhite} title="Enter Destination" onBack={() => back(ctx)} />
    </View>
  );
}

/**
 * The sheet has no height of its own: pinned to the bottom edge, it grows with its content over
 * the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
