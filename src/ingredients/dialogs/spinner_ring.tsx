/*
 * Shows an endless turning ring by looping one animated value from 0 to 1 and mapping it to an
 * angle, from mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '@/ingredients/theme';

/** A ring in the primary colour, 70 wide with a line of 5, one turn in 1200 ms. */
export function SpinnerRing({ size = 70 }: { size?: number }) {
  // Kept in state so that a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the jump back between loops is unseen. With linear easing,
  // 300 ms gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="spinner"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
      ]}
    />
  );
}

/**
 * The transparent top side leaves a gap; a full ring would not appear to turn.
 */
const styles = StyleSheet.create({
  ring: {
    borderWidth: 5,
    borderColor: colors.primary,
    borderTopColor: 'transparent',
  },
});
