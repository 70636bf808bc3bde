/*
 * Closes the ride for the Patron: shows the fare beside the Vault balance, collects stars and a
 * comment, and leads on to the invoice or back to the shell. Each star chosen is kept on the
 * device, so the page can return after a restart until the Patron sends the rating or closes the
 * page. Both exits drop that kept trip and end the ride, and neither waits for the backend. The
 * balance line combines the device's text with the balance read after a wallet payment.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backToShell } from '@/components/back_to_shell';
import type { TripEndedPageProps } from '@/components/page_slots';
import { CustomButton } from '@/ingredients/buttons/custom_button';
import { accountBalCont, riderCommentCont } from '@/ingredients/controllers';
import { RatingBar } from '@/ingredients/controls/rating_bar';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Glyph } from '@/ingredients/fields/glyphs';
import { LabelledTextField } from '@/ingredients/fields/labelled_text_field';
import { Navigation } from '@/ingredients/navigation';
import { bottomGap, colors, withOpacity } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import { AuthAPI } from '@/providers/api/auth_api';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useNotifier, useWatch } from '@/providers/registry';
import { PatronInvoice } from '@/screens/rides/patron_invoice/patron_invoice';
import { StarItem } from '@/screens/rides/ride_history/star_item';
import { TipRow } from '@/screens/rides/trip_ended_page/tip_row';
import { balanceLine } from '@/screens/rides/trip_ended_page/trip_end_balance';
import { RideOperations } from '@/services/ride_operations';
import { dropTripToRate, keepTripToRate } from '@/services/trip_to_rate';

import { useBalanceAfter } from './use_balance_after';

/**
 * Starts work that no one awaits: a rejection ends as a console line under the label instead of an
 * unhandled rejection. Only the promise is covered; an error thrown before it exists still reaches
 * the caller.
 */
function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

/** Sends the rating and moves on at once; nothing waits for the backend. */
function addComment(ctx: AppContext, rating: number): void {
  const loader = ctx.registry.get(Loader);
  loader.setLoader(true);
  // Both are read before the ride is ended further down, so the rating goes out with this ride's
  // code.
  const { rideCode } = ctx.registry.get(CaptainDetails);
  const { uniqueId } = ctx.registry.get(GeneralData);
  // An undefined or empty code or user id skips only the request; the ride still ends and the
  // invoice still opens.
  if (rideCode && uniqueId) {
    // The comment text is read now, as the request is made, so clearing the field later does not
    // change what is sent.
    logged(
      'rating',
      ctx.registry.get(RideAPI).rideRating(riderCommentCont.text, rideCode, rating, uniqueId),
    );
  } else {
    consoleLine('rating: no ride code or user, nothing sent');
  }
  logged('refresh', ctx.registry.get(AuthAPI).refresh());
  loader.setLoader(false);
  // Dropped without waiting for the rating's answer; from here on a restart does not bring this
  // page back.
  dropTripToRate();
  logged('ride ended', RideOperations.RideEnded());
  // Replaced, not pushed, so going back from the invoice cannot return to a trip that is already
  // rated.
  void Navigation.replace(<PatronInvoice />, ctx);
}

/**
 * Shared by the Close button and the system's back, so both leave in the same way: no rating is
 * sent, and the kept trip is dropped so that it is not offered again.
 */
function closeTrip(ctx: AppContext): void {
  dropTripToRate();
  logged('ride ended', RideOperations.RideEnded());
  void backToShell(ctx);
}

/** The Patron's end of the trip: the fare against the Vault, then the Captain's rating. */
export function TripEndedPage({ rating: initialRating }: TripEndedPageProps) {
  const ctx = useAppContext();
  const insets = useSafeAreaInsets();
  // Undefined until a fare is saved; the page then shows '-NGN --'.
  const { total } = useWatch(CaptainDetails);
  const { paymentMethod } = useWatch(RideData);
  const { loading } = useWatch(Loader);
  // Watched, so a change of the shared balance text redraws the line.
  const balance = useNotifier(accountBalCont).text;
  // A ref, since the page itself draws nothing from it: choosing a star causes no render here, and
  // `addComment` gets the latest value on press. It starts from the prop, so a page reopened with
  // 4 stars sends 4 even if none is touched.
  const rating = useRef(initialRating);
  // Only a wallet payment changes the Vault; for other methods `balanceLine` ignores this value
  // and shows the device's text.
  const after = useBalanceAfter(paymentMethod === 'wallet');
  // The comment of an earlier ride stays in the field's controller.
  useEffect(() => riderCommentCont.clear(), []);
  useSystemBack(() => {
    closeTrip(ctx);
    return true;
  });
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="trip_ended.page">
      <View style={styles.bar}>
        <Text style={CustomTextStyle({ fontSize: 18, color: colors.darkText })}>Trip Ended</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => closeTrip(ctx)}
          style={styles.close}
          testID="trip_ended.close"
        >
          <Glyph name="close" size={20} color={colors.primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TipRow />
        <View style={styles.divider} />
        <View style={styles.vault}>
          <CustomIcon name="zuvo_vault" height={24} style={{ width: 24 }} />
          <Text style={[CustomTextStyle({ fontSize: 14 }), styles.grow]}>Zuvo Vault</Text>
          <View style={styles.figures}>
            <Text
              style={CustomTextStyle({ fontSize: 14, color: colors.dangerRed })}
              testID="trip_ended.total"
            >
              {`-NGN ${total ?? '--'}`}
            </Text>
            <Text
              style={CustomTextStyle({ fontSize: 10, color: colors.mutedGrey })}
              testID="trip_ended.balance"
            >
              {balanceLine(paymentMethod, balance, after)}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={CustomTextStyle({ fontSize: 14 })}>Please rate your captain</Text>
        <RatingBar
          initialRating={initialRating}
          size={40}
          onChanged={(value) => {
            consoleLine('rating: ', value);
            // The ref serves the button on this page, the kept trip a later restart; both must get
            // the same value, or a reopened page would show other stars than the ones chosen.
            rating.current = value;
            void keepTripToRate(ctx, value);
          }}
          renderStar={(isFilled, size) => <StarItem size={size} isFilled={isFilled} />}
          testID="trip_ended.rating"
        />
        <LabelledTextField
          label="Add a comment"
          controller={riderCommentCont}
          type="text"
          maxLines={3}
          textInputAction="done"
          testID="trip_ended.comment"
        />
        <CustomButton
          label="Add comment"
          loading={loading}
          onPressed={() => addComment(ctx, rating.current)}
          testID="trip_ended.add_comment"
        />
        <View style={{ height: bottomGap }} />
      </ScrollView>
    </View>
  );
}

/**
 * `close` is a circle because its radius of 18 is half of its 36 by 36 box. `grow` takes the free
 * width of the Vault row and so pushes the figures to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity('#9996E8', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 16, paddingTop: 24, gap: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  vault: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  figures: { alignItems: 'flex-end' },
});
