/*
 * Asks the user for a day or a time of day and gives back a plain value, or undefined on
 * dismissal. Both requests go through `pick`, which uses the platform's own dialog if the layer
 * has one and otherwise opens an overlay with the layer's input inside. That overlay ends through
 * its close function: called with a date it delivers the choice, called without one it is a
 * dismissal.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { colors } from '@/ingredients/theme';
import { datePicker, type PickerRequest } from '@/platform/date_picker';
import type { AppContext } from '@/providers/app_context';
import type { TimeOfDay } from '@/providers/data/ride_data';

export type DateRange = { initialDate: Date; firstDate: Date; lastDate: Date };

/** Asks for a day between the first and last date; nothing when the picker is dismissed. */
export async function showDatePicker(ctx: AppContext, range: DateRange): Promise<Date | undefined> {
  const picked = await pick(ctx, {
    mode: 'date',
    initial: range.initialDate,
    first: range.firstDate,
    last: range.lastDate,
  });
  if (!picked) return undefined;
  // Rebuilt from the local year, month and day, so the result is local midnight: 9 March 15:42
  // becomes 9 March 00:00. The range is only passed to the picker and not checked again here.
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** Asks for a time of day; nothing when the picker is dismissed. */
export async function showTimePicker(
  ctx: AppContext,
  initialTime: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  // Today's date is just a carrier for the hour and minute; it is dropped again when the answer is
  // read.
  const initial = new Date();
  initial.setHours(initialTime.hour, initialTime.minute, 0, 0);
  const picked = await pick(ctx, { mode: 'time', initial });
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined;
}

function pick(ctx: AppContext, request: PickerRequest): Promise<Date | undefined> {
  // Read on each request, so a layer set later applies from the next one on.
  const layer = datePicker();
  if (layer.kind === 'dialog') return layer.open(request);
  // The overlay is opened with the key of the page on top at the moment of asking. A tap on the
  // barrier closes with no value, just as "Cancel" does.
  return ctx.overlays.open<Date>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <PickerDialog request={request} Picker={layer.Picker} onClosed={close} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

type PickerDialogProps = {
  request: PickerRequest;
  /**
   * Derived from the inline branch of the layer type, so it follows that type if its props change.
   */
  Picker: Extract<ReturnType<typeof datePicker>, { kind: 'inline' }>['Picker'];
  onClosed: (value?: Date) => void;
};

function PickerDialog({ request, Picker, onClosed }: PickerDialogProps) {
  // Starts at the initial date, so "OK" without touching the input gives that date. Changes stay
  // here until "OK" and are lost on any other way out.
  const [value, setValue] = useState(request.initial);
  // Each button label also serves as its key, its testID suffix and the test for which one
  // confirms, so renaming "OK" means changing the comparison as well.
  return (
    <View style={styles.card} testID="picker_dialog">
      <Picker
        mode={request.mode}
        value={value}
        first={request.first}
        last={request.last}
        onChange={setValue}
        testID="picker_dialog.picker"
      />
      <View style={styles.actions}>
        {(['Cancel', 'OK'] as const).map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => onClosed(label === 'OK' ? value : undefined)}
            testID={`picker_dialog.${label}`}
            style={styles.action}
          >
            <Text style={CustomTextStyle({ color: colors.primary, fontWeight: 500 })}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 16,
    marginHorizontal: 24,
    alignSelf: 'stretch',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
