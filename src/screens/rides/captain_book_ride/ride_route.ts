import { w } from '@/ingredients/scaler';
import type { LatLng } from '@/models/geo';
import type { MapControllerHandle } from '@/models/map_controller';
import { consoleLine, describeError } from '@/providers/api/console_line';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { DirectionsRepo, routeBounds, type Directions } from '@/services/directions_model';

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

/**
 * A Captain's map page as its map appears: the route from where the Captain is to the ride's
 * end, drawn and framed once it comes back.
 */
export function drawCaptainRoute(
  ctx: AppContext,
  controller: MapControllerHandle,
  onRoute: (route: Directions) => void,
): void {
  const data = ctx.registry.get(LocationData);
  const origin = data.curLocat ?? data.startLocation;
  if (!origin || !data.endLocation) return;
  void captainRoute(ctx, origin, data.endLocation).then((route) => {
    if (!route) return;
    const bounds = routeBounds.current;
    if (bounds) void controller.fitBounds(bounds, w(50));
    onRoute(route);
  });
}
