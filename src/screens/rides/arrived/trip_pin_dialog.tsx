/*
 * Asks the Captain for the Patron's trip PIN and starts the trip with it. `openTripPinDialog`
 * empties the shared controller and opens the dialog; completing the entry runs `startTrip`, which
 * goes through the backend steps, updates the ride's shared state, closes the dialog and opens the
 * trip page. If a step is not taken or something throws, the dialog stays open with an empty
 * entry, ready for another attempt.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PinEntry } from '@/ingredients/controls/pin_entry';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { h, sp, w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PinEntries } from '@/providers/data/pin_entries';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext } from '@/providers/registry';
import { StartRide } from '@/screens/rides/start_ride/start_ride';
import { keepServedRide } from '@/services/served_ride';
import { takeStep } from '@/services/step_reached';

/**
 * The typed trip PIN: the backend checks it, then status 8 starts the trip; only once 8 is
 * taken does the trip page open (or the Patron would never leave the PIN card). The backend
 * checks a PIN only while the ride is at the pickup: a trip already started (an answer of 8
 * lost) goes on to the trip page without the PIN, and 8 is not sent again.
 */
export async function startTrip(ctx: AppContext, closeDialog: () => void): Promise<void> {
  const api = ctx.registry.get(RideAPI);
  const { tripPinController } = ctx.registry.get(PinEntries);
  const details = ctx.registry.get(RideDetails);
  const busy = spinner(ctx);
  // Set only after the whole sequence has run, so that the code after the `finally` can tell a
  // started trip from one that stopped early.
  let isStarted = false;
  try {
    // The PIN is read when `takeStep` calls this function, so the controller must keep its text
    // until the steps are over.
    const checked = await takeStep(ctx, 'tripStart', () => api.tripStarted(tripPinController.text));
    // Returning here still runs the `finally`: the spinner closes and the entry empties, while the
    // dialog stays.
    if (!checked.isTaken) return;
    // A step that is taken but carries no answer is the trip that had already started; it skips
    // the status update and goes straight to the shared state.
    if (checked.answer) {
      const started = await takeStep(ctx, 'tripStart', () =>
        api.updateRideInfo(
          details.rideCode,
          details.pickupPos,
          RideStatusCode.tripStarted,
          ctx.registry.get(GeneralData).uniqueId,
        ),
      );
      if (!started.isTaken) return;
    }
    const rideData = ctx.registry.get(RideData);
    const location = ctx.registry.get(LocationData);
    // Nothing shared changes before this point, so a refused step leaves the ride at the pickup
    // stage. The arrival sheet underneath watches the ride too, and drops its waiting timer once
    // `driving` turns true.
    rideData.moveStage('8');
    location.startLocation = details.pickupPos;
    location.endLocation = details.destPos;
    // The current position is set to the pickup as well, so it equals `startLocation` when the
    // trip page opens.
    location.curLocat = details.pickupPos;
    rideData.totalDistanceSaved = false;
    keepServedRide(ctx, 'trip');
    isStarted = true;
  } finally {
    // Runs on success, on an early return and on a throw alike, so the spinner never outlasts the
    // attempt and the typed PIN is not kept.
    busy.close();
    tripPinController.clear();
  }
  if (!isStarted) return;
  // The dialog goes first, then the trip page opens; by now the spinner is closed.
  closeDialog();
  void Navigation.push(<StartRide />, ctx);
}

/** Opens the trip-PIN dialog; a tap outside does not close it, its close icon does. */
export function openTripPinDialog(ctx: AppContext): Promise<unknown> {
  // The PIN-change page uses this same controller for its old PIN, so the dialog must not open
  // with digits left in it.
  ctx.registry.get(PinEntries).tripPinController.clear();
  const handle = ctx.overlays.open('dialog', ctx.pages.topKey, (close) => (
    <DialogBarrier>
      <TripPinDialog
        onClose={() => close()}
        onCompleted={() => {
          // `startTrip` has no `catch` of its own, so its errors end here as a console line, with
          // the dialog still open.
          startTrip(ctx, () => close()).catch((error: unknown) =>
            consoleLine('trip start: ', describeError(error)),
          );
        }}
      />
    </DialogBarrier>
  ));
  return handle;
}

/**
 * There is no confirm button: the entry's `onCompleted` is what starts the trip. The close icon
 * only closes the dialog and sends nothing.
 */
function TripPinDialog({ onClose, onCompleted }: { onClose: () => void; onCompleted: () => void }) {
  const { tripPinController } = useAppContext().registry.get(PinEntries);
  return (
    <View style={styles.column} testID="trip_pin">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        testID="trip_pin.close"
      >
        <Text style={{ color: colors.white, fontSize: sp(42) }}>✕</Text>
      </Pressable>
      <View style={styles.card}>
        <Text style={[CustomTextStyle({ fontSize: sp(20), fontWeight: 500 }), styles.centred]}>
          Enter trip PIN
        </Text>
        <Text style={[CustomTextStyle({ fontSize: sp(13) }), styles.centred]}>
          Please ask Patron for their PIN
        </Text>
        <PinEntry
          controller={tripPinController}
          obscure
          autoFocus
          boxWidth={w(51)}
          boxHeight={h(61)}
          radius={5}
          activeColor={colors.disabledGrey}
          inactiveColor={colors.disabledGrey}
          onCompleted={onCompleted}
          testID="trip_pin.entry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    gap: 12,
    marginHorizontal: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center' },
});
