import type { RideData } from '@/providers/data/ride_data';

const FLAGS = ['extended', 'driving', 'scheduling', 'arrived', 'foundDriver', 'searching'] as const;

/**
 * The trip page's back button: one stage back in `RideData` (one write, so one notification).
 * False when there was nothing left to undo; the caller then asks whether to cancel the ride.
 */
export function stepBack(rideData: RideData): boolean {
  const set = FLAGS.find((flag) => rideData[flag]);
  if (set) rideData[set] = false;
  else if (rideData.rideType !== undefined) rideData.rideType = undefined;
  else if (rideData.destination !== undefined) rideData.destination = undefined;
  else return false;
  return true;
}
