/*
 * Shows the rides held in GeneralData as a list and opens the one that is tapped. The tapped ride
 * does not travel to the next page as a prop: openRide writes its fields into the shared
 * RideDetails record and then pushes RideHistoryPage2, so the record has to be filled before the
 * push. Opening another ride overwrites the same record.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle, ellipsis } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import type { RideDetail } from '@/models/ride_detail';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext, useWatch } from '@/providers/registry';
import { RideGlyph } from '@/screens/rides/ride_cards/ride_glyphs';
import { HistorySeparator } from '@/screens/rides/ride_history/history_separator';
import { RideHistoryPage2 } from '@/screens/rides/ride_history/ride_history_page2';
import { CustomFormList } from '@/skeletons/custom_form';

/**
 * Gives a position only when both halves are there. The test is against undefined, not truthiness,
 * so a coordinate of 0 still counts: (0, 3.35) is a point, while a latitude alone gives undefined.
 */
const point = (latitude?: number, longitude?: number) =>
  latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;

/** Copies a past trip into the shared ride record and opens it. */
export function openRide(ctx: AppContext, ride: RideDetail): void {
  // The spinner is closed in the finally block, so a save that throws cannot leave it over the
  // list. Such an error still goes on to the caller, and the push below is then not reached.
  const busy = spinner(ctx);
  try {
    const details = ctx.registry.get(RideDetails);
    details.savePickup(ride.pickUp);
    details.saveDestination(ride.destination);
    details.saveAmount(ride.amount);
    details.savePatronName(ride.patronName);
    details.savePickupDate(ride.pickupDate);
    details.savePatronId(ride.patronZuvoid);
    details.savePickupPos(point(ride.startLat, ride.startLong));
    details.saveDestPos(point(ride.endLat, ride.endLong));
  } finally {
    busy.close();
  }
  // Pushed only once all eight fields are saved. The promise of the push is dropped on purpose
  // with void, as nothing here waits for the page to close.
  void Navigation.push(<RideHistoryPage2 />, ctx);
}

/**
 * A missing destination, date or amount becomes an empty text, so the row keeps its layout and the
 * naira sign stands alone when there is no amount.
 */
function RideRow({ ride, onPress }: { ride: RideDetail; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID="ride_history.row"
    >
      <View style={styles.leading}>
        <RideGlyph name="clock" size={24} color={colors.ink} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          {...ellipsis}
          style={CustomTextStyle({ fontSize: 16, color: colors.darkText })}
        >
          {ride.destination ?? ''}
        </Text>
        <Text style={CustomTextStyle({ fontSize: 12, color: colors.accent })}>
          {ride.pickupDate ?? ''}
        </Text>
      </View>
      <Text style={CustomTextStyle({ fontSize: 14, color: colors.darkText })}>
        {`₦\u200E ${ride.amount ?? ''}`}
      </Text>
    </Pressable>
  );
}

/** The trips kept for the user as a Captain. */
export function RidesList() {
  const ctx = useAppContext();
  // Watching GeneralData redraws the list when the saved rides change. Rows are keyed by their
  // index, so a row's identity is its place in the list, not its trip.
  const { rides } = useWatch(GeneralData);
  return (
    <CustomFormList
      title="Ride History"
      padded
      showBack
      testID="ride_history.list"
      data={rides}
      keyExtractor={(_ride, index) => String(index)}
      renderItem={({ item }) => <RideRow ride={item} onPress={() => openRide(ctx, item)} />}
      ItemSeparatorComponent={HistorySeparator}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  leading: { minWidth: 24 },
  texts: { flex: 1 },
});
