import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { h, sp } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { LocationProvider } from '@/providers/brain/location_provider';
import { Keys } from '@/providers/data/keys';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { PatronCard } from '@/screens/rides/captain_book_ride/patron_card';
import { SwipeBar } from '@/screens/rides/captain_book_ride/swipe_bar';
import { useSheetKey } from '@/screens/rides/captain_book_ride/use_sheet_key';
import { pickupSheetStyles as styles } from '@/screens/rides/to_pickup/to_pickup';

import { openTripPinDialog } from './trip_pin_dialog';
import { openWaitingOver } from './waiting_dialogs';

/** How long the Patron may keep the Captain waiting at the pickup. */
export const WAITING_PERIOD_MS = 60_000;

/** "START TRIP": makes sure the position is followed, then asks for the trip PIN. */
export async function askTripPin(ctx: AppContext): Promise<void> {
  const busy = spinner(ctx);
  try {
    await ctx.registry.get(LocationProvider).determinePosition(ctx);
  } catch (error) {
    consoleLine('trip start position: ', describeError(error));
  } finally {
    busy.close();
  }
  await openTripPinDialog(ctx);
}

/** The sheet at the pickup: the waiting period, and "START TRIP" with the trip PIN. */
export function Arrived() {
  const ctx = useAppContext();
  useSheetKey();
  const keys = read(Keys, ctx);
  const isDriving = useWatch(RideData).driving;
  useWatch(LocationData);
  const details = useWatch(RideDetails);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Once per sheet: rebuilds neither restart nor stop it.
    waiting.current = setTimeout(() => void openWaitingOver(ctx), WAITING_PERIOD_MS);
    return () => clearTimeout(waiting.current);
  }, [ctx]);
  useEffect(() => {
    // The sheet stays under the trip page: a started trip has no waiting period left.
    if (isDriving) clearTimeout(waiting.current);
  }, [isDriving]);
  const startTrip = () => {
    askTripPin(ctx).catch((error: unknown) => consoleLine('trip pin: ', describeError(error)));
  };
  return (
    <View onLayout={(event) => keys.sheetKey.onLayout(event)} style={styles.sheet} testID="arrived">
      <SwipeBar
        title="START TRIP"
        subtitle="Swipe right to start trip"
        onSwiped={startTrip}
        testID="arrived.swipe"
      />
      <View style={styles.place}>
        <Text style={CustomTextStyle({ fontSize: sp(13), color: colors.mutedGrey })}>
          You have arrived at
        </Text>
        <Text style={[CustomTextStyle({ fontSize: sp(16) }), styles.centred]} numberOfLines={1}>
          {details.pickup ?? ''}
        </Text>
      </View>
      <PatronCard name={details.patronName} showRideDetails />
      <View style={{ height: h(20) }} />
    </View>
  );
}
