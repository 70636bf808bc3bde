/*
 * Builds the confirmation dialog shown over the current top page: the success card, the full ride
 * details and one button. The opener hands a single close function down, which both a tap on the
 * barrier and the button end up using. The button goes through `goToBookings`, which closes the
 * dialog before it pushes the list. Nothing is stored here, so the booking must be saved before
 * the dialog opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import type { AppContext } from '@/providers/app_context';
import { useAppContext } from '@/providers/registry';
import { RideDetailsPanel } from '@/screens/rides/details/ride_details_panel';

import { BookingSuccessfulCard } from './booking_successful_card';
import { goToBookings } from './go_to_bookings';

type BookingSuccessfulProps = { onClose: () => void };

/** The scheduled ride's confirmation, once it is stored; "Go to bookings" opens the list. */
export function BookingSuccessful({ onClose }: BookingSuccessfulProps) {
  const ctx = useAppContext();
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="booking_successful"
    >
      <BookingSuccessfulCard />
      <View style={styles.gap} />
      <RideDetailsPanel showAll />
      <View style={styles.gap} />
      <View style={styles.button}>
        <CustomButton
          label="Go to bookings"
          onPressed={() => goToBookings(ctx, onClose)}
          testID="booking_successful.go"
        />
      </View>
    </ScrollView>
  );
}

/** Opens the confirmation over the booking map; a tap outside closes it. */
export function openBookingSuccessful(ctx: AppContext): OverlayHandle<void> {
  // The dialog is opened against the key of whichever page is on top at this moment, so call this
  // while the booking page is still the top one.
  return ctx.overlays.open<void>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <BookingSuccessful onClose={() => close()} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/**
 * `flexGrow: 0` undoes the ScrollView's own growth, so a short confirmation stays as tall as its
 * content.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flexGrow: 0 },
  content: { paddingVertical: 24 },
  gap: { height: 16 },
  button: { paddingHorizontal: 16 },
});
