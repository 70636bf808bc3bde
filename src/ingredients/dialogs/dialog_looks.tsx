import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';

export type DialogAction = {
  /**
   * Also the React key and the end of the button's test ID, so labels must differ within one
   * dialog.
   */
  label: string;
  onPress: () => void;
  /**
   * Can be combined with `secondary`; on iOS one sets the colour and the other the weight, so both
   * show.
   */
  destructive?: boolean;
  /** The outlined look on Android, the bold default action on iOS. */
  secondary?: boolean;
};

type LookProps = { title: string; message: string; actions: DialogAction[] };

/** The Android look: a rounded card, title, the whole message, full-width buttons. */
export function AndroidDialog({ title, message, actions }: LookProps) {
  // Buttons stack from top to bottom in the order of `actions`, so the caller puts the one to be
  // read first at the front.
  return (
    <View style={android.card} accessibilityRole="alert" testID="dialog">
      <Text style={CustomTextStyle({ fontSize: 20 })}>{title}</Text>
      <Text style={[CustomTextStyle({ color: colors.mutedGrey }), android.message]}>{message}</Text>
      {actions.map((action) => (
        <View key={action.label} style={android.action}>
          <CustomButton
            label={action.label}
            destructive={action.destructive}
            outlined={action.secondary}
            onPressed={action.onPress}
            testID={`dialog.${action.label}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The iOS look: a centred translucent panel with the actions side by side. */
export function IosDialog({ title, message, actions }: LookProps) {
  // Actions run from left to right in array order and share the width equally: two get 135 each of
  // the panel's 270. The dividing line is drawn on the left of every action but the first, so a
  // single action has none.
  return (
    <View style={ios.panel} accessibilityRole="alert" testID="dialog">
      <View style={ios.texts}>
        <Text style={ios.title}>{title}</Text>
        <Text style={ios.message}>{message}</Text>
      </View>
      <View style={ios.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            testID={`dialog.${action.label}`}
            style={({ pressed }) => [
              ios.action,
              index > 0 && ios.divider,
              pressed && { backgroundColor: 'rgba(0,0,0,0.06)' },
            ]}
          >
            <Text
              style={[
                ios.actionText,
                action.secondary && { fontWeight: '600' },
                action.destructive && { color: '#FF3B30' },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A barrier that closes its overlay is a "Dismiss" button for the phones' screen readers; one
 * that does not, nothing. On the web it is never a Tab stop: Escape does what a tap on it does.
 */
export function barrierAccess(isDismissible: boolean) {
  // The web's Pressable takes only `tabIndex` as its Tab stop, whatever `focusable` says.
  if (Platform.OS === 'web') return { tabIndex: -1, 'aria-hidden': true } as const;
  return isDismissible
    ? ({ accessibilityRole: 'button', accessibilityLabel: 'Dismiss' } as const)
    : ({ accessible: false, focusable: false } as const);
}

/**
 * Dims the page and centres its dialog; `onBarrierTap` runs for a tap outside it. Without one,
 * the dim takes taps but is no control a screen reader or the keyboard reaches.
 */
export function DialogBarrier({
  children,
  onBarrierTap,
}: {
  children: ReactNode;
  onBarrierTap?: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, barrier.dim]}
        onPress={onBarrierTap ?? (() => undefined)}
        {...barrierAccess(onBarrierTap !== undefined)}
        testID="dialog.barrier"
      />
      <View style={barrier.centre} pointerEvents="box-none">
        {/* A dialog taller than the screen (a long name, say) scrolls; one that fits sits
            centred. */}
        <ScrollView
          style={barrier.scroll}
          contentContainerStyle={barrier.content}
          keyboardShouldPersistTaps="handled"
          testID="dialog.scroll"
        >
          {/* The scroll spans the width: its margins beside the dialog are still the dim's. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBarrierTap ?? (() => undefined)}
            {...barrierAccess(false)}
          />
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card's `alignSelf` overrides the barrier's centring, so it fills the width less its margins:
 * 280 on a screen 360 wide.
 */
const android = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 24,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    alignItems: 'stretch',
  },
  message: { marginTop: 8, marginBottom: 16 },
  action: { marginTop: 8 },
});

/**
 * The panel clips its content so that the tint of a pressed action follows the rounded corners.
 */
const ios = StyleSheet.create({
  panel: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000' },
  message: { fontSize: 13, textAlign: 'center', marginTop: 4, color: '#000' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.29)',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(60,60,67,0.29)' },
  actionText: { fontSize: 17, color: '#007AFF' },
});

const barrier = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0, maxHeight: '100%', alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingVertical: 24 },
});
