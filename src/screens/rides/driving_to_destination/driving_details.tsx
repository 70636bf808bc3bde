/*
 * Draws the top of the trip sheet: a status line, the arrival text and a share label, with
 * JourneySlider beneath. It takes no props. The arrival text is read from GeneralData, where
 * TripTracking saves a duration when a usable route arrives, and the bar reads its own width from
 * RideData, so the two can change at different moments.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors, withOpacity } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';
import { JourneySlider } from '@/screens/rides/driving_to_destination/journey_slider';

/** The trip sheet's head: the time to arrival and the journey bar. */
export function DrivingDetails() {
  // Until a duration has been saved the nullish fallback leaves "Arrival in " with nothing after
  // it, rather than printing "undefined".
  const { newDuration } = useWatch(GeneralData);
  return (
    <View testID="ride.driving_details">
      <View style={styles.row}>
        <View>
          <Text style={CustomTextStyle({ fontSize: 12.5, color: withOpacity(colors.ink, 0.75) })}>
            Driving to destination
          </Text>
          <Text style={CustomTextStyle({ fontWeight: 500 })} testID="ride.driving_details.arrival">
            {`Arrival in ${newDuration ?? ''}`}
          </Text>
        </View>
        {/* Sharing the trip is not part of this app: the label has no action. */}
        <View style={styles.share}>
          <CustomIcon name="share" height={20} style={{ width: 20, tintColor: colors.primary }} />
          <Text style={CustomTextStyle({ fontSize: 12.5, fontWeight: 600, color: colors.primary })}>
            Share trip
          </Text>
        </View>
      </View>
      <JourneySlider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  share: { alignItems: 'center' },
});
