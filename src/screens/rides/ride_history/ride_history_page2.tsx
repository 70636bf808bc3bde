/*
 * Shows one past trip from the shared RideDetails record: both ends as text, a map when both
 * positions are known, then the companion, the date and the amount. The texts come from the
 * watched record, while the map's two points are read once at opening. TripMap hands over its
 * controller when the map is created, and only then is the route requested, so the camera call has
 * a controller to go to. When the route arrives, the camera is fitted to it and its points go to
 * TripMap as a line.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import type { LatLng } from '@/models/geo';
import type { MapControllerHandle } from '@/platform/map';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideDetails } from '@/providers/data/ride_details';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { Ring } from '@/screens/rides/details/ring';
import { boundsOf, TripMap } from '@/screens/rides/ride_history/trip_map';
import { DirectionsRepo, type Directions } from '@/services/directions_model';
import { CustomForm } from '@/skeletons/custom_form';

const FIT_MARGIN = 30;

/** One past trip: where it went, its route on the map, the Patron and the fare. */
export function RideHistoryPage2() {
  const ctx = useAppContext();
  const details = useWatch(RideDetails);
  // The camera points are fixed when the page opens.
  const [points] = useState(() => {
    const { pickupPos, destPos } = read(RideDetails, ctx);
    // Both ends are needed: with either one missing, points is null, no TripMap is rendered, and
    // so gMapCont never runs and no route is requested.
    return pickupPos && destPos ? { startPos: pickupPos, endPos: destPos } : null;
  });
  const [routeInfo, setRouteInfo] = useState<Directions | null>(null);
  const historyMapController = useRef<MapControllerHandle | null>(null);
  const isOpen = useRef(true);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then this effect once
    // more in development; the ref would otherwise stay false and the route would be dropped.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      historyMapController.current?.release();
    };
  }, []);

  /** The route from the pickup to the destination; the camera follows only that route. */
  const mapLocations = async (startPos: LatLng, endPos: LatLng) => {
    let route: Directions | null = null;
    try {
      route = await new DirectionsRepo().getDirections(endPos, startPos);
    } catch (error) {
      // A failed lookup is only logged: route stays null, so the map keeps its two markers without
      // a line.
      consoleLine('history route: ', describeError(error));
    }
    // The user can leave during the await. Without this check the released controller and the
    // state of a closed page would be touched.
    if (!route || !isOpen.current) return;
    const bounds = boundsOf(route.routePoints);
    // boundsOf gives null for a route without points, and the camera then stays where it was.
    if (bounds) void historyMapController.current?.fitBounds(bounds, w(FIT_MARGIN));
    setRouteInfo(route);
  };

  const gMapCont = (controller: MapControllerHandle) => {
    historyMapController.current = controller;
    if (points) void mapLocations(points.startPos, points.endPos);
  };

  return (
    <CustomForm title="Ride History" padded showBack testID="ride_history.detail">
      <View style={styles.place}>
        <Ring color={colors.primary} size={h(16)} />
        <Text style={CustomTextStyle({ fontSize: 18 })}>{`From ${details.pickup ?? ''}`}</Text>
      </View>
      <View style={styles.bar} />
      <View style={styles.place}>
        <Ring color={colors.accent} size={h(16)} />
        <Text style={CustomTextStyle({ fontSize: 18 })}>{`To ${details.destination ?? ''}`}</Text>
      </View>
      <View style={styles.gap24} />
      {points ? (
        <TripMap
          start={points.startPos}
          end={points.endPos}
          route={routeInfo?.routePoints}
          onMapCreated={gMapCont}
          testID="ride_history.map"
        />
      ) : null}
      <View style={styles.gap24} />
      <Text
        style={CustomTextStyle({ fontSize: 16 })}
      >{`Your ride with ${details.patronName ?? ''}`}</Text>
      <View style={{ height: 8 }} />
      <Text style={CustomTextStyle({ fontSize: 14 })}>{`on ${details.pickupDate ?? ''}`}</Text>
      <View style={{ height: 10 }} />
      <View style={styles.vault}>
        <CustomIcon name="zuvo_vault" height={26} style={{ width: 26 }} />
        <Text style={CustomTextStyle({ fontSize: 18 })}>My Vault</Text>
        <Text
          style={CustomTextStyle({ fontSize: 16, color: colors.mutedGrey })}
          testID="ride_history.amount"
        >
          {`₦${details.amount ?? ''}`}
        </Text>
      </View>
    </CustomForm>
  );
}

/**
 * The bar is centred under the ring: with h(16) at 16 and h(8) at 8, the ring's middle is at 8, so
 * the 3 wide bar starts at 6.5 and ends at 9.5.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bar: {
    width: 3,
    height: 16,
    backgroundColor: colors.mutedGrey,
    marginLeft: h(8) - 1.5,
    marginVertical: 2,
  },
  gap24: { height: 24 },
  vault: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
