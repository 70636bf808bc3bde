import type { RideType } from '@/providers/data/ride_data';

/** The booking flags that choose the Patron's sheet. */
export type RideFlags = {
  driving: boolean;
  foundDriver: boolean;
  scheduling: boolean;
  searching: boolean;
  arrived: boolean;
  rideType?: RideType;
  destination?: string;
};

/** What the booking page shows: a bottom sheet, or the overlay over the map. */
export type RideFlowStage =
  | 'drivingToDestination'
  | 'details'
  | 'setPickupTime'
  | 'searching'
  | 'enterDestination'
  | 'selectRide'
  | 'selectPaymentMethod';

/** The first row whose condition holds wins. */
export function rideFlowStage(flags: RideFlags): RideFlowStage {
  if (flags.driving) return 'drivingToDestination';
  if (flags.foundDriver) return 'details';
  if (flags.scheduling) return 'setPickupTime';
  if (flags.searching) return 'searching';
  if (flags.rideType === undefined && flags.destination === undefined) return 'enterDestination';
  if (flags.rideType === undefined) return 'selectRide';
  return 'selectPaymentMethod';
}

/**
 * One press of back: which flag goes, or whether the page is left. Leaving with a Captain
 * assigned also folds the sheet (`extended` false); the flags keep the ride going.
 */
export type StepBack =
  | { kind: 'leave'; unextend: boolean }
  | { kind: 'clear'; flag: 'driving' | 'scheduling' | 'arrived' | 'searching' }
  | { kind: 'clear'; flag: 'rideType' | 'destination' };

export function stepBack(flags: RideFlags): StepBack {
  if (flags.foundDriver) return { kind: 'leave', unextend: true };
  if (flags.driving) return { kind: 'clear', flag: 'driving' };
  if (flags.scheduling) return { kind: 'clear', flag: 'scheduling' };
  if (flags.arrived) return { kind: 'clear', flag: 'arrived' };
  if (flags.searching) return { kind: 'clear', flag: 'searching' };
  if (flags.rideType !== undefined) return { kind: 'clear', flag: 'rideType' };
  if (flags.destination !== undefined) return { kind: 'clear', flag: 'destination' };
  return { kind: 'leave', unextend: false };
}
