/*
 * Runs one looping value from 0 to 1 and derives the size of three dots from it. Sharing the value
 * keeps the dots in step, each a fixed fraction of the cycle behind the one before.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

export type WaitingDotsProps = { size?: number; testID?: string };

const CYCLE_MS = 1400;

/** Three grey dots bouncing one after the other while a figure loads. */
export function WaitingDots({ size = 30, testID = 'waiting_dots' }: WaitingDotsProps) {
  // The loop is the page's own: it starts with the dots and stops when they go.
  const [phase] = useState(() => new Animated.Value(0));
  // Without the cleanup the endless loop would keep running after unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const dot = size / 3.5;
  return (
    <View style={[styles.row, { height: size }]} testID={testID} accessibilityLabel="Loading">
      {[0, 1, 2].map((index) => {
        // Each dot starts 0.2 of a cycle, or 280 ms, after the previous one. The last grows from
        // 0.4 to 0.6 and is small again at 0.8, leaving a short rest before the repeat.
        const start = index * 0.2;
        const scale = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 4,
              backgroundColor: colors.mutedGrey,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
