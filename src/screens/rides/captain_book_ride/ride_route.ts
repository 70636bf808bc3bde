import type { LatLng } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import type { Directions } from '@/services/directions_model';
import { DirectionsRepo } from '@/services/directions_model';

/** The route's distance as the trip texts keep it: kilometres, read from the route's metres. */
export function shortDistance(directions: Directions): string {
  return directions.distanceKm;
}

/**
 * The route of a Captain's map page; stores its texts and, once per trip (gate false), the
 * total distance. Null when no route came back (or the request failed), and nothing changes.
 */
export async function captainRoute(
  ctx: AppContext,
  origin: LatLng,
  destination: LatLng,
): Promise<Directions | null> {
  let directions: Directions | null;
  try {
    directions = await new DirectionsRepo().getDirections(destination, origin);
  } catch (error) {
    consoleLine('captain route: ', describeError(error));
    return null;
  }
  if (!directions) return null;
  const general = ctx.registry.get(GeneralData);
  const rideData = ctx.registry.get(RideData);
  general.saveNewDuration(directions.durationText);
  general.saveNewDistance(shortDistance(directions));
  if (!rideData.totalDistanceSaved) {
    general.saveTotalDistance(shortDistance(directions));
    rideData.totalDistanceSaved = true;
  }
  return directions;
}
