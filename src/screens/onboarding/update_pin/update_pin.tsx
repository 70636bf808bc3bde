/*
 * Shows three PIN entries and a button that hands their text to `changePin`, then turns the
 * outcome into a dialog or a snack bar. The entries live in controllers shared through the
 * registry, so they are emptied when the page opens and when it closes. While a change runs, a ref
 * blocks a second one and the loading state disables the entries. The page closes itself after a
 * success or an error; after the other outcomes it stays open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { alert } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { TextController } from '@/ingredients/text_controller';
import { colors } from '@/ingredients/theme';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext, useNotifier } from '@/providers/registry';

import { TRY_AGAIN } from '../messages';
import { isFourDigitPin } from '../pin_rule';
import { useEmptiedControllers } from '../use_emptied_controllers';

import { changePin } from './change_pin';
import { ChangePinBar } from './change_pin_bar';

function PinRow(props: {
  label: string;
  controller: TextController;
  enabled: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.label]}>
        {props.label}
      </Text>
      <PinEntry
        controller={props.controller}
        obscure
        enabled={props.enabled}
        width={276}
        testID={props.testID}
      />
    </View>
  );
}

/** Replaces the PIN: the old one first, then the new one twice. */
export function UpdatePIN() {
  const ctx = useAppContext();
  const { tripPinController, firstPinController, secondPinController } =
    ctx.registry.get(PinEntries);
  // Subscribing to the controllers redraws the page as digits are typed, which keeps `isComplete`
  // up to date.
  const oldPin = useNotifier(tripPinController);
  const newPin = useNotifier(firstPinController);
  const confirmation = useNotifier(secondPinController);
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while `isLoading` shows only after the next render. Two quick taps
  // could both see the old state, but the second finds this already true.
  const isBusy = useRef(false);
  // Set to true again in the effect, because React may clean up and rerun an effect on the same
  // component, which would otherwise leave it false.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  useEmptiedControllers(tripPinController, firstPinController, secondPinController);
  // Checks only the form of each entry. 1234, 4321, 432 leaves the button without a handler; 1234,
  // 4321, 4322 enables it, and `changePin` reports the mismatch.
  const isComplete = [oldPin, newPin, confirmation].every((entry) => isFourDigitPin(entry.text));

  const change = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    setLoading(true);
    try {
      const outcome = await changePin(ctx, oldPin.text, newPin.text, confirmation.text);
      // These dialogs are not awaited, so loading ends at once and the entries work again as soon
      // as the dialog is gone.
      if (outcome.kind === 'wrong-old-pin') void alert('Seems you entered the wrong pin', ctx);
      else if (outcome.kind === 'mismatch') showSnackBar(ctx, 'New pin mismatch!');
      else if (outcome.kind === 'refused') void alert(outcome.message, ctx);
      else if (outcome.kind === 'no-answer') showSnackBar(ctx, TRY_AGAIN);
      else if (outcome.kind === 'error') {
        // The page closes before the message shows. This outcome also covers a PIN that the
        // backend took but the device failed to store.
        Navigation.pop(ctx);
        showSnackBar(ctx, 'Error Occurred');
      } else {
        // Awaited, so the page closes only after the dialog has been answered; until then `isBusy`
        // stays true and the button keeps loading.
        await alert('Pin changed', ctx);
        Navigation.pop(ctx);
      }
    } finally {
      isBusy.current = false;
      // The page may have closed by now, through a pop above or by the person leaving, and then
      // has no loading state to update.
      if (isShown.current) setLoading(false);
    }
  };

  return (
    <View style={styles.page} testID="update_pin">
      <ChangePinBar title="Change PIN" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PinRow
          label="Old PIN"
          controller={tripPinController}
          enabled={!isLoading}
          testID="update_pin.old"
        />
        <PinRow
          label="New PIN"
          controller={firstPinController}
          enabled={!isLoading}
          testID="update_pin.new"
        />
        <PinRow
          label="Confirm PIN"
          controller={secondPinController}
          enabled={!isLoading}
          testID="update_pin.confirm"
        />
        <CustomButton
          label="Change PIN"
          loading={isLoading}
          onPressed={isComplete ? () => void change() : undefined}
          testID="update_pin.button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingVertical: 24 },
  row: { marginBottom: 24 },
  label: { textAlign: 'center', marginBottom: 8 },
});
