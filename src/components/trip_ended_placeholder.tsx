/*
 * Shows two values from different places: the rating comes in as a prop, while the fare total is
 * watched in the shared captain details.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TripEndedPageProps } from '@/components/page_slots';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { CaptainDetails } from '@/providers/data/captain_details';
import { useWatch } from '@/providers/registry';

/**
 * Temporary: stands where the Patron's end-of-trip page goes until it lands (through
 * `fill_page_slots`); shows the fare total it would show.
 */
export function TripEndedPlaceholder({ rating }: TripEndedPageProps) {
  // Watching, not reading once, redraws the page if the total changes after it opens.
  const { total } = useWatch(CaptainDetails);
  // A missing total leaves an empty text in place, so its test ID can still be found; the rating
  // goes through String, so a missing one would appear as a word.
  return (
    <View style={styles.page} testID="trip_ended.page">
      <Text style={CustomTextStyle({ fontSize: 18 })}>TripEndedPage</Text>
      <Text style={CustomTextStyle({ fontSize: 14 })} testID="trip_ended.total">
        {total ?? ''}
      </Text>
      <Text style={CustomTextStyle({ fontSize: 14 })} testID="trip_ended.rating">
        {String(rating)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.white,
  },
});
