import type { AppContext } from '@/providers/app_context';
import { showCancelTrip } from '@/screens/rides/cancel_trip/cancel_trip';

/** Leaving an accepted ride cancels it: the Captain is asked first. */
export function askToLeaveRide(ctx: AppContext): void {
  void showCancelTrip(ctx);
}
