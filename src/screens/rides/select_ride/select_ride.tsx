import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { bottomGap, colors } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext } from '@/providers/registry';
import { useSheetMeasure } from '@/screens/rides/book_ride/measure_sheet';
import { RideTypeCard } from '@/screens/rides/ride_cards/ride_type_card';
import { ShareRideCard } from '@/screens/rides/ride_cards/share_ride_card';

/** The route is asked for again this long after the sheet shows. */
export const REBUILD_AFTER_MS = 500;
/** The next route answer after this stores the trip's total distance. */
export const TOTAL_DISTANCE_AFTER_MS = 1000;

export const RIDE_OPTIONS = [
  { type: 'Economy', capacity: '4' },
  { type: 'Taxi', capacity: '4' },
  { type: 'Motor', capacity: '2' },
] as const;

/** The ride options, each with the trip's estimated fare and drop-off time. */
export function SelectRide() {
  const ctx = useAppContext();
  const { rootProps } = useSheetMeasure();
  useEffect(() => {
    const rideData = ctx.registry.get(RideData);
    // Both fall due even when the sheet has gone by then.
    setTimeout(() => (rideData.rebuild = true), REBUILD_AFTER_MS);
    setTimeout(() => (rideData.totalDistanceSaved = true), TOTAL_DISTANCE_AFTER_MS);
  }, [ctx]);
  // Read at each build without watching: the page rebuilds the sheet on every ride change.
  const general = ctx.registry.get(GeneralData);
  const price = general.rideFair ?? '---';
  const dropoff = general.newDuration ?? '--';
  return (
    <View {...rootProps} style={styles.column} testID="select_ride">
      <View style={styles.gap} />
      <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.title]}>Select Ride</Text>
      <View style={styles.gap} />
      <ShareRideCard />
      <View style={styles.gap} />
      {RIDE_OPTIONS.map((option, index) => (
        <View key={option.type}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <RideTypeCard
            type={option.type}
            capacity={option.capacity}
            price={price}
            dropoff={dropoff}
            selectable
          />
        </View>
      ))}
      <View style={{ height: bottomGap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  gap: { height: 16 },
  title: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
