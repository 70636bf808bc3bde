/*
 * Carries a Captain's pending ride notification through to an accepted ride. `getRideInfo` fetches
 * the notification, claims the request sheet for its ride code, lets `saveDetails` load the ride
 * into the shared stores, and then opens the sheet. `acceptRequest` reads the ride code and id
 * back from `RideDetails`, so the details must be saved before the sheet can be answered. An error
 * while fetching or saving is logged and the claim released; once the sheet is open, the claim
 * lasts until it closes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageSlots } from '@/components/page_slots';
import { spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { CaptainNotificationAnswer, RideRequestAnswer } from '@/models/api/ride_answers';
import { ModelError } from '@/models/json';
import { decimalOf } from '@/models/money';
import { navigatorKey } from '@/navigator_key';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { captainPosition } from '@/services/captain_ride';
import { delay } from '@/services/delay';
import { keepServedRide } from '@/services/served_ride';
import { takeStep } from '@/services/step_reached';
import { TAB_BAR_HEIGHT } from '@/skeletons/home_tab_bar';

/** `saveDetails` waits this long before anything. */
export const SAVE_DETAILS_DELAY_MS = 20;

/**
 * Undefined, null and numbers all throw with the key's name; an empty string is a text and passes.
 */
function textOf(answer: RideRequestAnswer, key: keyof RideRequestAnswer): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new ModelError('RideRequest', key, 'a text');
  return value;
}

/**
 * The value must arrive as a text: '6.5' goes on to `decimalOf`, while a bare 6.5 is already
 * refused by `textOf`.
 */
function numberOf(answer: RideRequestAnswer, key: keyof RideRequestAnswer): number {
  const value = decimalOf(textOf(answer, key));
  if (value === undefined) throw new ModelError('RideRequest', key, 'a decimal text');
  return value;
}

/** The request as the sheet needs it; a missing text or a bad number stops it here. */
function requestOf(answer: RideRequestAnswer) {
  // The object is built whole or not at all: one bad field throws before the caller receives any
  // of the others.
  return {
    pickup: textOf(answer, 'pickup'),
    patronId: textOf(answer, 'patron_zuvoid'),
    amount: numberOf(answer, 'amount'),
    destination: textOf(answer, 'destination'),
    pickupPos: {
      latitude: numberOf(answer, 'pickup_lat'),
      longitude: numberOf(answer, 'pickup_long'),
    },
    destPos: { latitude: numberOf(answer, 'dest_lat'), longitude: numberOf(answer, 'dest_long') },
    pickupDate: textOf(answer, 'pick_up_date'),
    minutes: textOf(answer, 'minutes'),
    patronName: textOf(answer, 'patrion_name'),
  };
}

/** Fills `RideDetails` (and the route's end, the pickup) from the notification's ride. */
export async function saveDetails(
  api: RideAPI,
  notification: CaptainNotificationAnswer,
  ctx: AppContext,
): Promise<void> {
  await delay(SAVE_DETAILS_DELAY_MS);
  const code = notification.code;
  ctx.registry.get(RideData).paymentMethod = notification.payment_mode;
  const answer = await api.getRideDetails(code, ctx.registry.get(GeneralData).uniqueId);
  // Turned into an error so that `getRideInfo` takes its failure path and opens no sheet.
  if (!answer) throw new Error('No ride request came back');
  // Every field is checked before the first write to `RideDetails`, so a bad answer leaves the
  // details already held there unmixed with new ones.
  const request = requestOf(answer);
  const details = ctx.registry.get(RideDetails);
  details.savePickup(request.pickup);
  details.savePatronId(request.patronId);
  // The code and the id come from the notification, not from the ride's answer. `acceptRequest`
  // needs both later: the code to report the status, the id for `disableNotif`.
  details.saveRideCode(code);
  details.saveRideId(notification.id);
  details.saveAmount(api.amountFormat.format(request.amount));
  details.saveDestination(request.destination);
  details.savePickupPos(request.pickupPos);
  // The first leg ends at the pickup, in line with the 'toPickup' stage kept on acceptance; the
  // ride's own destination goes to `saveDestPos`.
  ctx.registry.get(LocationData).endLocation = request.pickupPos;
  details.saveDestPos(request.destPos);
  details.savePickupDate(request.pickupDate);
  details.saveMinutes(request.minutes);
  details.savePatronName(request.patronName);
}

