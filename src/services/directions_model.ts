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

const DISTANCE_TEXT = /^\s*([\d.,]+)\s*(km|m)\b/i;

/**
 * Kilometres as a number text from a route's metres, or from its distance text ("850 m",
 * "12.3 km") when the metres are missing; "" when neither reads.
 */
export function kilometresText(metres: number | undefined, text: string): string {
  if (metres !== undefined && Number.isFinite(metres)) return String(metres / 1000);
  const match = DISTANCE_TEXT.exec(text);
  if (!match) return '';
  const amount = Number(match[1].replace(/,/g, ''));
  if (!Number.isFinite(amount)) return '';
  return String(match[2].toLowerCase() === 'm' ? amount / 1000 : amount);
}

/** The summary of one route. */
export class Directions {
  private constructor(
    readonly routePoints: LatLng[],
    readonly distanceText: string,
    readonly durationText: string,
    /** The leg's "distance" "value"; undefined when the answer has none. */
    readonly distanceMetres?: number,
  ) {}

  /**
   * The route's length in kilometres as a plain number text ("0.85", "12.3"), as the trip
   * figures keep it. Read from the metres, since the service writes short routes as "850 m".
   */
  get distanceKm(): string {
    return kilometresText(this.distanceMetres, this.distanceText);
  }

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
      typeof leg?.distance?.value === 'number' ? leg.distance.value : undefined,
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
