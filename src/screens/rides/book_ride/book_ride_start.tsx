/*
 * Waits for the device's position when the booking opens without a complete trip, showing a
 * spinner and then, if no position comes, a message. The position is asked for once on mounting
 * and read back from the shared location data. Filling in the missing points there is the way out
 * of this page, as `BookRide` shows the map once both are set.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { LocationProvider } from '@/providers/brain/location_provider';
import { LocationData } from '@/providers/data/location_data';
import { useAppContext } from '@/providers/registry';

export const NO_START_POINT =
  'The booking cannot open without your position. Turn on your GPS and allow location, then try again.';

/**
 * Stands in for the booking map until the trip has a start point (a saved place picked before
 * the Ride tab's map found one): the first fix becomes the start, or the page says why not.
 */
export function BookRideStart() {
  const ctx = useAppContext();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives late changes neither the trip nor this
    // page's state.
    let shown = true;
    const location = ctx.registry.get(LocationData);
    ctx.registry
      .get(LocationProvider)
      .determinePosition(ctx)
      .then(() => {
        const fix = location.position;
        if (!shown) return;
        // The request can succeed and still leave no position, which counts as a failure just like
        // a rejection.
        if (!fix) {
          setFailed(true);
          return;
        }
        const point = { latitude: fix.latitude, longitude: fix.longitude };
        // Only gaps are filled. With a saved place already in `endLocation`, the fix becomes the
        // start and the destination stays; with neither set, both ends begin at the same point.
        if (!location.startLocation) location.startLocation = point;
        if (!location.endLocation) location.endLocation = point;
      })
      .catch((error: unknown) => {
        // Logged even after the page has gone; only the state change depends on `shown`.
        consoleLine('booking start: ', describeError(error));
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, [ctx]);
  return (
    <View style={styles.page} testID="book_ride.start">
      <View style={styles.bar}>
        <CustomBackButton />
      </View>
      <View style={styles.centre}>
        {failed ? (
          <Text style={[CustomTextStyle({ color: colors.mutedGrey }), styles.text]}>
            {NO_START_POINT}
          </Text>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size={40} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
