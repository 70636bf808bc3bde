import { otpCont } from '@/ingredients/controllers';
import { showSnackBar } from '@/ingredients/snack_bar_queue';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { isRidePaid, openPaymentOnce } from '@/services/payment_guard';
import { RideOperations } from '@/services/ride_operations';

/**
 * The stored level of a search that found a Captain who has not accepted yet (the ride's
 * own status "0" on the backend).
 */
export const SEARCH_ANSWERED_LEVEL = '0';

/** Levels after which there is no ride left to follow. */
export const RIDE_OVER_LEVELS: readonly string[] = ['1', '3'];

/** Levels of a ride still under way: searched and answered, accepted, arrived, driving. */
export const RIDE_UNDER_WAY_LEVELS: readonly string[] = [SEARCH_ANSWERED_LEVEL, '4', '7', '8'];

/** From a Captain's acceptance to the moment the search sheet's room goes. */
export const SHEET_RESET_MS = 10;

function logged(label: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => consoleLine(`${label}: `, describeError(error)));
}

/**
 * The status to act on. The Captain may rate ("5") before the Patron's phone handled the end
 * of the trip ("9"): while her phone has not paid, the trip is over and payment is due.
 */
export function levelToFollow(ctx: AppContext, level: string): string | undefined {
  if (level !== '5') return level;
  return isRidePaid(ctx) ? undefined : '9';
}

/**
 * Moves the booking to a ride status (the "status_code" text, or the stored "ride_level");
 * `otp` is the trip PIN of status 7. Any other status changes nothing. Writes no preference.
 */
export function applyRideStatus(ctx: AppContext, stored: string, otp?: string): void {
  const level = levelToFollow(ctx, stored);
  if (level === undefined) return;
  const rideData = ctx.registry.get(RideData);
  rideData.moveStage(level);
  switch (level) {
    case '4':
      setTimeout(() => {
        rideData.sheetHeight = 0;
      }, SHEET_RESET_MS);
      break;
    case '7':
      if (otp !== undefined) otpCont.text = otp;
      ctx.registry.get(CaptainDetails).saveCapArrInfo('is here');
      break;
    case '3':
      logged('cancel ride', RideOperations.cancelRide());
      showSnackBar(ctx, 'Ride cancelled');
      break;
    case '9':
      logged('ride payment', openPaymentOnce(ctx));
      break;
    case '1':
      // The stage shows the Captain arrived until the reset's own timer takes it to idle.
      logged('ride ended', RideOperations.RideEnded());
      break;
  }
}
