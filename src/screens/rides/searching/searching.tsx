/*
 * Sends the Captain search for the current booking and acts on its answer. An effect that runs
 * after every render sends the request when the shared SearchState allows it, and handleAnswer
 * then chooses by statusCode: 200 saves the Captain, 201 asks whether to search again, 202 asks
 * about paying with cash, and other codes end in searchFailed. Results leave through stage moves
 * in RideData, which the sheet also watches. The state lives in a ref, so it outlasts renders and
 * the late callbacks see its current values.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { bottomGap, colors, withOpacity } from '@/ingredients/theme';
import type { SearchCaptainAnswer } from '@/models/api/ride_answers';
import { navigatorKey } from '@/navigator_key';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { Keys } from '@/providers/data/keys';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { useAppContext, useWatch } from '@/providers/registry';
import { RIDE_PICTURE_RATIO } from '@/screens/rides/ride_cards/ride_type_card';
import { delay } from '@/services/delay';

import { BouncingDots } from './bouncing_dots';
import {
  cancelSearchedRide,
  clearCaptain,
  insufBal,
  lowBalanceFigures,
  noCaptain,
  saveDetails,
} from './search_outcomes';
import { storeBooking } from './stored_booking';

export const SEARCH_FAILED = 'There was an error, please try again';

/** "Search again" sends the next search this long after the choice. */
export const SEARCH_AGAIN_MS = 1000;

/**
 * pending: a search is still wanted; outstanding: a request is on its way; shown: the sheet is
 * mounted. Changing a flag renders nothing, so whoever raises pending must also move the stage to
 * get the send effect to run.
 */
type SearchState = { pending: boolean; outstanding: boolean; shown: boolean };

/**
 * For steps nobody waits for: a rejection ends up in the log and not as an unhandled one.
 */
function logged(label: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

/**
 * No usable answer, or one the sheet cannot read: the search ends and the payment sheet's
 * button searches again (the backend sets an unaccepted earlier request aside then).
 */
function searchFailed(ctx: AppContext, state: SearchState, message?: unknown): void {
  // Once the sheet has gone, the stage may belong to another step of the booking, so it is left
  // alone and no message appears.
  if (!state.shown) return;
  ctx.registry.get(RideData).moveStage('idle');
  // The message comes straight from the answer and may be of any type. 'Try later' is shown as it
  // is; undefined, an empty string or a number gives SEARCH_FAILED.
  showSnackBar(
    navigatorKey.currentContext ?? ctx,
    typeof message === 'string' && message !== '' ? message : SEARCH_FAILED,
  );
}

/** Acts once on the search's answer; the sheet may have gone by then. */
function handleAnswer(ctx: AppContext, state: SearchState, answer: SearchCaptainAnswer): void {
  if (!state.shown) {
    // The Patron left the search: a Captain given now would drive to nobody.
    if (answer.statusCode === 200 && answer.code) cancelSearchedRide(ctx, answer.code);
    return;
  }
  const rideData = ctx.registry.get(RideData);
  if (answer.statusCode === 200) {
    // saveDetails waits for the rating and can outlast this sheet, so it gets the navigator's
    // context when there is one.
    logged('save captain', saveDetails(answer, navigatorKey.currentContext ?? ctx));
  } else if (answer.statusCode === 201) {
    // The zero delay opens the dialog in a later task, after the promise callback that brought the
    // answer has finished.
    setTimeout(() => {
      logged(
        'no captain',
        noCaptain(ctx).then(async (again) => {
          if (!again) {
            rideData.moveStage('idle');
            return;
          }
          await delay(SEARCH_AGAIN_MS);
          // The Patron may leave during the delay; then no new search starts and the stage stays
          // as it is.
          if (!state.shown) return;
          // Raised before the stage moves: that move brings the render whose effect sends the
          // search, and with pending still false the effect would return without sending.
          state.pending = true;
          rideData.moveStage('search');
        }),
      );
    }, 0);
  } else if (answer.statusCode === 202) {
    const { balance, amount } = lowBalanceFigures(answer);
    setTimeout(() => {
      // The search ends before the question is asked, so closing the dialog cannot leave it
      // running; insufBal moves back to 'search' only for "Yes".
      rideData.moveStage('idle');
      logged('low balance', insufBal(navigatorKey.currentContext ?? ctx, balance, amount));
    }, 0);
  } else {
    searchFailed(ctx, state, answer.errorMessage);
  }
}

/** The Captain search: a waiting picture while the backend looks for a Captain. */
export function Searching() {
  const ctx = useAppContext();
  const rideData = useWatch(RideData);
  const keys = ctx.registry.get(Keys);
  // A search that already has its Captain waits for his acceptance; nothing is sent again.
  const state = useRef<SearchState>({
    pending: !rideData.searchAnswered,
    outstanding: false,
    shown: true,
  });

  useEffect(() => keys.sheetKey.attach(), [keys]);
  // shown is set again on mount because React may run the cleanup and the effect again on the same
  // ref, as Strict Mode does in development.
  useEffect(() => {
    const current = state.current;
    current.shown = true;
    return () => {
      current.shown = false;
    };
  }, []);

  // The send rule: a build while the search is unanswered and nothing is on its way sends it.
  useEffect(() => {
    // No dependency list, on purpose of the rule above: pending and outstanding are not render
    // values, so each render has to look at them afresh.
    const current = state.current;
    if (!current.pending || current.outstanding) return;
    // Raised before anything else happens, so a render caused by the steps below cannot send a
    // second request.
    current.outstanding = true;
    clearCaptain(ctx);
    storeBooking(ctx);
    const location = ctx.registry.get(LocationData);
    const { endLocation, startLocation } = location;
    if (!endLocation || !startLocation) {
      consoleLine('search: no start or end point');
      // pending stays true, so a later render tries again and sends the search once both points
      // are known.
      current.outstanding = false;
      return;
    }
    ctx.registry
      .get(RideAPI)
      .lookForCaptain(
        endLocation,
        ctx.registry.get(RideData).paymentMethod,
        startLocation,
        ctx.registry.get(GeneralData).uniqueId,
      )
      .then((answer) => {
        // Both flags drop before the answer is handled, because handling it moves the stage and so
        // renders the sheet again; with pending still true that render would send another search.
        current.outstanding = false;
        current.pending = false;
        if (answer) handleAnswer(ctx, current, answer);
        else searchFailed(ctx, current);
      })
      .catch((error: unknown) => {
        // Reached when the request fails, and also when handling the answer throws, so the flags
        // are lowered here too.
        current.outstanding = false;
        current.pending = false;
        consoleLine('search: ', describeError(error));
        searchFailed(ctx, current);
      });
  });

  // The icon's name is the ride type in lower case, so 'Economy' shows the icon 'economy'.
  const type = rideData.rideType?.type ?? 'Economy';
  const duration = ctx.registry.get(GeneralData).newDuration ?? '';
  return (
    <View testID="searching">
      <View onLayout={(event) => keys.sheetKey.onLayout(event)} style={styles.column}>
        <View style={styles.gap} />
        <CustomIcon
          name={type.toLowerCase()}
          width={186}
          style={{ width: 186, height: 186 / RIDE_PICTURE_RATIO }}
        />
        <Text
          style={CustomTextStyle({ fontSize: w(12), color: withOpacity(colors.ink, 0.62) })}
          testID="searching.dropoff"
        >
          {`Estimated drop-off time is ${duration}`}
        </Text>
        <BouncingDots size={30} />
        <View style={{ height: bottomGap }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 32 },
});
