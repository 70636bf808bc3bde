/*
 * Lists the signed-in person's saved places and starts a booking from the one tapped. Each time
 * the page gains focus it queries the documents, oldest first, and turns the answer into rows or a
 * failure message. A tap writes the destination into shared data, then replaces this page with the
 * booking map, which picks it up from there. The order matters: the shared data must be complete
 * before the map is rendered.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { destFieldController } from '@/ingredients/controllers';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { LongList } from '@/ingredients/long_list';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext } from '@/providers/registry';
import { BookRide } from '@/screens/rides/book_ride/book_ride';
import {
  savedPlaceRows,
  savedPlacesPath,
  type SavedPlaceRow,
} from '@/screens/rides/enter_destination/saved_place';
import { AddressCard } from '@/screens/rides/ride_cards/address_card';

const SPINNER_ORANGE = '#F98621';
export const PLACES_FAILED = 'Your saved places could not be loaded, please try again';
export const NO_POINT = 'This place has no location, please choose another';

/** Starts a booking towards a saved place: the booking map takes this page's place. */
export function bookSavedPlace(ctx: AppContext, row: SavedPlaceRow): void {
  // Checked before anything is written, so a place without a point leaves the current booking data
  // and this page as they were.
  if (!row.point) {
    showSnackBar(ctx, NO_POINT);
    return;
  }
  // The destination sheet keeps this text, since the place is taken with it.
  destFieldController.text = row.location ?? row.shortDesc;
  ctx.registry.get(LocationData).endLocation = row.point;
  Keyboard.dismiss();
  const ride = ctx.registry.get(RideData);
  ride.extended = true;
  ride.showContButton = true;
  // Only the point travels here; the text goes by way of the shared destination field set above.
  ride.savedDetails = { location: row.point };
  // Last, so that the booking map finds all of the values above on its first render.
  void Navigation.replace(<BookRide />, ctx);
}

/**
 * Rows exist only in the ready state, so the compiler makes the page check the state before it can
 * read them.
 */
type Places =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rows: SavedPlaceRow[] };

/** "My Saved Places": the three oldest distinct places, the first at the bottom. */
export function SavedPlaces() {
  const ctx = useAppContext();
  const insets = useSafeAreaInsets();
  // Never set back to loading: when the page gains focus again, the earlier rows or failure
  // message stay visible until the new answer arrives.
  const [places, setPlaces] = useState<Places>({ state: 'loading' });

  // Read when the page opens and each time it shows again, not at every render.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. If the person leaves and returns before the first query
      // answers, that answer finds its flag false and is dropped, while the second one sets the
      // rows. The surrounding useCallback is needed as well: a new function at every render would
      // run the effect again, and each answer would then cause another query.
      let shown = true;
      const { documents } = ctx.registry.get(RideAPI);
      // The identifier is read at each focus, so a change made while the page was hidden takes
      // effect on return.
      const path = savedPlacesPath(ctx.registry.get(GeneralData).uniqueId);
      documents.query(path, { orderBy: { field: 'time_stamp', direction: 'asc' } }).then(
        (docs) => shown && setPlaces({ state: 'ready', rows: savedPlaceRows(docs) }),
        (error: unknown) => {
          // Logged even when the page is no longer shown; only the state change depends on the
          // flag.
          consoleLine('saved places: ', describeError(error));
          if (shown) setPlaces({ state: 'failed' });
        },
      );
      // Runs when the page loses focus or unmounts. The query itself is not cancelled, only its
      // result ignored.
      return () => {
        shown = false;
      };
    }, [ctx]),
  );

  // Rows are numbered before the list is reversed, so an index keeps meaning age: A, B, C are
  // drawn as C (2), B (1), A (0), and the test identifier ending in 0 is still the oldest place.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="saved_places.page">
      <View style={styles.bar}>
        <CustomBackButton />
        <Text style={[CustomTextStyle({ fontSize: 18, color: colors.darkText }), styles.title]}>
          My Saved Places
        </Text>
        <View style={styles.side} />
      </View>
      {places.state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={SPINNER_ORANGE}
            style={styles.spinner}
            size={40}
            testID="saved_places.spinner"
          />
        </View>
      ) : places.state === 'failed' ? (
        <View style={styles.centre}>
          <Text
            style={[CustomTextStyle({ fontSize: 14, color: colors.mutedGrey }), styles.message]}
          >
            {PLACES_FAILED}
          </Text>
        </View>
      ) : (
        <LongList
          // The first place stands lowest, the list running upwards.
          data={places.rows.map((row, index) => ({ row, index })).reverse()}
          keyExtractor={({ row }) => row.id}
          renderItem={({ item: { row, index } }) => (
            <AddressCard
              shortDesc={row.shortDesc}
              location={row.location}
              borderless
              onTap={() => bookSavedPlace(ctx, row)}
              testID={`saved_places.place.${index}`}
            />
          )}
          contentContainerStyle={styles.list}
          testID="saved_places.list"
        />
      )}
    </View>
  );
}

/**
 * The empty side view takes 48 at the right of the bar, opposite the back button, so the title is
 * centred between the two. The spinner's radius is half its size, which puts a round disc in the
 * primary colour behind the orange ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary },
  message: { textAlign: 'center' },
  list: { paddingHorizontal: 8 },
});
