import { StyleSheet, View } from 'react-native';

import type { LatLng } from '@/models/geo';
import type { CameraBounds } from '@/models/map_controller';
import {
  MapView,
  rideMapStyle,
  type MapControllerHandle,
  type MapViewMarker,
} from '@/platform/map';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';

export const ROUTE_COLOR = '#211E8A';

/** The corners of a set of points, so a map can show them all. */
export function boundsOf(points: readonly LatLng[]): CameraBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

export type TripMapProps = {
  start: LatLng;
  end: LatLng;
  /** The route's points; no line while there is none. */
  route?: readonly LatLng[];
  onMapCreated?: (controller: MapControllerHandle) => void;
  testID?: string;
};

/** A past trip on a small map: where it started and where it went, with its route. */
export function TripMap({ start, end, route, onMapCreated, testID }: TripMapProps) {
  const { startMarker, destMarker } = useWatch(GeneralData);
  const markers: MapViewMarker[] = [
    { id: 'origin', title: 'You are here', icon: startMarker, position: start },
    { id: 'destination', title: 'Destination', icon: destMarker, position: end },
  ];
  return (
    <View style={styles.box}>
      <MapView
        style={styles.map}
        initialCamera={{ center: start, zoom: 0 }}
        markers={markers}
        polylines={
          route && route.length > 0
            ? [{ id: 'overview_polyline', points: route, color: ROUTE_COLOR, width: 3 }]
            : []
        }
        zoomControlsEnabled={false}
        onMapCreated={(controller) => {
          void controller.setMapStyle(rideMapStyle);
          onMapCreated?.(controller);
        }}
        testID={testID}
      />
    </View>
  );
}

// A box of its own: the map fills its parent, which in a scrolling page has no height.
const styles = StyleSheet.create({ box: { width: '100%', height: 200 }, map: { flex: 1 } });
