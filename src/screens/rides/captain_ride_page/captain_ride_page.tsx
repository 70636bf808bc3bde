/*
 * Draws the Captain's Ride tab and opens the lists behind its figures. On opening, the tab starts
 * the position upload timer and one lookup of captains around; the figures come from `GeneralData`
 * as it stands at that build. A tap on the earnings or trips pill goes through `openTodaysList`,
 * which fetches the same entries for both and leaves the choice of page to its caller. "Book a
 * ride" hands over to `bookARide`, and the online switch sits inside the map card.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeAppBar } from '@/appbars/home_app_bar';
import { RideWithUs } from '@/ingredients/buttons/ride_with_us';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { w } from '@/ingredients/scaler';
import { colors } from '@/ingredients/theme';
import type { EarningsEntry } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { read, useAppContext } from '@/providers/registry';
import { EarningsPage } from '@/screens/rides/earnings_page/earnings_page';
import { TripPage } from '@/screens/rides/trip_page/trip_page';
import { earnings } from '@/services/services';

import { bookARide } from './availability';
import { CaptainMapCard } from './captain_map_card';
import { usePositionUpload } from './position_upload';

/** "Earnings" and "History": today's trips, listed on their page. */
export async function openTodaysList(
  ctx: AppContext,
  page: (message: EarningsEntry[]) => React.ReactElement,
): Promise<void> {
  const busy = spinner(ctx);
  // Stays undefined when the request fails or is refused, which is how the end of the function
  // knows not to open a page.
  let message: EarningsEntry[] | undefined;
  try {
    const answer = await earnings(ctx.registry.get(SignedInPerson).id);
    // A 200 without an array counts as no trips: the page opens with an empty list, and no error
    // is shown.
    if (answer.statusCode === 200) message = Array.isArray(answer.message) ? answer.message : [];
    else showFailure(ctx, answer.errorMessage);
  } catch (error) {
    // The cause goes to the console only; the Captain gets the general text.
    consoleLine('earnings: ', describeError(error));
    showFailure(ctx, undefined);
  } finally {
    // Runs after success, refusal and exception alike, and before the push below, so the spinner
    // is closed by the time the page opens.
    busy.close();
  }
  // An empty array is truthy, so a day without trips still opens its page.
  if (message) void Navigation.push(page(message), ctx);
}

/**
 * The general text replaces only a missing message; an empty string would be shown as it is.
 */
function showFailure(ctx: AppContext, text: string | undefined) {
  ctx.snackBars.show(text ?? 'There was an error, please try again');
}

/**
 * `color` applies to the value alone; the caption and the pill have fixed colours. Without `onTap`
 * the pill is still drawn but disabled, as for the rating.
 */
type FigureProps = {
  caption: string;
  value: string;
  color: string;
  pill: string;
  onTap?: () => void;
  testID: string;
};

/**
 * One row of the tab, with caption and value at the left and the pill at the right. The pill's
 * test id is derived from the row's: `captain_ride.trips` gives `captain_ride.trips.pill`.
 */
function Figure({ caption, value, color, pill, onTap, testID }: FigureProps) {
  return (
    <View style={styles.figure} testID={testID}>
      <View style={styles.grow}>
        <Text style={CustomTextStyle({ fontSize: w(12), color: colors.mutedGrey })}>{caption}</Text>
        <Text style={CustomTextStyle({ fontSize: w(20), color, fontWeight: 500 })}>{value}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        disabled={!onTap}
        style={styles.pill}
        testID={`${testID}.pill`}
      >
        <Text style={CustomTextStyle({ fontSize: 12, color: colors.primary })}>{pill}</Text>
      </Pressable>
    </View>
  );
}

/** The Ride tab in the Captain's role: the day's figures, the lists and going online. */
export function CaptainRidePage() {
  const ctx = useAppContext();
  // Tied to this page being mounted: the timer is cleared when the tab goes, and its first upload
  // comes one full interval after opening.
  usePositionUpload();
  useEffect(() => {
    // When the tab opens, not at each render: the lookup's own notices would loop it.
    ctx.registry
      .get(RideAPI)
      .getCaptsAround(ctx)
      .catch((error: unknown) => consoleLine('captains around: ', describeError(error)));
  }, [ctx]);
  // Read when built, not watched: new figures show at the next build.
  const general = read(GeneralData, ctx);
  // Figures that are not set read as zero. The map card comes last so that it can take the height
  // the rows leave free.
  return (
    <View style={styles.page} testID="captain_ride">
      <HomeAppBar subtitle="Good day" title="Ride and Earn" />
      <ScrollView contentContainerStyle={styles.content}>
        <RideWithUs
          title="Book a ride"
          subtitle="Switch to Patron to book a ride"
          onPress={() => bookARide(ctx)}
          testID="captain_ride.book_a_ride"
        />
        <Figure
          caption="TODAY'S EARNINGS"
          value={`NGN ${general.todayEarning ?? '0'}`}
          color={colors.successGreen}
          pill="Earnings"
          onTap={() => void openTodaysList(ctx, (m) => <EarningsPage message={m} />)}
          testID="captain_ride.earnings"
        />
        <View style={styles.divider} />
        <Figure
          caption="TODAY'S TRIPS"
          value={general.todayTrip ?? '0'}
          color="#9996E8"
          pill="History"
          onTap={() => void openTodaysList(ctx, (m) => <TripPage message={m} />)}
          testID="captain_ride.trips"
        />
        <View style={styles.divider} />
        <Figure
          caption="AVERAGE RATING"
          value={general.averageRating ?? '0'}
          color={colors.successGreen}
          pill="Ratings"
          testID="captain_ride.rating"
        />
        <CaptainMapCard />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, which gives the map card room to stretch; on a
 * short screen the card keeps its own minimum height and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 8, flexGrow: 1 },
  figure: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  pill: {
    width: 96,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    paddingVertical: 6,
  },
  divider: { height: 1, backgroundColor: colors.divider },
});
