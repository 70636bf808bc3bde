/*
 * Shows an online Captain one ride request and carries out his refusal. The ride's facts come from
 * RideDetails and the payment method from RideData, and the code here only reads both. Accepting
 * is left wholly to the caller's onAccept. Rejecting runs here in two stages: the backend is told
 * and waited for, and only then do the local steps follow, from closing the sheet to stopping the
 * position tracking. A last report to the backend, not waited for, decides whether that tracking
 * starts again.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RideRequestProps } from '@/components/page_slots';
import { config } from '@/config';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { h } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { colors } from '@/ingredients/theme';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { useAppContext, useWatch } from '@/providers/registry';
import { PatronActionRow } from '@/screens/rides/captain_book_ride/patron_action_row';
import { patronCardLook } from '@/screens/rides/captain_book_ride/patron_card_look';
import { reportAndShow } from '@/screens/rides/captain_ride_page/availability';
import { DetailsCard } from '@/screens/rides/details/details_card';
import { Ring } from '@/screens/rides/details/ring';
import { RideTypeCard } from '@/screens/rides/ride_cards/ride_type_card';
import { captainPosition } from '@/services/captain_ride';
import { captainTracker } from '@/services/captain_tracker';

/** The Patron's picture on the backend; the identifier is encoded into the address. */
export function patronPictureUrl(patronId: string | undefined): string {
  // Encoding keeps an identifier within one path segment: "a/b" becomes "a%2Fb" instead of adding
  // a folder. With no identifier the address ends in "/picture/.png", not in the word "undefined".
  return `${config.backendRoot}/picture/${encodeURIComponent(patronId ?? '')}.png`;
}

/**
 * "Reject": status 3, then the sheet closes, the request is retired and the Captain goes
 * offline (the backend has him offline, so the switch goes off too).
 */
export async function rejectRequest(ctx: AppContext, close: () => void): Promise<void> {
  const api = ctx.registry.get(RideAPI);
  const general = ctx.registry.get(GeneralData);
  const details = ctx.registry.get(RideDetails);
  // Taken before the spinner opens, so a throw here leaves no spinner behind.
  const position = captainPosition(ctx);
  const busy = spinner(ctx);
  try {
    // The ride code is read before the wait, so the update names the ride on show at the moment of
    // the tap. If the call throws, the finally block still runs and the error goes on to the
    // caller, skipping everything after it: the sheet stays open and the Captain stays online.
    const answer = await api.updateRideInfo(
      details.rideCode,
      position,
      RideStatusCode.cancelled,
      general.uniqueId,
    );
    // The fallback text covers both a missing answer and an answer without errorMessage. The
    // message only informs: whatever it says, the steps after the try block run.
    showSnackBar(ctx, answer?.errorMessage ?? 'There was an error, please try again');
  } finally {
    // In finally because the spinner must go on failure too, when no later line of this function
    // is reached.
    busy.close();
  }
  // Reached only once the update has come back without throwing.
  close();
  // rideId is read from the shared RideDetails after close() has run, so a close handler that
  // cleared the details would take the identifier away from this call.
  void api.disableNotif(details.rideId, general.uniqueId);
  general.saveCapOnlineStat(false);
  // Stopped before the report below starts, because that report's continuation may call follow()
  // again; stopping afterwards could end tracking that had just been resumed.
  void captainTracker.stop();
  // Not waited for; the switch then shows what the backend holds, and a failure says so.
  reportAndShow(ctx, 0)
    .then(() => {
      // Still online as the backend holds it (or unknown): his position keeps going.
      if (ctx.registry.get(CapSwitcher).switchState) void captainTracker.follow(ctx);
    })
    .catch((error: unknown) => consoleLine('captain switch: ', describeError(error)));
}

/** The ride request an online Captain answers with "Reject" or "Accept". */
export function RideRequest({ onAccept, close = () => {} }: RideRequestProps) {
  // close defaults to a function that does nothing, so rejecting also works where there is no
  // sheet to close.
  const ctx = useAppContext();
  const details = useWatch(RideDetails);
  const rideData = useWatch(RideData);
  const reject = () => {
    // The press handler does not wait for the promise, so a failed update is caught here; without
    // this it would surface as an unhandled rejection.
    rejectRequest(ctx, close).catch((error: unknown) =>
      consoleLine('ride reject: ', describeError(error)),
    );
  };
  // Missing text falls back to blank, so the layout holds while details are incomplete. The same
  // minutes value feeds both the "away" line and the drop-off of the ride card, which is for
  // display only and cannot be selected.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.list} testID="ride.request">
      <View style={[patronCardLook, styles.patronCard]}>
        <Image
          source={{ uri: patronPictureUrl(details.patronId) }}
          style={styles.picture}
          testID="ride.request.picture"
        />
        <Text style={[CustomTextStyle({ color: colors.accent, fontSize: 12, fontWeight: 500 })]}>
          {details.patronName ?? ''}
        </Text>
        <Text style={CustomTextStyle({ color: colors.disabledGrey, fontSize: 12 })}>
          {`Patron is ${details.minutes ?? ''} away`}
        </Text>
        <Text
          style={CustomTextStyle({ color: colors.disabledGrey, fontSize: 14, fontWeight: 500 })}
        >
          Destination
        </Text>
        <Text style={[CustomTextStyle({ color: colors.white, fontSize: 14 }), styles.centred]}>
          {details.destination ?? ''}
        </Text>
        <PatronActionRow testID="ride.request.actions" />
      </View>
      <View style={styles.rideCard} testID="ride.request.ride_card">
        <DetailsCard
          label="Pickup"
          value={details.pickup ?? ''}
          leading={<Ring color={colors.accent} />}
        />
        <View style={styles.divider} />
        <DetailsCard
          label="Destination"
          value={details.destination ?? ''}
          leading={<Ring color={colors.primary} />}
        />
        <View style={styles.divider} />
        <RideTypeCard
          type="Economy"
          capacity="4"
          price={details.amount ?? ''}
          dropoff={details.minutes ?? ''}
          selectable={false}
        />
        <View style={styles.divider} />
        <DetailsCard
          label="Payment Method"
          value={rideData.paymentMethod ?? ''}
          leading={<CustomIcon name="zuvo_vault" height={16} style={{ width: 16 }} />}
        />
        <View style={styles.divider} />
      </View>
      <View style={styles.answers}>
        <Pressable
          accessibilityRole="button"
          onPress={reject}
          style={[styles.answer, styles.reject]}
          testID="ride.request.reject"
        >
          <Text style={CustomTextStyle({ color: colors.dangerRed, fontWeight: 500 })}>Reject</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onAccept}
          style={[styles.answer, styles.accept]}
          testID="ride.request.accept"
        >
          <Text style={CustomTextStyle({ color: colors.white, fontWeight: 500 })}>Accept</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The two answers need 166 + 10 + 166 = 342 across, and the list's side padding of 16 each brings
 * that to 374. The picture's radius is half its side, which makes it a circle, and the ride card
 * hides overflow so that its square-edged rows follow the rounded corners.
 */
const styles = StyleSheet.create({
  // The sheet is as tall as its content, up to most of the screen, and scrolls beyond.
  scroll: { flexGrow: 0, maxHeight: h(720) },
  list: { gap: 10, paddingHorizontal: 16, paddingBottom: 24 },
  patronCard: { padding: 16, alignItems: 'center', gap: 4 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  rideCard: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.divider },
  answers: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  answer: {
    width: 166,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.dangerRed },
  accept: { backgroundColor: colors.primary },
});
