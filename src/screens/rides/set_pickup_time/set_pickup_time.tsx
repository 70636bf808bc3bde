/*
 * Lets the user choose a day and a time for a ride and then books it. The two rows open the date
 * and time pickers and write the results to the shared RideData, which the sheet watches and shows
 * back as text. The button checks the pair with scheduleProblem, stores the booking and opens the
 * confirmation once there is one. Failures in any of these steps are logged under the step's
 * label.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { showDatePicker, showTimePicker } from '@/ingredients/controls/date_time_pickers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { bottomGap, colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { Loader } from '@/providers/data/loader';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { useSheetMeasure } from '@/screens/rides/book_ride/measure_sheet';
import { openBookingSuccessful } from '@/screens/rides/booking_successful/booking_successful';
import { saveScheduledRide } from '@/screens/rides/booking_successful/go_to_bookings';
import { RideGlyph, type RideGlyphName } from '@/screens/rides/ride_cards/ride_glyphs';

import {
  BOOKING_WINDOW_MS,
  formatPickupDate,
  formatPickupTime,
  scheduleProblem,
} from './pickup_date';

/**
 * Read afresh at each call, so the time picker starts at the present time and not at a time chosen
 * earlier.
 */
const nowTime = () => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/**
 * Asks for the day and, once one is chosen, goes straight on to the time. The day is written last,
 * so its row keeps the old text while the time picker is open, and a time picker that throws
 * leaves the stored day as it was.
 */
async function pickDate(ctx: AppContext): Promise<void> {
  const rideData = ctx.registry.get(RideData);
  const now = new Date();
  const date = await showDatePicker(ctx, {
    initialDate: now,
    firstDate: now,
    lastDate: new Date(now.getTime() + BOOKING_WINDOW_MS),
  });
  if (date) rideData.pickupTime = await showTimePicker(ctx, nowTime());
  rideData.date = date;
}

/**
 * Changes the time and leaves the day alone. A time may be chosen first; scheduling then still
 * answers NO_DATE until a day is set.
 */
async function pickTime(ctx: AppContext): Promise<void> {
  ctx.registry.get(RideData).pickupTime = await showTimePicker(ctx, nowTime());
}

/**
 * The caller passes isSet because the text cannot tell: with nothing chosen it holds a placeholder
 * such as "Select date".
 */
function PickerRow(props: {
  glyph: RideGlyphName;
  text: string;
  isSet: boolean;
  onTap: () => void;
  testID: string;
}) {
  const tint = props.isSet ? colors.ink : colors.mutedGrey;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      testID={props.testID}
      style={[styles.row, { borderRadius: h(8) }]}
    >
      <RideGlyph name={props.glyph} size={20} color={tint} />
      <Text
        style={[
          CustomTextStyle({ color: tint, fontWeight: props.isSet ? 500 : 400 }),
          styles.rowText,
        ]}
      >
        {props.text}
      </Text>
      <RideGlyph name="arrow_down" size={16} color={colors.mutedGrey} />
    </Pressable>
  );
}

/** The pickup date and time of a scheduled ride, then the booking confirmation. */
export function SetPickupTime() {
  const ctx = useAppContext();
  const rideData = useWatch(RideData);
  const { rootProps } = useSheetMeasure();
  // The press handlers do not wait for their promise, so a rejection has to end here. It is logged
  // only; nothing is shown on the sheet.
  const run = (label: string, step: Promise<void>) =>
    step.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
  const { loading } = useWatch(Loader);
  // The booking this sheet stored: a second tap shows its confirmation without a second copy.
  const stored = useRef<string | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
  const isSaving = useRef(false);
  const schedule = async () => {
    // The clock is read at the tap because the sheet may have been open for a while: 14:30 today
    // is accepted at 14:30:59 and refused from 14:31:00.
    const problem = scheduleProblem(rideData.date, rideData.pickupTime, new Date());
    if (problem) {
      showSnackBar(ctx, problem);
      return;
    }
    // No await stands between this check and the next line, so two taps cannot both start a save.
    if (isSaving.current) return;
    isSaving.current = true;
    let saved: string | undefined;
    try {
      saved = await saveScheduledRide(ctx, stored.current);
    } finally {
      // Cleared after a failed save too, or the button would do nothing for as long as the sheet
      // stays mounted. The error itself goes on to run.
      isSaving.current = false;
    }
    // Without a stored booking the sheet stays as it is, and the next tap tries again with the
    // same stored value.
    if (!saved) return;
    stored.current = saved;
    openBookingSuccessful(ctx);
  };
  return (
    <View {...rootProps} testID="set_pickup_time">
      <View style={styles.gap} />
      <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.title]}>Set pickup time</Text>
      <View style={styles.gap} />
      <PickerRow
        glyph="calendar"
        text={rideData.date ? formatPickupDate(rideData.date) : 'Select date'}
        isSet={rideData.date !== undefined}
        onTap={() => void run('pickup date', pickDate(ctx))}
        testID="set_pickup_time.date"
      />
      <View style={styles.gap} />
      <PickerRow
        glyph="clock"
        text={rideData.pickupTime ? formatPickupTime(rideData.pickupTime) : 'Select time'}
        isSet={rideData.pickupTime !== undefined}
        onTap={() => void run('pickup time', pickTime(ctx))}
        testID="set_pickup_time.time"
      />
      <View style={styles.gap} />
      <View style={styles.button}>
        <CustomButton
          label="Schedule Ride"
          loading={loading}
          onPressed={() => void run('schedule ride', schedule())}
          testID="set_pickup_time.schedule"
        />
      </View>
      <View style={{ height: bottomGap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  title: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    marginHorizontal: w(16),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowText: { flex: 1, marginLeft: 12 },
  button: { paddingHorizontal: w(16) },
});
