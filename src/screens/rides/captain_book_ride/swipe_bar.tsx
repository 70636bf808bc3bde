import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { keyActivation } from '@/ingredients/keyboard_access';
import { h, sp } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

/** The drag's speed at its end must pass this, to the right, in logical pixels a second. */
export const SWIPE_SPEED = 100;

/** True for a release whose horizontal speed (pixels per millisecond) is a right swipe. */
export function isRightSwipe(vxPerMs: number): boolean {
  return vxPerMs * 1000 > SWIPE_SPEED;
}

export type SwipeBarProps = {
  title: string;
  subtitle: string;
  onSwiped: () => void;
  testID: string;
};

/** The accent bar that a swipe to the right confirms; any other drag does nothing. */
export function SwipeBar({ title, subtitle, onSwiped, testID }: SwipeBarProps) {
  const latest = useRef(onSwiped);
  useEffect(() => {
    latest.current = onSwiped;
  });
  // Made once; its release reads the latest action only when the drag ends, never in a render.
  // eslint-disable-next-line react-hooks/refs -- the ref is read in the gesture's handler
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (isRightSwipe(gesture.vx)) latest.current();
      },
    }),
  );
  return (
    <View
      style={styles.bar}
      testID={testID}
      {...responder.panHandlers}
      accessible
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityActions={[{ name: 'activate', label: title }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') latest.current();
      }}
      {...keyActivation(onSwiped)}
    >
      <CustomIcon name="arrow" height={h(24)} />
      <View style={styles.texts} pointerEvents="none">
        <Text style={CustomTextStyle({ color: colors.white, fontSize: sp(20), fontWeight: 500 })}>
          {title}
        </Text>
        <Text
          style={[CustomTextStyle({ color: colors.white, fontSize: sp(13) }), styles.centred]}
          numberOfLines={2}
        >
          {subtitle}
        </Text>
      </View>
      <CustomIcon name="arrow" height={h(24)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: h(78),
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  texts: { alignItems: 'center', flex: 1 },
  centred: { textAlign: 'center' },
});
