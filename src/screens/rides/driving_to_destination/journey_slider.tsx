/*
 * Draws the journey bar from the width held in RideData, which TripTracking computes and writes;
 * nothing is calculated here. The car's ring rides on the bar's right end and so moves as the bar
 * widens, while the destination's ring stays fixed at the track's end.
 */
import { StyleSheet, View } from 'react-native';

import { h } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import { RideData } from '@/providers/data/ride_data';
import { useWatch } from '@/providers/registry';
import { Ring } from '@/screens/rides/details/ring';

/** The trip's progress: a white bar that grows towards the destination's ring. */
export function JourneySlider() {
  const { sliderValue } = useWatch(RideData);
  return (
    <View style={styles.track} testID="ride.journey_slider">
      <View style={[styles.bar, { width: sliderValue }]} testID="ride.journey_slider.bar">
        <Ring color={colors.accent} size={h(16)} testID="ride.journey_slider.car" />
      </View>
      <View style={styles.end}>
        <Ring color={colors.primary} size={h(16)} testID="ride.journey_slider.destination" />
      </View>
    </View>
  );
}

/**
 * The two side margins of 16 add up to the 32 that sliderValueFor subtracts from the screen width,
 * so a change to one needs a change to the other.
 */
const styles = StyleSheet.create({
  track: {
    marginHorizontal: 16,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.disabledGrey,
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 2,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  end: { position: 'absolute', right: 2 },
});
