/*
 * Closes a trip for the Captain: it shows the fare and the balance net of it, collects a rating
 * and a comment, and sends them off. The view redraws with the ride details, the loader and the
 * shared balance controller, while the rating waits in a ref until the button is pressed.
 * `addComment` then takes what it needs from the stores, starts the backend calls without waiting
 * for their answers, clears the ride's traces and replaces all pages with the Homepage. The calls
 * have to start before the clearing, since they read the same shared state.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ingredients/buttons/custom_button';
import { accountBalCont, captainCommentCont, mapController } from '@/ingredients/controllers';
import { RatingBar } from '@/ingredients/controls/rating_bar';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { Navigation } from '@/ingredients/navigation';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { dropServedRide } from '@/services/served_ride';
import { Homepage } from '@/skeletons/homepage';

import { netBalance } from './net_balance';

const TIPS = ['100', '200', '500', '1000'];

/**
 * Starts work nobody waits for. The catch keeps a failure from becoming an unhandled rejection and
 * puts it in the log under its label.
 */
function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

/** "Add comment": status 5 and the rating go out, and the Captain is back on the Home tab. */
export async function addComment(ctx: AppContext, rating: number): Promise<void> {
  const loader = ctx.registry.get(Loader);
  const api = ctx.registry.get(RideAPI);
  const details = ctx.registry.get(RideDetails);
  const zuvoid = ctx.registry.get(GeneralData).uniqueId;
  // The button watches this loader and shows it as busy; `finally` resets it even when a step
  // throws.
  loader.setLoader(true);
  try {
    let position;
    try {
      // The one step before the page change that is waited for, as the status update below needs
      // its result.
      const fix = await api.determinePosition(ctx);
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      // The rating still goes; the trip's end stands in for the position.
      consoleLine('rating position: ', describeError(error));
      position = ctx.registry.get(LocationData).endLocation;
    }
    // Not awaited, so a slow or failed request does not keep the Captain on this page.
    logged(
      'rated',
      api.updateRideInfo(details.rideCode, position, RideStatusCode.ratedByCaptain, zuvoid),
    );
    // The comment's text and the ride code are read when the call is made, so clearing the field
    // and dropping the ride afterwards do not affect what is sent.
    logged('rating', api.rideRating(captainCommentCont.text, details.rideCode, rating, zuvoid));
    captainCommentCont.clear();
    dropServedRide();
    // Set before the Homepage is built, so it opens on the Home tab.
    ctx.registry.get(HomeProvider).selectedIndex = 0;
    logged('refresh', ctx.registry.get(AuthAPI).refresh());
  } finally {
    loader.setLoader(false);
  }
  // The controller is shared beyond this page, so the reference is emptied along with the release
  // and later code cannot reach a released map. Without a map the first line does nothing.
  mapController.current?.release();
  mapController.current = null;
  // Replaces the whole stack, so going back cannot lead into the finished trip.
  await Navigation.replaceAll(<Homepage />, ctx);
}

/** The summary's content: tips, the fare and the balance, the Patron's rating. */
export function CaptainTripSummaryBody() {
  const ctx = useAppContext();
  const { loading } = useWatch(Loader);
  const details = useWatch(RideDetails);
  // Follows the controller, so the balance line updates once a refresh has filled it in.
  const balance = useNotifier(accountBalCont).text;
  // A ref, because a new rating changes nothing this component draws itself. It starts at 0, and
  // that is what goes out when no star is touched.
  const rating = useRef(0);
  useEffect(() => {
    // The balance comes with the global refresh; a Captain who has not had one yet gets it now.
    if (accountBalCont.text === '') logged('refresh', ctx.registry.get(AuthAPI).refresh());
  }, [ctx]);
  // With the balance text "NGN 12,000.00" and the fare "1,500.00" the line under the fare ends in
  // 10500.0. Without an amount the fare shows the bare currency sign and the balance "--".
  return (
    <ScrollView contentContainerStyle={styles.page} testID="trip_summary">
      <Text style={CustomTextStyle({ fontSize: 13, color: withOpacity(colors.ink, 0.5) })}>
        Add a Tip?
      </Text>
      <View style={[styles.tips, { gap: w(16) }]}>
        {TIPS.map((tip) => (
          <View key={tip} style={styles.tip} testID={`trip_summary.tip.${tip}`}>
            <Text style={CustomTextStyle({ fontSize: 14 })}>{`₦${tip}`}</Text>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.vault}>
        <CustomIcon name="zuvo_vault" height={24} />
        <Text style={[CustomTextStyle({ fontSize: 14 }), styles.grow]}>Zuvo Vault</Text>
        <View style={styles.end}>
          <Text style={CustomTextStyle({ fontSize: 14, color: colors.dangerRed })}>
            {`₦${details.amount ?? ''}`}
          </Text>
          <Text
            style={CustomTextStyle({ fontSize: 10, color: colors.mutedGrey })}
            testID="trip_summary.balance"
          >
            {` Bal: ₦ ${netBalance(balance, details.amount)}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={{ height: h(48) }} />
      <Text style={CustomTextStyle({ fontSize: h(12) })}>Please rate your patron</Text>
      <View style={{ height: h(24) }} />
      <RatingBar
        size={40}
        color={colors.accent}
        onChanged={(value) => {
          rating.current = value;
        }}
        testID="trip_summary.stars"
      />
      <View style={{ height: h(64) }} />
      <LabelledTextField
        label="Add a comment"
        maxLines={3}
        textInputAction="done"
        controller={captainCommentCont}
        testID="trip_summary.comment"
      />
      <View style={styles.grow} />
      <CustomButton
        label="Add comment"
        loading={loading}
        onPressed={() => void addComment(ctx, rating.current)}
        testID="trip_summary.add_comment"
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` on the page and the `grow` spacer together push the button to the bottom when the
 * content is shorter than the screen; longer content scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24, backgroundColor: colors.white },
  tips: { flexDirection: 'row', marginTop: 16 },
  tip: {
    flex: 1,
    backgroundColor: colors.lightFill,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  divider: { height: h(32), justifyContent: 'center', borderBottomWidth: 0 },
  vault: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
