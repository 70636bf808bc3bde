import { confirm, spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { PlainRideAnswer, UpdateRideInfoAnswer } from '@/models/api/ride_answers';
import { formatKobo, koboOf } from '@/models/money';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import { ApiError } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { CaptainTripSummary } from '@/screens/rides/captain_trip_summary/captain_trip_summary';
import { failureText } from '@/screens/rides/to_pickup/to_pickup';
import { RideOperations } from '@/services/ride_operations';
import { keepServedRide } from '@/services/served_ride';
import { FAILED_TEXT, takeStep } from '@/services/step_reached';

/** The trip's "trip over" answer, kept so that 9 goes to the backend once per ride. */
export type TripOver = { answer?: UpdateRideInfoAnswer };

/** The backend holds the trip as over (9) already: END RIDE sends nothing again, at this fare. */
export function tripAlreadyOver(ctx: AppContext): TripOver {
  return { answer: { statusCode: 200, total: ctx.registry.get(RideDetails).amount } };
}

/** "cash" or "wallet"; anything else (none, "Schedule Ride") is a cash ride. */
export function settledPaymentMethod(rideData: RideData): 'cash' | 'wallet' {
  if (rideData.paymentMethod !== 'cash' && rideData.paymentMethod !== 'wallet') {
    rideData.paymentMethod = 'cash';
  }
  return rideData.paymentMethod as 'cash' | 'wallet';
}

/** Sends 9 once; null (with the reason shown) while the backend has not taken it. */
async function tripOver(
  ctx: AppContext,
  kept: TripOver,
  position: () => Promise<{ latitude: number; longitude: number } | undefined>,
): Promise<UpdateRideInfoAnswer | null> {
  if (kept.answer) return kept.answer;
  const at = await position();
  const step = await takeStep(ctx, 'tripOver', () =>
    ctx.registry
      .get(RideAPI)
      .updateRideInfo(
        ctx.registry.get(RideDetails).rideCode,
        at,
        RideStatusCode.paymentDue,
        ctx.registry.get(GeneralData).uniqueId,
      ),
  );
  if (!step.isTaken) return null;
  // Taken with its answer lost: the request's fare stands in for the answer's total.
  kept.answer = step.answer ?? tripAlreadyOver(ctx).answer;
  // The ride is over at the backend: the local ride goes now.
  void RideOperations.RideEnded();
  return kept.answer ?? null;
}

export const CASH_NOT_RECORDED = 'The cash payment was not recorded';

/**
 * Sends the Captain's cash confirmation until the backend answers it with 200, or he stops:
 * true once taken. No ride status shows this record, so only its own answer counts; sending it
 * again is harmless (the backend keeps the first record).
 */
async function recordCash(ctx: AppContext, rideCode: string | undefined): Promise<boolean> {
  const api = ctx.registry.get(RideAPI);
  for (;;) {
    const busy = spinner(ctx);
    let answer: PlainRideAnswer | null = null;
    try {
      answer = await api.patronHasPaid(rideCode);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      consoleLine('cash confirmation: ', describeError(error));
    } finally {
      busy.close();
    }
    if (answer?.statusCode === 200) return true;
    const sendAgain = await confirm(
      answer?.errorMessage ?? FAILED_TEXT,
      ctx,
      'Cancel',
      'Send again',
      {
        title: CASH_NOT_RECORDED,
      },
    );
    if (!sendAgain) return false;
  }
}

/** "END RIDE": status 9, a cash ride's confirmation, then the Captain's trip summary. */
export async function endRide(ctx: AppContext, kept: TripOver): Promise<void> {
  const rideData = ctx.registry.get(RideData);
  const loader = ctx.registry.get(Loader);
  const api = ctx.registry.get(RideAPI);
  const details = ctx.registry.get(RideDetails);
  const method = settledPaymentMethod(rideData);
  loader.setLoader(true);
  let isDone = false;
  try {
    if (method === 'wallet') {
      const answer = await tripOver(
        ctx,
        kept,
        async () => ctx.registry.get(LocationData).endLocation,
      );
      if (!answer) return;
      if (answer.errorMessage) showSnackBar(ctx, answer.errorMessage);
      isDone = true;
      return;
    }
    const answer = await tripOver(ctx, kept, async () => {
      const fix = await api.determinePosition(ctx);
      return { latitude: fix.latitude, longitude: fix.longitude };
    });
    if (!answer) return;
    const total = koboOf(answer.total);
    const isPaid = await confirm('Patron has paid?', ctx, 'No', 'Yes', {
      title: `Please Confirm Ride Payment: NGN ${total === undefined ? '' : formatKobo(total)}`,
    });
    if (!isPaid) return;
    if (!(await recordCash(ctx, details.rideCode))) return;
    if (answer.errorMessage) showSnackBar(ctx, answer.errorMessage);
    details.saveAmount(answer.total === undefined ? details.amount : String(answer.total));
    isDone = true;
  } catch (error) {
    consoleLine('end ride: ', describeError(error));
    showSnackBar(ctx, failureText(error));
  } finally {
    loader.setLoader(false);
    if (isDone) {
      keepServedRide(ctx, 'summary');
      void Navigation.push(<CaptainTripSummary />, ctx);
    }
  }
}
