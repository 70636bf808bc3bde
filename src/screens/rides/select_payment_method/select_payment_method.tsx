/*
 * Lets the Patron pick how to pay, or to schedule the ride, and turns the button press into a
 * stage move. A tap on a card goes to choosePaymentMethod, which puts the choice in RideData; the
 * button's startWithMethod reads it from there. No request is sent here: the new stage in RideData
 * is the only signal that a search or a scheduling should begin.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { bottomGap } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { RideData, type PaymentMethod } from '@/providers/data/ride_data';
import { prefs } from '@/providers/prefs/prefs';
import { useAppContext, useWatch } from '@/providers/registry';
import { useSheetMeasure } from '@/screens/rides/book_ride/measure_sheet';
import { PaymentMethodCard } from '@/screens/rides/ride_cards/payment_method_card';

export const SCHEDULE_RIDE = 'Schedule Ride';

/**
 * The order matters, because the last entry gets an extra gap above it. Each value is also the
 * React key and must be unique. The schedule entry uses one constant as label and value, so
 * changing that text changes the value compared below as well.
 */
const METHODS: readonly { label: string; value: PaymentMethod }[] = [
  { label: 'Cash', value: 'cash' },
  { label: 'Zuvo Vault', value: 'wallet' },
  { label: SCHEDULE_RIDE, value: SCHEDULE_RIDE },
];

/** "cash" and "wallet" are kept for a resumed ride; "Schedule Ride" only picks the path. */
export function choosePaymentMethod(ctx: AppContext, value: PaymentMethod): void {
  if (value !== SCHEDULE_RIDE) {
    // The write is not waited for. If it fails, the choice still holds for this booking and only a
    // later resume lacks it.
    prefs
      .write('paymentMethod', value)
      .catch((error: unknown) => consoleLine('payment method: ', describeError(error)));
  }
  // Set for all three methods, while the stored preference keeps its earlier value when "Schedule
  // Ride" is chosen.
  ctx.registry.get(RideData).paymentMethod = value;
  consoleLine('payment method: ', value);
}

/** Starts the search or the scheduling, as the chosen method says. */
export function startWithMethod(ctx: AppContext, measuredHeight: number | undefined): void {
  const rideData = ctx.registry.get(RideData);
  // Keeps 60% of the measured height, so 500 becomes 300. Before the first measurement the value
  // is undefined and the earlier sheetHeight stays.
  if (measuredHeight !== undefined) rideData.sheetHeight = 0.6 * measuredHeight;
  const method = rideData.paymentMethod;
  // A new booking starts from a clean stage, whatever an earlier ride left.
  if (method === SCHEDULE_RIDE) rideData.moveStage('schedule');
  else if (method === 'cash' || method === 'wallet') rideData.moveStage('search');
  else {
    // Reached when no method has been chosen since the sheet cleared it. The stage still goes to
    // 'idle', so one left by an earlier ride cannot carry on behind the message.
    rideData.moveStage('idle');
    showSnackBar(ctx, 'Please select payment method');
  }
}

/** Cash, the Vault or a scheduled ride; no method is marked when the sheet opens. */
export function SelectPaymentMethod() {
  const ctx = useAppContext();
  const rideData = useWatch(RideData);
  // The callback drops the method of an earlier booking, so the Patron has to choose again.
  // `measured` is a ref that is read when the button is pressed, which gives startWithMethod the
  // latest height and not the one from the last render.
  const { rootProps, measured } = useSheetMeasure(() => {
    ctx.registry.get(RideData).paymentMethod = undefined;
  });
  // Only changes the button's label; which way the booking goes is decided in startWithMethod from
  // the same value.
  const scheduled = rideData.paymentMethod === SCHEDULE_RIDE;
  return (
    <View {...rootProps} testID="select_payment_method">
      <View style={styles.gap} />
      <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.title]}>
        Select Payment Method
      </Text>
      <View style={styles.gap} />
      {METHODS.map((method, index) => (
        <View key={method.value}>
          {index === METHODS.length - 1 ? <View style={styles.gap} /> : null}
          <PaymentMethodCard
            value={method.value}
            groupValue={rideData.paymentMethod}
            label={method.label}
            onTap={() => choosePaymentMethod(ctx, method.value)}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <View style={styles.button}>
        <CustomButton
          label={scheduled ? 'Set pickup time' : 'Search for a ride'}
          onPressed={() => startWithMethod(ctx, measured.current)}
          testID="select_payment_method.button"
        />
      </View>
      <View style={{ height: bottomGap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  title: { textAlign: 'center' },
  button: { paddingHorizontal: w(16) },
});
