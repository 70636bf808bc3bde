import type { LatLng } from '@/models/geo';
import { consoleLine } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';

/** Tries of the "paid and over" report before it is given up. */
export const REPORT_TRIES = 3;
/** The pause between two tries of the report. */
export const REPORT_RETRY_MS = 3000;

/** A map point as the maps take it: latitude held in -90..90, longitude wrapped into -180..180. */
export function mapPoint({ latitude, longitude }: LatLng): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude:
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/**
 * Where the paid ride is reported: a fresh fix, else the last point this device knew, else
 * the trip's end point; undefined only when none of them is known.
 */
export async function reportPoint(ctx: AppContext): Promise<LatLng | undefined> {
  try {
    return await ctx.registry.get(RideAPI).determinePosition(ctx);
  } catch (error) {
    consoleLine('ride payment: no fresh position, ', String(error));
  }
  const location = ctx.registry.get(LocationData);
  return location.curLocat ?? location.position ?? location.endLocation;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tells the backend the ride is paid and over (status 1), trying again a few times when no
 * answer comes: the Captain's trip summary waits for it. A refusal is not tried again.
 */
export async function reportRideEnded(ctx: AppContext, rideCode: string, point: LatLng) {
  const rides = ctx.registry.get(RideAPI);
  const zuvoid = ctx.registry.get(GeneralData).uniqueId;
  for (let attempt = 1; attempt <= REPORT_TRIES; attempt++) {
    const answer = await rides.updateRideInfo(
      rideCode,
      mapPoint(point),
      RideStatusCode.paidAndOver,
      zuvoid,
    );
    if (answer) return answer;
    consoleLine(`ride payment: status report ${attempt} of ${REPORT_TRIES} had no answer`);
    if (attempt < REPORT_TRIES) await pause(REPORT_RETRY_MS);
  }
  return null;
}
