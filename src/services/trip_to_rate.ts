import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import type { LatLng } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { prefs } from '@/providers/prefs/prefs';

/** What "Trip Ended" and the invoice after it show of a paid ride, and the stars chosen so far. */
export type TripToRate = {
  rideCode: string;
  /** Who paid: only that person is shown it again. */
  owner: string;
  rating: number;
  capId?: string;
  capName?: string;
  paymentMethod?: string;
  fare: {
    baseFare?: string;
    time?: string;
    convinienceFee?: string;
    roadMaintenance?: string;
    distance?: string;
    total?: string;
  };
  start?: LatLng;
  end?: LatLng;
};

/** Stores the paid trip from the holders, with the stars chosen; a failed write is logged. */
export async function keepTripToRate(ctx: AppContext, rating: number): Promise<void> {
  const captain = ctx.registry.get(CaptainDetails);
  const owner = ctx.registry.get(GeneralData).uniqueId;
  if (!captain.rideCode || !owner) return;
  const { startLocation, endLocation } = ctx.registry.get(LocationData);
  const trip: TripToRate = {
    rideCode: captain.rideCode,
    owner,
    rating,
    capId: captain.capId,
    capName: captain.capName,
    paymentMethod: ctx.registry.get(RideData).paymentMethod,
    fare: {
      baseFare: captain.baseFare,
      time: captain.time,
      convinienceFee: captain.convinienceFee,
      roadMaintenance: captain.roadMaintenance,
      distance: captain.distance,
      total: captain.total,
    },
    start: startLocation,
    end: endLocation,
  };
  try {
    await prefs.write('tripToRate', JSON.stringify(trip));
  } catch (error) {
    consoleLine('trip to rate: not stored: ', describeError(error));
  }
}

/** Rated or closed: nothing to bring back. */
export function dropTripToRate(): void {
  prefs
    .remove('tripToRate')
    .catch((error: unknown) => consoleLine('trip to rate: ', describeError(error)));
}

async function readTripToRate(): Promise<TripToRate | undefined> {
  try {
    const text = await prefs.read('tripToRate');
    if (text === undefined) return undefined;
    const trip = JSON.parse(text) as Partial<TripToRate>;
    if (typeof trip.rideCode !== 'string' || typeof trip.owner !== 'string') return undefined;
    return { ...trip, rating: Number(trip.rating) || 0, fare: trip.fare ?? {} } as TripToRate;
  } catch (error) {
    consoleLine('trip to rate: unreadable: ', describeError(error));
    return undefined;
  }
}

/** After a restart: a paid trip not yet rated shows "Trip Ended" again, with its stars. */
export async function resumeTripToRate(ctx: AppContext): Promise<boolean> {
  const trip = await readTripToRate();
  if (!trip) return false;
  if (trip.owner !== ctx.registry.get(GeneralData).uniqueId) {
    // Another person's trip (the phone changed hands): not theirs to see or rate.
    dropTripToRate();
    return false;
  }
  const captain = ctx.registry.get(CaptainDetails);
  captain.saveRideCode(trip.rideCode);
  captain.saveCapId(trip.capId);
  captain.saveCapName(trip.capName);
  const { fare } = trip;
  captain.saveFairDetails(
    fare.baseFare,
    fare.time,
    fare.convinienceFee,
    fare.roadMaintenance,
    fare.distance,
    fare.total,
  );
  ctx.registry.get(RideData).paymentMethod = trip.paymentMethod;
  const location = ctx.registry.get(LocationData);
  location.startLocation = trip.start;
  location.endLocation = trip.end;
  void Navigation.push(pageSlots.tripEndedPage.render({ rating: trip.rating }), ctx);
  return true;
}
