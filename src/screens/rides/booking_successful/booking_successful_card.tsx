/*
 * Draws the gradient card that tells the Patron the scheduled ride is booked. The only data it
 * reads is the user name in `GeneralData`; the rest of the sentence is fixed text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';
import { DiagonalGradient } from '@/screens/rides/ride_cards/share_ride_card';

/** The confirmation of a scheduled ride. */
export function BookingSuccessfulCard() {
  // A name that is null or undefined becomes an empty string, so the sentence still renders
  // without it.
  const general = useWatch(GeneralData);
  // Nested Text inherits the size and font of the Text around it, so the accent needs to override
  // the colour alone.
  const accent = { color: colors.accent };
  return (
    <View style={styles.card} testID="booking_successful.card">
      <DiagonalGradient radius={16} id="booking_successful_fill" />
      <CustomIcon name="booking_successful" height={64} />
      <Text style={[CustomTextStyle({ color: colors.white }), styles.title]}>
        Booking Successful
      </Text>
      <Text style={[CustomTextStyle({ fontSize: 12, color: colors.white }), styles.text]}>
        {'Hey '}
        {general.user ?? ''}
        {', your '}
        <Text style={accent}>scheduled</Text>
        {' ride has been booked, you’ll be assigned a Captain '}
        <Text style={accent}>10mins</Text>
        {' before your pickup time.'}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the card's content inside the rounded corners; its radius of 16
 * matches the one given to the gradient, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 21,
    paddingVertical: 24,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: colors.ink,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 4 },
    elevation: 4,
  },
  title: { marginTop: 8 },
  text: { textAlign: 'center', marginTop: 8 },
});
