/*
 * Takes the first PIN entry and opens the confirmation page once four digits are in. The digits
 * stay in transactionPinController, shared through PinEntries, and are not handed on as a prop.
 * The confirmation step relies on finding them there, so this page must not clear them on the way
 * out.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { Navigation } from '@/ingredients/navigation';
import { bottomGap } from '@/ingredients/theme';
import { PinEntries } from '@/providers/data/pin_entries';
import { useAppContext, useNotifier } from '@/providers/registry';
import { CustomForm } from '@/skeletons/custom_form';

import { ConfirmPinPage2 } from '../confirm_pin_page2/confirm_pin_page2';
import { isFourDigitPin } from '../pin_rule';
import { useEmptiedControllers } from '../use_emptied_controllers';

/** The sign-up PIN, first entry. */
export function CreatePinPage() {
  const ctx = useAppContext();
  const { transactionPinController } = ctx.registry.get(PinEntries);
  // Ties the page to the text, so isFourDigitPin is worked out again after a change: 258 gives
  // Next no handler, 2580 gives it one.
  const entry = useNotifier(transactionPinController);
  // Without this, a four-digit PIN left by an earlier page would enable Next before anything is
  // typed.
  useEmptiedControllers(transactionPinController);
  // Shared by the boxes' completion and the button, so both ways forward do the same.
  const next = () => void Navigation.push(<ConfirmPinPage2 />, ctx);
  return (
    <CustomForm
      title="Create Your PIN"
      subtitle="Keep this number safe, it’s how you will authorize transactions"
      padded
      showBack
      testID="create_pin"
    >
      <PinEntry
        controller={transactionPinController}
        obscure
        autoFocus
        onCompleted={next}
        testID="pin.create"
      />
      <View style={styles.gap44} />
      <CustomButton
        label="Next"
        onPressed={isFourDigitPin(entry.text) ? next : undefined}
        testID="pin.create.next"
      />
      <View style={{ height: bottomGap }} />
    </CustomForm>
  );
}

const styles = StyleSheet.create({
  gap44: { height: 44 },
});
