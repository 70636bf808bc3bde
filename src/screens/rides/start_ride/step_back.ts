import type { RideData, RideStage, StageStep } from '@/providers/data/ride_data';

/** The stage one press of back returns to. */
const PREVIOUS: Record<Exclude<RideStage, 'idle'>, StageStep> = {
  driving: '7',
  captainArrived: '4',
  captainComing: 'idle',
  scheduling: 'idle',
  searching: 'idle',
  searchAnswered: 'idle',
};

/**
 * The trip page's back button: one stage back in `RideData` (one write, so one notification).
 * False when there was nothing left to undo; the caller then asks whether to cancel the ride.
 */
export function stepBack(rideData: RideData): boolean {
  if (rideData.extended) rideData.extended = false;
  else if (rideData.stage !== 'idle') rideData.moveStage(PREVIOUS[rideData.stage]);
  else if (rideData.rideType !== undefined) rideData.rideType = undefined;
  else if (rideData.destination !== undefined) rideData.destination = undefined;
  else return false;
  return true;
}
