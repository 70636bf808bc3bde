/*
 * Lists the Patron's scheduled rides, reading them through `RideAPI` whenever the page gains
 * focus. Each read moves one `read` state from reading to done or failed, and that state alone
 * decides whether a spinner, an error or the list is drawn. A run counter keeps the answer of an
 * older read from replacing that of a newer one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { LongList } from '@/ingredients/long_list';
import { h, sp } from '@/ingredients/scaler';
import { appBarTheme, colors } from '@/ingredients/theme';
import type { DocumentSnapshot } from '@/platform/documents/types';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { useAppContext } from '@/providers/registry';
import { RideGlyph } from '@/screens/rides/ride_cards/ride_glyphs';

/**
 * The documents exist only in the `done` state, so the list cannot be drawn from a read that is
 * still going or has failed.
 */
type BookingsRead =
  { kind: 'reading' } | { kind: 'failed' } | { kind: 'done'; docs: DocumentSnapshot[] };

/**
 * Document fields carry no checked type. Anything but a string becomes empty text, such as the
 * null time of a booking made without a pickup time.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One scheduled ride; neither the card nor "Grab Ride" takes a tap. */
function BookingCard({ booking }: { booking: DocumentSnapshot }) {
  // The capitalised names are the stored field names and must match what the save writes. A date
  // "07 Mar, 2027" with time "3:45 PM" is joined by one space; with a null time no trailing space
  // is left.
  const { Destination, Date: date, Time: time } = booking.data;
  // A booking without a pickup time shows its date alone.
  const when = [textOf(date), textOf(time)].filter((part) => part !== '').join(' ');
  return (
    <View style={styles.card} testID={`bookings.card.${booking.id}`}>
      <View style={styles.texts}>
        <Text style={CustomTextStyle({ fontSize: 16 })}>{textOf(Destination)}</Text>
        <Text style={CustomTextStyle({ fontSize: sp(16), color: '#000000' })}>{when}</Text>
        <View style={{ height: h(5) }} />
        <Text style={CustomTextStyle({ fontSize: 14, color: colors.primary })}>Grab Ride</Text>
      </View>
      <RideGlyph name="chevron_right" size={24} color={colors.mutedGrey} />
    </View>
  );
}

/** "My bookings": the Patron's scheduled rides, read when the page opens or shows again. */
export function Bookings() {
  const ctx = useAppContext();
  const insets = useSafeAreaInsets();
  const [read, setRead] = useState<BookingsRead>({ kind: 'reading' });
  // Number of the newest read. It is a ref because raising it should not cause a render.
  const latest = useRef(0);
  // `useCallback` keeps the effect's identity between renders. Without it, each `setRead` would
  // bring a new callback and start another read while the page is focused.
  useFocusEffect(
    useCallback(() => {
      // If the page gains focus twice, the reads get runs 1 and 2. An answer to run 1 that comes
      // late finds 2 in `latest` and is dropped.
      const run = ++latest.current;
      // A return to the page replaces the earlier list or error with the spinner until the new
      // answer comes.
      setRead({ kind: 'reading' });
      ctx.registry
        .get(RideAPI)
        .getBookings(ctx)
        .then((docs) => run === latest.current && setRead({ kind: 'done', docs }))
        .catch((error: unknown) => {
          // A failure is logged even when its read is out of date; only the newest one may change
          // the screen.
          consoleLine('bookings: ', describeError(error));
          if (run === latest.current) setRead({ kind: 'failed' });
        });
    }, [ctx]),
  );
  // An empty answer counts as `done` and gives a list without cards, not the error text.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="bookings">
      <View style={styles.bar}>
        <CustomBackButton />
        <Text style={[CustomTextStyle({ fontSize: appBarTheme.titleSize }), styles.title]}>
          My bookings
        </Text>
        <View style={styles.barEnd} />
      </View>
      {read.kind === 'reading' ? (
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={40}
            color="#F98621"
            testID="bookings.loading"
          />
        </View>
      ) : null}
      {read.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={CustomTextStyle()}>Error</Text>
        </View>
      ) : null}
      {read.kind === 'done' ? (
        <LongList
          data={read.docs}
          keyExtractor={(booking) => booking.id}
          renderItem={({ item }) => <BookingCard booking={item} />}
          contentContainerStyle={{ paddingTop: h(30), paddingBottom: 24 }}
          testID="bookings.list"
        />
      ) : null}
    </View>
  );
}

/**
 * The title fills the space between the back button and `barEnd`, an empty end piece 40 wide. On
 * the cards, `elevation` draws the shadow on Android and the `shadow*` values do so on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { width: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 16,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1 },
});
