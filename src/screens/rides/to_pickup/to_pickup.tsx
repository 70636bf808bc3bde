/*
 * Gives the Captain the sheet for the drive to the Patron and reports his arrival when he swipes.
 * The swipe takes a position fix, sends the arrival status through `takeStep`, and only a taken
 * step moves `RideData` to stage '7' and keeps the ride as 'arrived'. Failures end in a snack bar
 * and leave the stage as it was, so he can swipe again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { h, sp } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { Keys } from '@/providers/data/keys';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { read, useAppContext, useWatch } from '@/providers/registry';
import { PatronCard } from '@/screens/rides/captain_book_ride/patron_card';
import { SwipeBar } from '@/screens/rides/captain_book_ride/swipe_bar';
import { useSheetKey } from '@/screens/rides/captain_book_ride/use_sheet_key';
import { keepServedRide } from '@/services/served_ride';
import { FAILED_TEXT, takeStep } from '@/services/step_reached';

/** The error's own text for a position that cannot be had, else the app's fixed one. */
export function failureText(error: unknown): string {
  // Told apart by `name`, not by class: a `PositionError` shows its own message, while an
  // `ApiError` or a thrown non-error value gives `FAILED_TEXT`.
  return error instanceof Error && error.name === 'PositionError' ? error.message : FAILED_TEXT;
}

/**
 * The arrival: status 7 from where the Captain stands. The sheet moves on only once the
 * backend took it, or the Patron would never see the trip PIN.
 */
export async function reportArrival(ctx: AppContext): Promise<void> {
  const api = ctx.registry.get(RideAPI);
  const busy = spinner(ctx);
  // Stays false when the fix or the request throws, so the stage change below is skipped on each
  // failing path.
  let isAccepted = false;
  try {
    // The fix comes before the step: if it fails, control jumps to the catch and no status is
    // sent.
    const position = await api.determinePosition(ctx);
    const step = await takeStep(ctx, 'arrival', () =>
      api.updateRideInfo(
        ctx.registry.get(RideDetails).rideCode,
        { latitude: position.latitude, longitude: position.longitude },
        RideStatusCode.captainArrived,
        ctx.registry.get(GeneralData).uniqueId,
      ),
    );
    // A message from the backend is shown whether or not the step was taken; `isTaken` alone
    // decides if the ride moves on.
    if (step.answer?.errorMessage) showSnackBar(ctx, step.answer.errorMessage);
    isAccepted = step.isTaken;
  } catch (error) {
    consoleLine('arrival: ', describeError(error));
    showSnackBar(ctx, failureText(error));
  } finally {
    // Closed on success and failure alike, before the stage moves.
    busy.close();
  }
  if (!isAccepted) return;
  // Stage first, then the kept ride, both after the backend's acceptance; a refused arrival
  // reaches neither.
  ctx.registry.get(RideData).moveStage('7');
  keepServedRide(ctx, 'arrived');
}

/** The sheet while the Captain drives to the Patron: "ARRIVED" reports the arrival. */
export function ToPickup() {
  const ctx = useAppContext();
  useSheetKey();
  const keys = read(Keys, ctx);
  useWatch(RideData);
  const details = useWatch(RideDetails);
  const general = useWatch(GeneralData);
  const arrived = () => {
    // `reportArrival` handles errors from the fix and the request itself. This catch is for what
    // runs outside its try, such as the stage change, which would otherwise be an unhandled
    // rejection.
    reportArrival(ctx).catch((error: unknown) => consoleLine('arrival: ', describeError(error)));
  };
  return (
    <View
      onLayout={(event) => keys.sheetKey.onLayout(event)}
      style={styles.sheet}
      testID="to_pickup"
    >
      <SwipeBar
        title="ARRIVED"
        subtitle="Swipe right to continue"
        onSwiped={arrived}
        testID="to_pickup.swipe"
      />
      <View style={styles.place}>
        <Text style={CustomTextStyle({ fontSize: sp(13), color: colors.mutedGrey })}>
          {'Driving to pickup location '}
        </Text>
        <Text style={[CustomTextStyle({ fontSize: sp(16) }), styles.centred]} numberOfLines={1}>
          {details.pickup ?? ''}
        </Text>
        <Text style={CustomTextStyle({ fontSize: sp(13), color: colors.mutedGrey })}>
          {`Arrival in ${general.newDuration ?? ''}`}
        </Text>
      </View>
      <PatronCard name={details.patronName} showRideDetails={false} />
      <View style={{ height: h(20) }} />
    </View>
  );
}

/**
 * `place` has a fixed height, so a missing pickup or duration, drawn as empty text, does not make
 * the sheet jump.
 */
export const pickupSheetStyles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, alignItems: 'stretch' },
  place: { height: h(76), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
const styles = pickupSheetStyles;
