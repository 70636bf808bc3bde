/*
 * Draws three dots that rise and fall one after another, all driven by one looping value that runs
 * from 0 to 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ingredients/theme';

const CYCLE_MS = 1000;

/** Three dots that bounce in turn, one cycle a second, while the search waits. */
export function BouncingDots({ size = 30 }: { size?: number }) {
  // Created once by the state initialiser, so a new render keeps the running value.
  const [loader] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(loader, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [loader]);
  const dot = size / 3;
  return (
    <View style={[styles.row, { height: size, width: size * 1.5 }]} testID="searching.dots">
      {[0, 1, 2].map((index) => {
        // At size 30 a dot is 10 wide: the middle one leaves at 0.25, is 10 up at 0.5 and lands at
        // 0.75. The last lands exactly at 1, so the loop restarts with the dots down.
        const start = index / 4;
        const lift = loader.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0, 0, -dot, 0, 0],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: colors.primary,
              transform: [{ translateY: lift }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
