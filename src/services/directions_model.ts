import polyline from '@mapbox/polyline';

import { config } from '@/config';
import type { LatLng } from '@/models/geo';
import { asObject, ModelError } from '@/models/json';
import type { DirectionsAnswer } from '@/models/map_answers';
import type { CameraBounds } from '@/models/map_controller';
import { decodeMapAnswer, latLngText, mapKey, mapServiceGet } from '@/services/map_services';

/** The corners of the latest decoded route; the ride maps fit their camera to it. */
export const routeBounds: { current: CameraBounds | null } = { current: null };

const MODEL = 'Directions';

function corner(value: unknown, key: string): LatLng {
  const map = asObject(MODEL, value ?? null);
  if (typeof map.lat !== 'number' || typeof map.lng !== 'number') {
    throw new ModelError(MODEL, `bounds.${key}`, 'a point with "lat" and "lng"');
  }
  return { latitude: map.lat, longitude: map.lng };
}

/** The summary of one route. */
export class Directions {
  private constructor(
    readonly routePoints: LatLng[],
    readonly distanceText: string,
    readonly durationText: string,
  ) {}

  /** Reads the first route of a directions answer and makes its bounds the latest. */
  static fromMap(map: DirectionsAnswer): Directions {
    const route = map.routes?.[0];
    if (!route) throw new ModelError(MODEL, 'routes', 'a list with a route');
    routeBounds.current = {
      southwest: corner(route.bounds?.southwest, 'southwest'),
      northeast: corner(route.bounds?.northeast, 'northeast'),
    };
    const leg = route.legs?.[0];
    const points = route.overview_polyline?.points;
    if (typeof points !== 'string') {
      throw new ModelError(MODEL, 'overview_polyline.points', 'a text');
    }
    return new Directions(
      polyline.decode(points).map(([latitude, longitude]) => ({ latitude, longitude })),
      leg?.distance?.text ?? '',
      leg?.duration?.text ?? '',
    );
  }
}

export class DirectionsRepo {
  /** The route from origin to destination, or null unless the service answers 200 with a route. */
  async getDirections(destination: LatLng, origin: LatLng): Promise<Directions | null> {
    const url =
      `${config.mapsRoot}/directions/json?origin=${latLngText(origin)}` +
      `&destination=${latLngText(destination)}&key=${encodeURIComponent(mapKey())}`;
    const raw = await mapServiceGet(url);
    if (raw.status !== 200) return null;
    const answer = decodeMapAnswer<DirectionsAnswer>(raw, url);
    // "ZERO_RESULTS" and the like come as 200 with no route: the callers want null then.
    if (!answer.routes?.length) return null;
    return Directions.fromMap(answer);
  }
}
