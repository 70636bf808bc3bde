import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { CaptainNotifStatus } from '@/providers/brain/ride_codes';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { prefs, type PrefKey, type PrefValue } from '@/providers/prefs/prefs';
import { getRideInfo } from '@/services/captain_request';
import { RideOperations } from '@/services/ride_operations';
import { applyRideStatus, levelToFollow } from '@/services/ride_status';
import { dropServedRide } from '@/services/served_ride';

export {
  CaptainNotifStatus,
  RideStatusCode,
  SearchCaptainResult,
} from '@/providers/brain/ride_codes';

/** The statuses the Patron's device acts on; any other changes nothing. */
const PATRON_LEVELS: ReadonlySet<string> = new Set(['4', '3', '7', '8', '9', '1']);

/** Stored without waiting; a failed write is only logged. */
function store<K extends PrefKey>(key: K, value: PrefValue<K>): void {
  prefs
    .write(key, value)
    .catch((error: unknown) =>
      consoleLine(`ride status: "${key}" not stored: `, describeError(error)),
    );
}

/** Any stage of a booking the same user has under way as a Patron. */
function hasPatronBooking(ctx: AppContext): boolean {
  const { searching, foundDriver, arrived, driving, scheduling } = ctx.registry.get(RideData);
  return searching || foundDriver || arrived || driving || scheduling;
}

/**
 * The Patron called a ride off. It ends the Captain's own ride of that code; with no ride open
 * at all the reset runs as before. A notice of another ride leaves alone both the Captain's
 * ride and the booking the same user may have as a Patron.
 */
export function patronCancelled(ctx: AppContext, rideCode: string | undefined): void {
  const captainRide = ctx.registry.get(CaptainRide);
  const isOwn = captainRide.holds(rideCode);
  if (!isOwn && (captainRide.openRideCode !== undefined || hasPatronBooking(ctx))) {
    consoleLine(`ride cancelled: ${rideCode ?? 'no code'} is not this Captain's ride`);
    return;
  }
  captainRide.close(rideCode);
  if (isOwn) dropServedRide();
  RideOperations.cancelRide().catch((error: unknown) =>
    consoleLine('cancel ride: ', describeError(error)),
  );
  showSnackBar(ctx, 'Patron cancelled this ride');
}

/** Opens the sheet of a waiting request, once per ride. */
function showRequest(ctx: AppContext, rideCode: string | undefined): void {
  if (!ctx.registry.get(CaptainRide).claimRequestSheet(rideCode)) {
    consoleLine(`ride request: ${rideCode ?? ''} already shows`);
    return;
  }
  getRideInfo(ctx.registry.get(RideAPI), ctx).catch((error: unknown) =>
    consoleLine('ride request: ', describeError(error)),
  );
}

/** The two push-driven checks of a ride's progress. */
export class RideInfo {
  /** The Captain's check on "subtitle" "1": a new request, or the Patron's cancellation. */
  static async capCheckRideStatus(ctx: AppContext): Promise<void> {
    const api = ctx.registry.get(RideAPI);
    const answer = await api.getNotification(ctx.registry.get(GeneralData).uniqueId);
    if (!answer) return;
    if (answer.status === CaptainNotifStatus.newRequest) {
      showRequest(ctx, answer.code);
    } else if (answer.status === CaptainNotifStatus.patronCancelled) {
      patronCancelled(ctx, answer.code);
    }
  }

  /**
   * The Captain's check without a push: only a waiting request is shown. A cancellation stays
   * his latest notice until the next request, so it is not told again at each look.
   */
  static async capCheckWaitingRequest(ctx: AppContext): Promise<void> {
    const api = ctx.registry.get(RideAPI);
    const answer = await api.getNotification(ctx.registry.get(GeneralData).uniqueId);
    if (answer?.status === CaptainNotifStatus.newRequest) showRequest(ctx, answer.code);
  }

  /**
   * The Patron's check on "subtitle" "2": the ride's status moves the booking on. Gives the
   * level acted on; undefined when there was none (no answer, or a status that changes nothing).
   */
  static async patCheckRideStatus(ctx: AppContext): Promise<string | undefined> {
    const captain = ctx.registry.get(CaptainDetails);
    if (!captain.rideCode) return undefined;
    const answer = await ctx.registry.get(RideAPI).rideStatus(captain.rideCode);
    const level = answer?.status_code && levelToFollow(ctx, answer.status_code);
    if (!level || !PATRON_LEVELS.has(level)) return undefined;
    store('ride_level', level);
    if (level === '4') {
      if (captain.rideCode) store('rideCode', captain.rideCode);
      store('rideOngoing', true);
      store('isCaptain', false);
      const owner = ctx.registry.get(GeneralData).uniqueId;
      if (owner) store('rideOwner', owner);
    }
    const otp = typeof answer?.otp === 'string' ? answer.otp : undefined;
    if (level === '7' && otp !== undefined) store('rideOtp', otp);
    applyRideStatus(ctx, level, otp);
    return level;
  }
}
