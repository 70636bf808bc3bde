/*
 * Shows one notification as a dialog on the overlay stack. The opener supplies the texts and
 * connects the close button and the barrier around the dialog to the same close function, so
 * either one removes it. The dialog component only draws what it is given and knows nothing of the
 * stack, while the opener returns the overlay's handle to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { Glyph } from '@/ingredients/fields/glyphs';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';

/**
 * The three texts are required strings, so a caller replaces a missing value with an empty string
 * before it gets here.
 */
export type NotificationPopupProps = {
  title: string;
  message: string;
  date: string;
  onClosePressed: () => void;
};

/** One notification in full: its title, its text and its date. */
export function NotificationPopup({
  title,
  message,
  date,
  onClosePressed,
}: NotificationPopupProps) {
  // The texts are drawn even when empty. For the date this matters to the layout: the foot spreads
  // its children apart, and without the date's Text the icon would be the only child and move to
  // the left edge.
  return (
    <View style={styles.dialog} testID="notification.popup">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClosePressed}
        style={styles.close}
        testID="notification.popup.close"
      >
        <Glyph name="close" size={20} color={colors.darkText} />
      </Pressable>
      <View style={styles.gap36} />
      <Text style={CustomTextStyle()} testID="notification.popup.title">
        {title}
      </Text>
      <View style={styles.gap36} />
      <Text
        style={CustomTextStyle({ fontSize: w(12), color: withOpacity(colors.darkText, 0.75) })}
        testID="notification.popup.message"
      >
        {message}
      </Text>
      <View style={styles.gap36} />
      <View style={styles.foot}>
        <Text
          style={CustomTextStyle({ fontSize: w(12), color: colors.mutedGrey })}
          testID="notification.popup.date"
        >
          {date}
        </Text>
        <CustomIcon name="notif" height={w(62)} style={{ width: w(62) }} />
      </View>
    </View>
  );
}

/** Shows the notification as a dialog that its close button or a tap outside closes. */
export function showNotificationPopup(
  ctx: AppContext,
  props: Omit<NotificationPopupProps, 'onClosePressed'>,
): OverlayHandle<void> {
  // The page key is read at the moment of the call, so the dialog belongs to whichever page is on
  // top then. The close handler comes after the spread props, and its name is left out of the
  // accepted type, so a caller cannot replace it. The small arrow functions keep the press event
  // from being passed to close as a result.
  return ctx.overlays.open<void>(
    'dialog',
    ctx.pages.topKey,
    (close) => (
      <DialogBarrier onBarrierTap={() => close()}>
        <NotificationPopup {...props} onClosePressed={() => close()} />
      </DialogBarrier>
    ),
    { barrierDismissible: true },
  );
}

/**
 * A radius of 21 is half of the 42-point button, which makes it a circle; change the two together.
 * The dialog stretches to the width it is offered, less 16 points on each side.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 24,
    marginHorizontal: 16,
    paddingHorizontal: 30,
    paddingVertical: 28,
    alignSelf: 'stretch',
    alignItems: 'stretch',
  },
  close: {
    alignSelf: 'flex-end',
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withOpacity(colors.darkText, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap36: { height: 36 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
