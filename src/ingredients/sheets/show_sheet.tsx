import { useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barrierAccess } from '@/ingredients/dialogs/dialog_looks';
import type { OverlayHandle } from '@/ingredients/overlay_stack';
import { colors } from '@/ingredients/theme';
import type { AppContext } from '@/providers/app_context';

export type SheetOptions = {
  /** A tap outside the sheet or a drag down closes it; off unless asked for. */
  dismissible?: boolean;
  testID?: string;
};

/**
 * Opens a modal bottom sheet above the current page. It closes with the value given to its
 * close callback, with nothing on `Navigation.pop`, a tap outside or a drag down.
 */
export function showSheet<T = unknown>(
  ctx: AppContext,
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = false, testID = 'sheet' }: SheetOptions = {},
): OverlayHandle<T> {
  // `onMeasured` reads `handle` from inside the call that produces it. This works because layout
  // is reported after `open` has returned; reading it while the frame is being built would be too
  // early.
  const handle: OverlayHandle<T> = ctx.overlays.open<T>(
    'sheet',
    ctx.pages.topKey,
    (close) => (
      <SheetFrame
        dismissible={dismissible}
        onDismissed={() => close()}
        onMeasured={(height) => ctx.overlays.setHeight(handle.id, height)}
        testID={testID}
      >
        {render(close as (result?: T) => void)}
      </SheetFrame>
    ),
    { barrierDismissible: dismissible, tag: testID },
  );
  return handle;
}

const DRAG_CLOSE_DISTANCE = 100;

type SheetFrameProps = {
  dismissible: boolean;
  onDismissed: () => void;
  /** The panel's laid-out height. */
  onMeasured: (height: number) => void;
  testID: string;
  children: ReactNode;
};

function SheetFrame({ dismissible, onDismissed, onMeasured, testID, children }: SheetFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1) onDismissed();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start(),
    }),
  );
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      // Edge to edge, Android no longer resizes the window for the keyboard: the sheet lifts
      // itself on both phones. A browser's keyboard resizes the page.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      testID={`${testID}.keyboard`}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? onDismissed : undefined}
        {...barrierAccess(dismissible)}
        testID={`${testID}.barrier`}
      />
      <Animated.View
        {...(dismissible ? drag.panHandlers : null)}
        style={[
          styles.panel,
          { maxHeight: height - insets.top, transform: [{ translateY: offset }] },
        ]}
        accessibilityViewIsModal
        onLayout={({ nativeEvent }) => onMeasured(nativeEvent.layout.height)}
        testID={testID}
      >
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
