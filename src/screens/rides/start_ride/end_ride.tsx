import { confirm, spinner } from '@/ingredients/dialogs/dialogs';
import { Navigation } from '@/ingredients/navigation';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { UpdateRideInfoAnswer } from '@/models/api/ride_answers';
import { formatKobo, koboOf } from '@/models/money';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { Loader } from '@/providers/data/loader';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { CaptainTripSummary } from '@/screens/rides/captain_trip_summary/captain_trip_summary';
import { failureText, FAILED_TEXT } from '@/screens/rides/to_pickup/to_pickup';
import { RideOperations } from '@/services/ride_operations';
import { keepServedRide } from '@/services/served_ride';
import { hasReached } from '@/services/step_reached';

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
  const answer = await ctx.registry
    .get(RideAPI)
    .updateRideInfo(
      ctx.registry.get(RideDetails).rideCode,
      await position(),
      RideStatusCode.paymentDue,
      ctx.registry.get(GeneralData).uniqueId,
    );
  const isTaken = answer ? answer.statusCode === 200 : await hasReached(ctx, 'tripOver');
  if (!isTaken) {
    showSnackBar(ctx, answer?.errorMessage ?? FAILED_TEXT);
    return null;
  }
  // A lost answer that the backend took: the request's fare stands in for its total.
  kept.answer = answer ?? tripAlreadyOver(ctx).answer;
  // The ride is over at the backend: the local ride goes now.
  void RideOperations.RideEnded();
  return kept.answer ?? null;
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
      showSnackBar(ctx, answer.errorMessage ?? '');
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
    const busy = spinner(ctx);
    try {
      const confirmed = await api.patronHasPaid(details.rideCode);
      if (confirmed.statusCode !== 200) {
        showSnackBar(ctx, confirmed.errorMessage ?? FAILED_TEXT);
        return;
      }
      showSnackBar(ctx, answer.errorMessage ?? '');
      details.saveAmount(answer.total === undefined ? details.amount : String(answer.total));
      isDone = true;
    } finally {
      busy.close();
    }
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