/** "Accept": reports status 4; on 200 the sheet gives way to the Captain's ride map. */
async function acceptRequest(api: RideAPI, ctx: AppContext, closeSheet: () => void) {
  const general = ctx.registry.get(GeneralData);
  const details = ctx.registry.get(RideDetails);
  const closeSpinner = spinner(ctx).close;
  try {
    // The call is handed over as a function, so `takeStep` decides when it runs, and the code and
    // position are read at that moment.
    const step = await takeStep(ctx, 'accept', () =>
      api.updateRideInfo(
        details.rideCode,
        captainPosition(ctx),
        RideStatusCode.accepted,
        general.uniqueId,
      ),
    );
    // The sheet stays open for another answer; the `finally` below still closes the spinner.
    if (!step.isTaken) return;
    // A step can be taken and still carry a message: it is shown, and the acceptance goes on.
    if (step.answer?.errorMessage) showSnackBar(ctx, step.answer.errorMessage);
    // Not awaited, so the stage, the sheet and the map do not wait for this reply.
    void api.disableNotif(details.rideId, general.uniqueId);
    // A new ride starts from a clean stage, whatever the last one left behind.
    ctx.registry.get(RideData).moveStage(String(RideStatusCode.accepted));
    keepServedRide(ctx, 'toPickup');
  } finally {
    closeSpinner();
  }
  // Reached only when the step was taken. An error above skips both lines, leaving the sheet up
  // and the map unopened.
  closeSheet();
  void Navigation.push(pageSlots.captainBookRide.render({}), ctx);
}

/** The Captain's pending request: spinner, details, then the request sheet over the page. */
export async function getRideInfo(api: RideAPI, ctx: AppContext): Promise<void> {
  const captainRide = ctx.registry.get(CaptainRide);
  // The claim as it stood on entry, kept for the case where no ride code is ever learned.
  const claimed = captainRide.requestInView;
  const closeSpinner = spinner(ctx).close;
  let rideCode: string | undefined;
  let isReady = false;
  try {
    const notification = await api.getNotification(ctx.registry.get(GeneralData).uniqueId);
    if (notification) {
      rideCode = notification.code;
      // Claimed as soon as the code is known, before the slower loading of the details.
      captainRide.claimRequestSheet(rideCode);
      // The current context is read after the wait for the notification, with the caller's as the
      // fallback.
      await saveDetails(api, notification, navigatorKey.currentContext ?? ctx);
      isReady = true;
    }
  } catch (error) {
    consoleLine('ride request: ', describeError(error));
  } finally {
    closeSpinner();
  }
  if (!isReady) {
    // With 'A' claimed on entry and no notification, 'A' is released; if the notification named
    // 'B' and its details failed, 'B' is.
    captainRide.releaseRequestSheet(rideCode ?? claimed);
    return;
  }
  // `closeSheet` has to exist before `open` can return an id. It reads this variable when called,
  // so the value set after opening is the one used.
  let sheetId = 0;
  const closeSheet = () => ctx.overlays.close(sheetId);
  const onAccept = () => {
    // `onAccept` hands back no promise, so a failed acceptance has to be caught and logged here.
    acceptRequest(api, ctx, closeSheet).catch((error: unknown) =>
      consoleLine('ride accept: ', describeError(error)),
    );
  };
  const closed = ctx.overlays.open(
    'sheet',
    ctx.pages.topKey,
    () => (
      <View style={styles.barrier} testID="ride.request.sheet">
        <RequestPanel>{pageSlots.rideRequest.render({ onAccept, close: closeSheet })}</RequestPanel>
      </View>
    ),
    // Only an answer retires a request: the system back must not drop it unanswered.
    { barrierDismissible: false, holdsBack: true },
  );
  sheetId = closed.id;
  // The Patron's cancellation of this ride closes the sheet too.
  const forget = captainRide.onClosed(rideCode, closeSheet);
  // One clean-up serves every way of closing: acceptance, the panel's own `close` and the
  // cancellation. It is not awaited, so `getRideInfo` finishes while the sheet is still open.
  void closed.then(() => {
    forget();
    captainRide.releaseRequestSheet(rideCode);
  });
}

/** The sheet's panel; its answers stand above the shell's tab bar, not on its labels. */
function RequestPanel({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is added to the bar's height: an inset of 34 lifts the content 34 further
  // than on a screen without one.
  return <View style={[styles.panel, { paddingBottom: TAB_BAR_HEIGHT + bottom }]}>{children}</View>;
}

/**
 * The panel is pinned to the left, right and bottom edges with no height, so its content decides
 * how far up it reaches.
 */
const styles = StyleSheet.create({
  // Transparent, but it still takes the taps meant for the page below.
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
