/*
 * Shows the finished trip to the rider: a map framed around both ends, the two addresses, the fare
 * breakdown and the total. The end points are captured once when the page opens, while the fare
 * and the user's name are watched and may still change. The map arrives later through a callback,
 * and an effect then fits the camera and gives the map handle back at the end. The Done button and
 * the system back both lead to the shell.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backToShell } from '@/components/back_to_shell';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, sp, w } from '@/ingredients/scaler';
import { bottomGap, colors, withOpacity } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import type { LatLng } from '@/models/geo';
import type { MapControllerHandle } from '@/platform/map';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { Ring } from '@/screens/rides/details/ring';
import { MySeparator } from '@/screens/rides/ride_history/my_separator';
import { boundsOf, TripMap } from '@/screens/rides/ride_history/trip_map';

/**
 * Passed through w() before use, so the space around the trip scales with the screen.
 */
const MAP_MARGIN = 30;

/** The invoice's two camera points: fixed when the page starts. */
function tripPoints(location: LocationData): { startPos: LatLng; endPos: LatLng } | null {
  // Both ends are needed: with only a start point the result is null, and the page then leaves out
  // the map but still shows the route and the fare.
  const { startLocation, endLocation } = location;
  return startLocation && endLocation ? { startPos: startLocation, endPos: endLocation } : null;
}

/** The fare rows of the breakdown the payment stored, "--" where the backend gave none. */
function fareRows(captain: CaptainDetails): [string, string | undefined][] {
  // The order here is the order on the page, and each label also serves as the React key of its
  // row, so labels must stay distinct.
  return [
    ['Base fare', captain.baseFare],
    ['Distance', captain.distance],
    ['Time', captain.time],
    ['Convenience fee', captain.convinienceFee],
    ['Road maintenance', captain.roadMaintenance],
  ];
}

/** The Patron's invoice: the trip on its map, the route and the fare, and the way home. */
export function PatronInvoice() {
  const ctx = useAppContext();
  const insets = useSafeAreaInsets();
  // The state has no setter, so a later change in LocationData neither moves the markers nor runs
  // the camera effect again.
  const [points] = useState(() => tripPoints(read(LocationData, ctx)));
  // Null until TripMap reports its controller; storing it in state is what makes the effect below
  // run again with a map to work on.
  const [map, setMap] = useState<MapControllerHandle | null>(null);
  // Watched rather than read once, so fare values that are stored after the page opens still
  // appear.
  const captain = useWatch(CaptainDetails);
  const { username } = useWatch(GeneralData);
  // Back does the same as Done. Returning true follows React Native's convention for a back press
  // that has been handled, so the default step back is not taken as well.
  useSystemBack(() => {
    void backToShell(ctx);
    return true;
  });

  // The first run normally has no map and does nothing. Once the map is there, the camera is
  // fitted to both ends without waiting for the move to finish.
  useEffect(() => {
    const bounds = points && boundsOf([points.startPos, points.endPos]);
    if (map && bounds) void map.fitBounds(bounds, w(MAP_MARGIN));
    // The cleanup holds the map of its own run, so it releases that handle when the map is
    // replaced or the page closes; with a null map it does nothing.
    return () => map?.release();
  }, [map, points]);

  // The addresses come from the shared field controllers, so they are the texts those hold when
  // the page renders. The total is shown as stored in CaptainDetails and is not added up from the
  // rows; a missing value reads "NGN --".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="invoice.page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={CustomTextStyle({ fontSize: sp(26), fontWeight: 600 })}>Trip Invoice</Text>
        <Text style={CustomTextStyle({ fontSize: sp(18) })} testID="invoice.rider">
          {`Thank you for riding, ${username ?? ''}`}
        </Text>
        {points ? (
          <TripMap
            start={points.startPos}
            end={points.endPos}
            onMapCreated={setMap}
            testID="invoice.map"
          />
        ) : null}
        <View>
          <View style={styles.place}>
            <Ring color={colors.accent} size={h(16)} />
            <Text style={[CustomTextStyle({ fontSize: 14 }), styles.grow]}>
              {originFieldController.text}
            </Text>
          </View>
          <View style={styles.connector}>
            <MySeparator />
          </View>
          <View style={styles.place}>
            <Ring color={colors.primary} size={h(16)} />
            <Text style={[CustomTextStyle({ fontSize: 14 }), styles.grow]}>
              {destFieldController.text}
            </Text>
          </View>
        </View>
        <View style={styles.breakdown} testID="invoice.breakdown">
          {fareRows(captain).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={CustomTextStyle({ fontSize: 14, color: withOpacity(colors.ink, 0.6) })}>
                {label}
              </Text>
              <Text style={CustomTextStyle({ fontSize: 14 })}>{`NGN ${value ?? '--'}`}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.total]}>
            <Text style={CustomTextStyle({ fontSize: 16, fontWeight: 600 })}>Total</Text>
            <Text style={CustomTextStyle({ fontSize: 16, fontWeight: 600 })} testID="invoice.total">
              {`NGN ${captain.total ?? '--'}`}
            </Text>
          </View>
        </View>
        <CustomButton label="Done" onPressed={() => void backToShell(ctx)} testID="invoice.done" />
        <View style={{ height: bottomGap }} />
      </ScrollView>
    </View>
  );
}

/**
 * The connector is as wide as the rings, h(16), and centres its content, which keeps the dashes in
 * line with them. The grow style lets a long address wrap inside its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  connector: { width: h(16), alignItems: 'center', marginVertical: 2 },
  grow: { flex: 1 },
  breakdown: { borderRadius: 8, backgroundColor: colors.lightFill, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  total: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingTop: 8,
  },
});
