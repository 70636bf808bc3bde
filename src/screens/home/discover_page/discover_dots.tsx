/*
 * Draws a row of dots in which the current one is longer and darker. Each Dot owns an animated
 * progress from 0 to 1 and moves it when isCurrent changes, so on a page change the old dot
 * shrinks while the new one grows.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { w } from '@/ingredients/scaler';

const ON = '#5C72CF';
const OFF = '#9996E8';
const MS = 300;

function Dot({ isCurrent, testID }: { isCurrent: boolean; testID: string }) {
  // Created once in the state initialiser so that the value survives renders, and started at 1 for
  // the current dot so that it is long from the first frame.
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  // The first drawing starts where it is; only a change of page slides.
  const isFirstRun = useRef(true);
  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    // The native driver cannot animate width or background colour, so this has to run in
    // JavaScript.
    Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isCurrent, progress]);
  // Width and colour read the same progress and so stay in step: halfway, at 0.5, the dot is 15
  // wide and midway between the two colours.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 24] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [OFF, ON] });
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor }]}
      testID={testID}
      accessibilityState={{ selected: isCurrent }}
    />
  );
}

/** One dot per page, the current one long; a change slides over 300 ms. */
export function DiscoverDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} testID="discover.dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} isCurrent={i === current} testID={`discover.dot${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: w(64) },
  dot: { height: 6, borderRadius: 8, marginHorizontal: 2 },
});
