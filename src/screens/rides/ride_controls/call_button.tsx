/*
 * Opens a contact dialog from a round button and carries out the choice made there. A press goes
 * through openCallDialog, which puts the dialog over the top page and hands its close function to
 * the dialog for the user's side. An in-app call closes the dialog before the call sheet starts,
 * while a phone call cleans the captain's stored number and passes it to the launcher as a tel:
 * address.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { Glyph } from '@/ingredients/fields/glyphs';
import { colors } from '@/ingredients/theme';
import { navigatorKey } from '@/navigator_key';
import { urlLauncher } from '@/platform/url_launcher';
import { consoleLine } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { useAppContext } from '@/providers/registry';
import { callSheet } from '@/services/infobip_call';

import { circleStyles } from './message_button';

/**
 * True means the user is the patron, so the dialog offers the captain; false offers the patron.
 */
export type CallButtonProps = { isPatronSide: boolean; testID?: string };

/** The round call button: asks how to reach the other party of the ride. */
export function CallButton({ isPatronSide, testID = 'ride.call_button' }: CallButtonProps) {
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call"
      onPress={() => void openCallDialog(ctx, isPatronSide)}
      style={({ pressed }) => [circleStyles.circle, styles.white, pressed && styles.pressed]}
      testID={testID}
    >
      <Glyph name="phone" size={24} color={colors.successGreen} />
    </Pressable>
  );
}

/**
 * The overlay's close function is shared by the barrier and the dialog's buttons, so a tap outside
 * and "Cancel" end the same overlay.
 */
function openCallDialog(ctx: AppContext, isPatronSide: boolean): Promise<unknown> {
  return ctx.overlays.open(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        {isPatronSide ? <CallCaptain onClosed={close} /> : <CallPatron onClosed={close} />}
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/** The number as the dialler may take it: digits, with one leading "+" at most. */
export function dialledNumber(phone: string | undefined): string | undefined {
  // Strips spaces, brackets and dashes, so "(0803)-123" becomes "0803123". A missing phone becomes
  // an empty string, which the next check turns down.
  const trimmed = (phone ?? '').replace(/[\s()-]/g, '');
  // The pattern covers the whole string, so other characters reject the number instead of being
  // dropped: "0803;reboot" and "+234+803" both give undefined.
  return /^\+?\d+$/.test(trimmed) ? trimmed : undefined;
}

/** Starts the in-app call once the dialog is gone, so the call sheet comes up alone. */
function callInApp(onClosed: () => void): void {
  onClosed();
  // Taken from the navigator because the dialog is already closing and its own context should not
  // carry the call sheet. With no current context, the dialog still closes but no call starts.
  const root = navigatorKey.currentContext;
  if (root) void callSheet(root);
}

/**
 * Used by "Cancel" and by the in-app call; dialling by phone leaves the dialog open.
 */
type ContactDialogProps = { onClosed: () => void };

export function CallCaptain({ onClosed }: ContactDialogProps) {
  const ctx = useAppContext();
  const dial = () => {
    // Read at the moment of the press, so a number saved after the dialog opened is still picked
    // up.
    const number = dialledNumber(ctx.registry.get(CaptainDetails).phone);
    // Covers both a missing phone and one that dialledNumber rejected; an empty "tel:" address is
    // thus not opened.
    if (!number) {
      consoleLine('call by phone: no number to dial');
      return;
    }
    void urlLauncher.open(`tel:${number}`);
  };
  return (
    <ContactDialog title="Contact your captain" testID="call.captain_dialog">
      <CustomButton
        label="Call captain in app"
        onPressed={() => callInApp(onClosed)}
        testID="call.in_app"
      />
      <CustomButton
        label="Call captain by phone"
        outlined
        onPressed={dial}
        testID="call.by_phone"
      />
      <CustomButton
        label="Cancel"
        outlined
        destructive
        outlineColor={colors.dangerRed}
        onPressed={onClosed}
        testID="call.cancel"
      />
    </ContactDialog>
  );
}

export function CallPatron({ onClosed }: ContactDialogProps) {
  return (
    <ContactDialog title="Contact your patron" testID="call.patron_dialog">
      <CustomButton
        label="Call patron in app"
        onPressed={() => callInApp(onClosed)}
        testID="call.in_app"
      />
      {/* The request carries no number of the Patron, so this one has no action. */}
      <CustomButton label="Call patron by phone" outlined testID="call.by_phone" />
      <CustomButton
        label="Cancel"
        outlined
        destructive
        outlineColor={colors.dangerRed}
        onPressed={onClosed}
        testID="call.cancel"
      />
    </ContactDialog>
  );
}

function ContactDialog({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  // The shell common to both dialogs. Their buttons reuse the same test IDs, so the ID on this
  // outer view is what tells the two apart.
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={[CustomTextStyle({ fontSize: 18 }), styles.title]}>{title}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    marginHorizontal: 24,
    alignSelf: 'stretch',
  },
  title: { textAlign: 'center' },
  buttons: { marginTop: 24, gap: 24 },
});
