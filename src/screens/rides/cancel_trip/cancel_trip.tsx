import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import type { UpdateRideInfoAnswer } from '@/models/api/ride_answers';
import type { LatLng } from '@/models/geo';
import { navigatorKey } from '@/navigator_key';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideDetails } from '@/providers/data/ride_details';
import { cancelRideAsCaptain } from '@/screens/rides/captain_book_ride/captain_cancel';
import { RideOperations } from '@/services/ride_operations';

const CANCELLED = 3;

/** The trip's start, else the last device position the app holds. */
function cancelPoint(ctx: AppContext): LatLng | undefined {
  const start = ctx.registry.get(LocationData).startLocation;
  if (start) return start;
  const { lat, lng } = ctx.registry.get(GeneralData);
  return lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined;
}

function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export const CANCEL_FAILED = 'The ride could not be cancelled, please try again';

/**
 * The Patron's cancellation: status 3 behind the spinner. The ride ends here only once the
 * backend took it, or when the ride's own status says it is cancelled already (an answer lost
 * after the backend acted); otherwise the reason shows and the ride stays on both phones.
 */
async function cancelAsPatron(ctx: AppContext, rideCode: string | undefined): Promise<void> {
  const rides = ctx.registry.get(RideAPI);
  const zuvoid = ctx.registry.get(GeneralData).uniqueId;
  const busy = spinner(ctx);
  let answer: UpdateRideInfoAnswer | null;
  let isCancelled: boolean;
  try {
    answer = await rides.updateRideInfo(rideCode, cancelPoint(ctx), CANCELLED, zuvoid);
    isCancelled =
      answer?.statusCode === 200 ||
      (await rides.rideStatus(rideCode))?.status_code === String(CANCELLED);
  } finally {
    busy.close();
  }
  const shown = navigatorKey.currentContext ?? ctx;
  if (!isCancelled) {
    showSnackBar(shown, textOf(answer?.errorMessage) ?? CANCEL_FAILED);
    return;
  }
  logged('cancel ride', RideOperations.cancelRide());
  showSnackBar(shown, textOf(answer?.errorMessage) ?? 'Ride cancelled');
  Navigation.pop(ctx);
}

/**
 * "Yes, Cancel Trip". The Patron sends the code of the ride the search gave it; the request a
 * Captain served, which may still sit in `RideDetails`, is only the fallback.
 */
export function cancelTrip(ctx: AppContext, dialog: OverlayHandle<void>): void {
  const isPatron = ctx.registry.get(HomeProvider).isPatron;
  const details = ctx.registry.get(RideDetails);
  dialog.close();
  if (!isPatron) {
    // The Captain's ride goes only once the backend has taken the cancellation.
    logged('cancel ride', cancelRideAsCaptain(ctx));
    return;
  }
  logged(
    'cancel trip',
    cancelAsPatron(ctx, ctx.registry.get(CaptainDetails).rideCode ?? details.rideCode),
  );
}

/** "Are you sure you want to cancel?"; a tap outside closes it and changes nothing. */
export function CancelTrip({ onClose, onCancel }: { onClose: () => void; onCancel: () => void }) {
  return (
    <View style={styles.dialog} testID="cancel_trip.dialog">
      <Text style={[CustomTextStyle({ fontSize: 18 }), styles.question]}>
        Are you sure you want to cancel?
      </Text>
      <CustomButton
        label="Yes, Cancel Trip"
        outlined
        onPressed={onCancel}
        testID="cancel_trip.yes"
      />
      <CustomButton label="No, Stay" onPressed={onClose} testID="cancel_trip.no" />
    </View>
  );
}

/** Opens `CancelTrip` over the top page. */
export function showCancelTrip(ctx: AppContext): OverlayHandle<void> {
  const dialog: OverlayHandle<void> = ctx.overlays.open<void>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <CancelTrip onClose={() => close()} onCancel={() => cancelTrip(ctx, dialog)} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
  return dialog;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    marginHorizontal: 24,
    gap: 24,
    alignSelf: 'stretch',
  },
  question: { textAlign: 'center' },
});
