import { navigatorKey } from '@/navigator_key';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { PatronChat } from '@/providers/data/patron_chat';
import { RideData } from '@/providers/data/ride_data';
import { prefs } from '@/providers/prefs/prefs';

/** The flags fall this long after a reset. */
export const RESET_DELAY_MS = 500;

type FlagReset = (rideData: RideData) => void;

// In the order the timers are started: equal delays fire in that order.
const cancelResets: readonly FlagReset[] = [
  (data) => data.moveStage('idle'),
  (data) => (data.savedDetails = undefined),
];

const endResets: readonly FlagReset[] = [
  (data) => data.moveStage('idle'),
  (data) => (data.rideType = undefined),
  (data) => (data.destination = undefined),
  // A saved place chosen for this ride must not become the next booking's destination.
  (data) => (data.savedDetails = undefined),
];

function resetRide(label: string, resets: readonly FlagReset[]): Promise<void> {
  const ctx = navigatorKey.currentContext;
  if (ctx) {
    // The ride's chat ends with it.
    ctx.registry.get(PatronChat).stop();
    const rideData = ctx.registry.get(RideData);
    for (const reset of resets) setTimeout(() => reset(rideData), RESET_DELAY_MS);
  } else {
    consoleLine(`${label}: no screen context, the booking flags stay`);
  }
  prefs
    .removeRideResumeKeys()
    .catch((error: unknown) => consoleLine(`${label}: keys not removed: `, describeError(error)));
  return Promise.resolve();
}

/** Puts the booking back to idle when a ride is cancelled or over, and forgets the stored ride. */
export class RideOperations {
  /** The stage flags fall 500 ms later; the destination and ride type stay. */
  static cancelRide(): Promise<void> {
    return resetRide('cancel ride', cancelResets);
  }

  /** As `cancelRide`, and the destination and ride type go too. */
  static RideEnded(): Promise<void> {
    return resetRide('ride ended', endResets);
  }
}
