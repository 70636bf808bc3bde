/*
 * Turns ride state into what the map draws, and supplies the bar above it. The two builders return
 * plain lists for the map view, computed anew on each call, with nothing stored between calls.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import type { MapPolyline, MapViewMarker } from '@/platform/map';
import type { GeneralData } from '@/providers/data/general_data';
import type { LocationData } from '@/providers/data/location_data';
import type { Directions } from '@/services/directions_model';

/** The three markers of a Captain's ride map: where he is, where he started, where he goes. */
export function rideMarkers(location: LocationData, general: GeneralData): MapViewMarker[] {
  // Absent positions are left out, so the list holds from zero to three markers, and each id
  // occurs at most once.
  const markers: MapViewMarker[] = [];
  const start = location.startLocation;
  // Until a current position is known the start stands in for it, so "cur" and "origin" then lie
  // on the same point.
  const cur = location.curLocat ?? start;
  if (cur)
    markers.push({ id: 'cur', title: 'You are here', icon: general.curMarker, position: cur });
  if (start) {
    markers.push({
      id: 'origin',
      title: 'You started here',
      icon: general.startMarker,
      position: start,
    });
  }
  if (location.endLocation) {
    markers.push({
      id: 'destination',
      title: 'You are going here',
      icon: general.destMarker,
      position: location.endLocation,
    });
  }
  return markers;
}

/** The route line, once a route is known. */
export function routeLine(directions: Directions | null): MapPolyline[] {
  // An empty list, not null, lets the caller pass the result straight to the map.
  if (!directions) return [];
  return [
    { id: 'overview_polyline', points: directions.routePoints, color: colors.primary, width: 3 },
  ];
}

export type RideMapBarProps = { isWhite: boolean; title?: string; onBack: () => void };

/** The ride map's top bar: white with the title, or see-through over the map. */
export function RideMapBar({ isWhite, title, onBack }: RideMapBarProps) {
  // The top inset keeps the arrow clear of the status bar: an inset of 47 gives a padding of 55.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 8 }, isWhite && styles.white]}
      testID={isWhite ? 'ride_map.bar.white' : 'ride_map.bar.clear'}
    >
      <CustomBackButton onPressed={onBack} testID="ride_map.back" />
      {isWhite && title !== undefined ? (
        <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.title]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The bar is absolute and has no background of its own, so the map shows through unless `white` is
 * added.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 8,
  },
  white: { backgroundColor: colors.white },
  title: { flex: 1 },
});
