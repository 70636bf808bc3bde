/*
 * Opens a dialog that shows a name and an e-mail address for the user to check, and gives the
 * caller a promise for the result. The values come from the shared confirmation text controllers,
 * not from parameters, so these must be filled before the dialog is opened. The button is the one
 * control here that closes it, and it does so with true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import {
  confirmationEmailCont,
  confirmationFirstnameCont,
  confirmationLastnameCont,
} from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';

// The muted grey darkened to the nearest grey that reads at 4.5:1 on the record's lilac fill.
const LABEL_GREY = '#707070';

/**
 * One labelled line of the record. The test ID sits on the value, so a test reads the name or the
 * address without its label.
 */
function Entry({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View>
      <Text style={CustomTextStyle({ fontSize: 14, color: LABEL_GREY })}>{label}</Text>
      <Text style={CustomTextStyle({ fontSize: 18, color: colors.primary })} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The identity record the backend holds, for the user to check: the record's name and the
 * e-mail as typed. It has no cancel; "Confirm" closes it with true.
 */
export function showConfirmInformation(ctx: AppContext): Promise<boolean | undefined> {
  // The overlay is opened with the key of the page on top at the time of the call. The result type
  // also allows undefined, so a caller should go on only when it gets true. First and last name
  // are joined with one space, and an empty one leaves that space in place.
  return ctx.overlays.open<boolean>('dialog', ctx.pages.topKey, (close) => (
    <DialogBarrier>
      <View style={styles.card} accessibilityRole="alert" testID="about.confirm_dialog">
        <Text style={[CustomTextStyle({ fontSize: w(20) }), styles.centred]}>
          Confirm Information
        </Text>
        <Text
          style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.gap8]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          Please review the information below before proceeding
        </Text>
        <View style={styles.record}>
          <Entry
            label="Name"
            value={`${confirmationFirstnameCont.text} ${confirmationLastnameCont.text}`}
            testID="about.confirm_dialog.name"
          />
          <View style={styles.gap16} />
          <Entry
            label="Email address"
            value={confirmationEmailCont.text}
            testID="about.confirm_dialog.email"
          />
        </View>
        <View style={{ height: h(47) }} />
        <CustomButton label="Confirm" onPressed={() => close(true)} testID="about.confirm" />
      </View>
    </DialogBarrier>
  ));
}

/**
 * The record's fill is a tenth-strength lilac over the white card. The label grey above was picked
 * against that fill, so a change to either affects how well the labels read.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  centred: { textAlign: 'center' },
  gap8: { marginTop: 8 },
  gap16: { height: 16 },
  record: {
    marginTop: 16,
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: withOpacity('#9996E8', 0.1),
  },
});
