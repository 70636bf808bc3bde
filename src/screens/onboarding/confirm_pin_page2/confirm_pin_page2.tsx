/*
 * Takes the second PIN entry and, when it agrees with the first, hands over to confirmPin and acts
 * on the outcome. The fourth digit and the Next button both run confirm, which compares the
 * entries, sends, and then either opens the picture step or shows the outcome's message. The first
 * entry is not passed in as a prop: both entries live in the controllers of PinEntries.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext, useNotifier } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { isFourDigitPin } from '../pin_rule';
import { ProfilePicturePage } from '../profile_picture_page/profile_picture_page';
import { useEmptiedControllers } from '../use_emptied_controllers';

import { confirmPin, pinsAgree } from './confirm_pin';

/** The sign-up PIN, second entry: on agreement the PIN is kept and sent. */
export function ConfirmPinPage2() {
  const ctx = useAppContext();
  const { confirmTPinController } = ctx.registry.get(PinEntries);
  const entry = useNotifier(confirmTPinController);
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while isLoading is seen only after the next render. Two calls from the
  // same render, one by the fourth digit and one by a tap on Next, would both pass a check on the
  // state.
  const isBusy = useRef(false);
  // Only the second entry is emptied; clearing the first as well would leave nothing to compare
  // with.
  useEmptiedControllers(confirmTPinController);

  const confirm = async () => {
    if (isBusy.current) return;
    // Checked before the busy flag goes up, so a mismatch returns with nothing to reset.
    if (!pinsAgree(ctx)) {
      showSnackBar(ctx, 'Pin Code Mismatch. Try Again');
      return;
    }
    isBusy.current = true;
    setLoading(true);
    try {
      const outcome = await confirmPin(ctx);
      // The push is not awaited, so the flags below are reset without waiting for the navigation.
      if (outcome.kind === 'confirmed') void Navigation.push(<ProfilePicturePage />, ctx);
      else showSnackBar(ctx, outcome.message);
    } finally {
      isBusy.current = false;
      setLoading(false);
    }
  };

  return (
    <CustomForm
      title="Confirm Your Pin"
      subtitle="Enter the same pin you entered in the previous step"
      padded
      showBack
      testID="confirm_pin"
    >
      <PinEntry
        controller={confirmTPinController}
        obscure
        autoFocus
        enabled={!isLoading}
        onCompleted={() => void confirm()}
        testID="pin.confirm"
      />
      <View style={styles.gap} />
      <CustomButton
        label="Next"
        loading={isLoading}
        onPressed={isFourDigitPin(entry.text) ? () => void confirm() : undefined}
        testID="pin.confirm.next"
      />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
