/*
 * Asks the Captain what to do once the Rider's waiting time has run out, and cancels the ride only
 * after a second question confirms it. Both questions come from one dialog builder, which hands
 * back the button that was pressed. The whole flow is one async function, so the second dialog
 * opens only after the first has closed on its cancel button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { sp } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';
import { cancelRideAsCaptain } from '@/screens/rides/captain_book_ride/captain_cancel';

/**
 * Buttons are told apart by place, not meaning: in both dialogs 'first' is the outlined one that
 * leads towards cancelling.
 */
type Choice = 'first' | 'second';

/** A dialog of a text over two full-width buttons; a tap outside closes it. */
function twoButtons(ctx: AppContext, text: string, first: string, second: string, id: string) {
  return ctx.overlays.open<Choice>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <View style={styles.card} testID={id}>
          <Text style={[CustomTextStyle({ fontSize: sp(20) }), styles.centred]}>{text}</Text>
          <CustomButton
            label={first}
            outlined
            outlineColor={colors.ink}
            onPressed={() => close('first')}
          />
          <CustomButton label={second} onPressed={() => close('second')} />
        </View>
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/** The end of the waiting period: the Captain may cancel the ride or keep waiting. */
export async function openWaitingOver(ctx: AppContext): Promise<void> {
  const choice = await twoButtons(
    ctx,
    'Rider has exhausted his waiting period',
    'Cancel Ride',
    'Continue waiting',
    'waiting_over',
  );
  // A tap outside closes without a value, so it ends here just like 'Continue waiting'.
  if (choice !== 'first') return;
  const sure = await twoButtons(
    ctx,
    'Are you sure you want to cancel ride?',
    'YES CANCEL',
    'Continue ride',
    'waiting_over.confirm',
  );
  // Again only an explicit 'first' cancels.
  if (sure === 'first') await cancelRideAsCaptain(ctx);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    gap: 16,
    marginHorizontal: 24,
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center' },
});
