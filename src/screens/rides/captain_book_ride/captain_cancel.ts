import { spinner } from '@/ingredients/dialogs/dialogs';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { captainPosition, closeCaptainRide } from '@/services/captain_ride';
import { RideOperations } from '@/services/ride_operations';

// The backend's answer when the ride has already gone: there is nothing left to cancel.
const GONE = /already|over|cancel/i;

/**
 * The Captain's cancellation of an accepted ride: status 3 first; once the backend took it (or
 * says the ride is already gone) the ride is reset, its request retired, the Captain is online
 * again and back on the Ride tab. False, with the reason shown, when the ride stays.
 */
export async function cancelRideAsCaptain(ctx: AppContext): Promise<boolean> {
  const api = ctx.registry.get(RideAPI);
  const details = ctx.registry.get(RideDetails);
  const general = ctx.registry.get(GeneralData);
  const position = captainPosition(ctx);
  const busy = spinner(ctx);
  let answer;
  try {
    answer = await api.updateRideInfo(
      details.rideCode,
      position,
      RideStatusCode.cancelled,
      general.uniqueId,
    );
  } finally {
    busy.close();
  }
  const isGone = answer?.statusCode === 200 || GONE.test(answer?.errorMessage ?? '');
  if (!isGone) {
    showSnackBar(ctx, answer?.errorMessage ?? 'The ride could not be cancelled, please try again');
    return false;
  }
  if (answer?.errorMessage) showSnackBar(ctx, answer.errorMessage);
  // Now, not in half a second: the next request must not open on the arrival sheet.
  ctx.registry.get(RideData).arrived = false;
  void RideOperations.cancelRide();
  void api.disableNotif(details.rideId, general.uniqueId);
  closeCaptainRide(details.rideCode);
  if (position) {
    api
      .onlineStatus(1, position)
      .catch((error: unknown) => consoleLine('captain switch: ', describeError(error)));
  }
  general.saveCapOnlineStat(true);
  return true;
}
