import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backToShell } from '@/components/back_to_shell';
import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { colors } from '@/ingredients/theme';
import { useSystemBack } from '@/ingredients/use_system_back';
import type { RidePaymentAnswer } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { ApiError } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { prefs } from '@/providers/prefs/prefs';
import { useAppContext, useWatch } from '@/providers/registry';
import {
  PaymentFailed,
  PaymentPaid,
  PaymentPending,
  PaymentUnknown,
} from '@/screens/rides/ride_payment_gateway/ride_payment_views';
import { releaseRidePayment, settleRidePayment } from '@/services/payment_guard';
import { reportPaidRide } from '@/services/ride_payment_report';
import { keepTripToRate } from '@/services/trip_to_rate';

/** How long the paid view shows before the end-of-trip page. */
const PAID_VIEW_MS = 1000;

/** "unknown": no usable answer came, and the fare may have been taken all the same. */
type Outcome = 'pending' | 'paid' | 'refused' | 'unknown';

function outcomeOf(answer: RidePaymentAnswer): Outcome {
  return answer.statusCode === 200 ? 'paid' : 'refused';
}

/** A transport failure came after the request may have reached the backend; any other came before. */
const failureOutcome = (error: unknown): Outcome =>
  error instanceof ApiError ? 'unknown' : 'refused';

const fareText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '--';

const isMeans = (value: string | undefined) => value === 'cash' || value === 'wallet';

/** The ride's own choice; when a sheet has cleared it meanwhile, the one stored with the ride. */
async function paymentMeans(ctx: AppContext): Promise<string | undefined> {
  const rideData = ctx.registry.get(RideData);
  if (isMeans(rideData.paymentMethod)) return rideData.paymentMethod;
  const stored = await prefs.read('paymentMethod').catch(() => undefined);
  if (!isMeans(stored)) return rideData.paymentMethod;
  rideData.paymentMethod = stored;
  return stored;
}

/**
 * Pays for the ride once, stores the fare breakdown whatever the answer, and on a good
 * payment reports the ride as paid and over without waiting for that report.
 */
async function zuvoPayForRide(ctx: AppContext): Promise<RidePaymentAnswer> {
  const captain = ctx.registry.get(CaptainDetails);
  const { capId, rideCode } = captain;
  if (!capId || !rideCode) throw new Error('ride payment: no Captain or no ride code');
  const rides = ctx.registry.get(RideAPI);
  const answer = await rides.ridePayment(capId, await paymentMeans(ctx), rideCode);
  captain.saveFairDetails(
    fareText(answer.base_fare),
    fareText(answer.time),
    fareText(answer.convinience_fee),
    fareText(answer.road_maintenance),
    fareText(answer.distance),
    fareText(answer.total),
  );
  consoleLine('save success 1');
  if (answer.statusCode === 200) {
    // Kept at once, before the guard's own step, so a stop from here on loses no report.
    void reportPaidRide(ctx, rideCode);
    // Before the ride stops being one to resume: a restart from here brings "Trip Ended" back.
    await keepTripToRate(ctx, 0);
    await settleRidePayment(ctx, rideCode);
  }
  return answer;
}

/**
 * The Patron's end-of-ride page: it pays once as it opens and moves on to the end-of-trip
 * page; a failed payment offers a new attempt (a new page) or cash.
 */
export function RidePaymentGateway() {
  const ctx = useAppContext();
  const { paymentMethod } = useWatch(RideData);
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const [isLeaving, setLeaving] = useState(false);
  const hasLeft = useRef(false);
  const hasPaid = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    // A rebuilt page shows the outcome of its one request; a new attempt is a new page.
    if (!hasPaid.current) {
      hasPaid.current = true;
      zuvoPayForRide(ctx).then(
        (answer) => isMounted.current && setOutcome(outcomeOf(answer)),
        (error: unknown) => {
          consoleLine('ride payment error: ', describeError(error));
          if (isMounted.current) setOutcome(failureOutcome(error));
        },
      );
    }
    return () => {
      isMounted.current = false;
    };
  }, [ctx]);

  useEffect(() => {
    if (outcome !== 'paid') return;
    consoleLine('has data');
    consoleLine('payed');
    const move = setTimeout(() => {
      consoleLine('navigating');
      void Navigation.replace(pageSlots.tripEndedPage.render({ rating: 0 }), ctx);
    }, PAID_VIEW_MS);
    return () => clearTimeout(move);
  }, [outcome, ctx]);

  // Two quick taps come before the buttons turn off: only the first one leaves.
  const leave = (next: () => void) => {
    if (hasLeft.current) return;
    hasLeft.current = true;
    setLeaving(true);
    next();
  };
  // A new page sends the same ride payment again: the backend answers a paid ride with its
  // breakdown and never takes the fare twice, so checking again is safe.
  const retry = () => leave(() => void Navigation.replace(<RidePaymentGateway />, ctx));
  const payWithCash = () =>
    leave(() => {
      // Nothing was taken from the vault, so the end-of-trip page must not say it was.
      ctx.registry.get(RideData).paymentMethod = 'cash';
      prefs
        .write('paymentMethod', 'cash')
        .catch((error: unknown) => consoleLine('payment method: ', describeError(error)));
      // Recorded as a cash payment by a new page, which waits for the answer as a cash ride
      // does: the ride ends only once the backend took it, and a lost answer is said as such.
      void Navigation.replace(<RidePaymentGateway />, ctx);
    });
  // While the payment is on its way or has gone through, the page stays; unpaid, the Patron
  // may go back to the shell and the ride's next status check opens the page again.
  useSystemBack(() => {
    if (outcome === 'refused' || outcome === 'unknown') {
      leave(() => {
        releaseRidePayment(ctx);
        void backToShell(ctx);
      });
    }
    return true;
  });

  return (
    <View style={styles.page} testID="ride_payment.page">
      {outcome === 'pending' && <PaymentPending paymentMethod={paymentMethod} />}
      {outcome === 'paid' && <PaymentPaid paymentMethod={paymentMethod} />}
      {outcome === 'refused' && (
        <PaymentFailed onRetry={retry} onPayWithCash={payWithCash} isEnabled={!isLeaving} />
      )}
      {outcome === 'unknown' && <PaymentUnknown onCheckAgain={retry} isEnabled={!isLeaving} />}
    </View>
  );
}

RidePaymentGateway.zuvoPayForRide = zuvoPayForRide;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
