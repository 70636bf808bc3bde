import { spinner } from '@/ingredients/dialogs/dialogs';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import type { UpdateRideInfoAnswer } from '@/models/api/ride_answers';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { captainPosition } from '@/services/captain_ride';
import { RideOperations } from '@/services/ride_operations';
import { dropServedRide } from '@/services/served_ride';

const RIDE_CANCELLED = String(RideStatusCode.cancelled);
const NOT_CANCELLED = 'The ride could not be cancelled, please try again';

/**
 * Whether the ride is cancelled at the backend: 200 took it; after a refusal or no answer the
 * ride's own status tells ("3": it was already cancelled). The refusal's words never decide.
 */
export async function isCancelledAtBackend(
  api: RideAPI,
  rideCode: string | undefined,
  answer: UpdateRideInfoAnswer | null,
): Promise<boolean> {
  if (answer?.statusCode === 200) return true;
  const status = await api.rideStatus(rideCode);
  return status?.status_code === RIDE_CANCELLED;
}

/**
 * The Captain's cancellation of an accepted ride: status 3 first; once the backend took it (or
 * the ride was already cancelled) the ride is reset, its request retired, the Captain is online
 * again and back on the Ride tab. False, with the reason shown, when the ride stays.
 */
export async function cancelRideAsCaptain(ctx: AppContext): Promise<boolean> {
  const api = ctx.registry.get(RideAPI);
  const details = ctx.registry.get(RideDetails);
  const general = ctx.registry.get(GeneralData);
  const position = captainPosition(ctx);
  const busy = spinner(ctx);
  let answer: UpdateRideInfoAnswer | null = null;
  let isGone = false;
  try {
    answer = await api.updateRideInfo(
      details.rideCode,
      position,
      RideStatusCode.cancelled,
      general.uniqueId,
    );
    isGone = await isCancelledAtBackend(api, details.rideCode, answer);
  } finally {
    busy.close();
  }
  if (!isGone) {
    showSnackBar(ctx, answer?.errorMessage ?? NOT_CANCELLED);
    return false;
  }
  if (answer?.errorMessage) showSnackBar(ctx, answer.errorMessage);
  // Now, not in half a second: the next request must not open on the arrival sheet.
  ctx.registry.get(RideData).moveStage('idle');
  void RideOperations.cancelRide();
  dropServedRide();
  void api.disableNotif(details.rideId, general.uniqueId);
  ctx.registry.get(CaptainRide).close(details.rideCode);
  if (position) {
    api
      .onlineStatus(1, position)
      .catch((error: unknown) => consoleLine('captain switch: ', describeError(error)));
  }
  general.saveCapOnlineStat(true);
  return true;
}
