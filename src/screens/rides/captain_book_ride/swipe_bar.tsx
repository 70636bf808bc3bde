import { useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, sp } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';

/** The drag's speed at its end must pass this, to the right, in logical pixels a second. */
export const SWIPE_SPEED = 100;

/** True for a release whose horizontal speed (pixels per millisecond) is a right swipe. */
export function isRightSwipe(vxPerMs: number): boolean {
  return vxPerMs * 1000 > SWIPE_SPEED;
}

type Point = { x: number; t: number };

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, t: event.nativeEvent.timestamp || Date.now() };
}

export type SwipeBarProps = {
  title: string;
  subtitle: string;
  onSwiped: () => void;
  testID: string;
};

/** The accent bar that a swipe to the right confirms; any other drag does nothing. */
export function SwipeBar({ title, subtitle, onSwiped, testID }: SwipeBarProps) {
  // The last two points of the drag, for its speed at the end.
  const track = useRef<Point[]>([]);
  const follow = (event: GestureResponderEvent) => {
    track.current = [...track.current.slice(-1), pointOf(event)];
  };
  const release = (event: GestureResponderEvent) => {
    follow(event);
    const [from, to] = track.current;
    track.current = [];
    if (from && to && to.t > from.t && isRightSwipe((to.x - from.x) / (to.t - from.t))) onSwiped();
  };
  return (
    <View
      style={styles.bar}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        track.current = [pointOf(event)];
      }}
      onResponderMove={follow}
      onResponderRelease={release}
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
