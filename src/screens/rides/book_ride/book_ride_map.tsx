/*
 * Shows the trip on a map with its markers and route line, and lays the Captain overlay on top
 * between a Captain being found and the drive starting. Positions come from the shared location
 * data, while the route and the covered height come from the page. Once the map exists its
 * controller goes into the shared `mapController`, through which this component moves the camera
 * and the route code fits the bounds; the page releases it on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapController } from '@/ingredients/controllers';
import type { LatLng } from '@/models/geo';
import {
  MapView,
  rideMapStyle,
  type MapControllerHandle,
  type MapViewMarker,
} from '@/platform/map';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { Details } from '@/screens/rides/details/details';
import type { Directions } from '@/services/directions_model';

const ROUTE_COLOR = '#211E8A';

/** The trip's three markers: where the user is, where the ride started and where it goes. */
export function bookingMarkers(
  location: { curLocat?: LatLng; startLocation?: LatLng; endLocation?: LatLng },
  icons: Pick<GeneralData, 'curMarker' | 'startMarker' | 'destMarker'>,
): MapViewMarker[] {
  // Gives an array of one marker or none, so that spreading it below simply skips a point that is
  // not known.
  const marker = (
    id: string,
    title: string,
    at: LatLng | undefined,
    icon: GeneralData['curMarker'],
  ) => (at ? [{ id, title, position: at, icon, zIndex: 0 }] : []);
  // Until the user's own position is known, 'cur' falls back to the start, and the first two
  // markers share one spot.
  return [
    ...marker('cur', 'You are here', location.curLocat ?? location.startLocation, icons.curMarker),
    ...marker('origin', 'You started here', location.startLocation, icons.startMarker),
    ...marker('destination', 'You are going here', location.endLocation, icons.destMarker),
  ];
}

type BookRideMapProps = {
  route: Directions | null;
  onMapCreated: () => void;
  /** How much of the map's bottom the page's sheet covers. */
  coveredBottom: number;
};

/** The map of the booking page, with the overlay while a Captain comes. */
export function BookRideMap({ route, onMapCreated, coveredBottom }: BookRideMapProps) {
  const ctx = useAppContext();
  const location = useWatch(LocationData);
  const rideData = useWatch(RideData);
  const general = ctx.registry.get(GeneralData);
  // Fixed at the first render, so later changes of the start do not alter the initial camera. The
  // `!` relies on `BookRide` mounting this map only when a start exists.
  const [start] = useState(() => location.startLocation!);

  // The camera follows the user once the trip knows where the user is.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so the camera returns to the
    // user each time. Before the map is created the controller is null and the move is skipped.
    if (location.curLocat) {
      mapController.current
        ?.moveCamera({ center: location.curLocat, zoom: 14 })
        .catch(() => undefined);
    }
  });

  // `onMapCreated` starts the route request before the controller is stored. That works because
  // the request is awaited before the bounds are fitted, and by then the controller is in place.
  const created = (controller: MapControllerHandle) => {
    ctx.registry.get(CaptainDetails).saveCapLoc(location.startLocation);
    onMapCreated();
    mapController.current = controller;
    controller.setMapStyle(rideMapStyle).catch(() => undefined);
  };

  return (
    <View style={styles.fill}>
      <MapView
        initialCamera={{ center: start, zoom: 20 }}
        markers={bookingMarkers(location, general)}
        polylines={
          route
            ? [{ id: 'overview_polyline', points: route.routePoints, color: ROUTE_COLOR, width: 3 }]
            : []
        }
        onMapCreated={created}
        coveredBottom={coveredBottom}
        testID="book_ride.map"
      />
      {rideData.foundDriver && !rideData.driving ? (
        <View style={StyleSheet.absoluteFill}>
          <Details />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
