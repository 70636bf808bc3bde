/*
 * Answers map and IP lookups from fixed Lagos data, with no call to an outside service. The
 * handlers turn a query into an answer and keep no state: points are parsed, then matched to the
 * nearest known place or joined into a route. registerMaps wraps them all in one step that logs
 * the request and serves a planned failure first. Bad input comes back as a status word in the
 * JSON body, so a different HTTP status is set only through failNext.
 */
import polyline from '@mapbox/polyline';

import { distanceKm, minutesFor, type Point } from './geo';
import {
  formatted,
  LAGOS_CENTRE,
  lagosPlaces,
  lagosStreetChain,
  plusCode,
  type LagosPlace,
} from './maps_places';
import type { DoubleRequest, DoubleResponse, Routes } from './server';

// The map services (geocoding, directions, place autocomplete and details) and the IP service,
// with the Google web services' paths, query keys and answer keys. Any key is accepted.

export type MapsRequest = { path: string; query: Record<string, string> };

export type MapsDouble = {
  /** What the app asked, oldest first. */
  readonly requests: MapsRequest[];
  /** The next request to the path answers this HTTP status with an empty object. */
  failNext(path: string, status?: number): void;
  reset(): void;
};

/**
 * The same strings are the routes, the paths in the log and the keys of planned failures, so
 * failNext must be given one of these exactly.
 */
export const MAPS_PATHS = {
  geocode: '/maps/api/geocode/json',
  directions: '/maps/api/directions/json',
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  ip: '/ip/json',
} as const;

/** Within this distance of the centre a route follows the streets of the drive across Lagos. */
const LAGOS_RADIUS_KM = 60;
const MAX_PREDICTIONS = 5;

const toLiteral = (point: Point) => ({ lat: point.lat, lng: point.lng });

/** "6.4541,3.3947" as a point; undefined for anything else. */
export function parsePoint(text: string | null): Point | undefined {
  // A missing parameter gives no parts and so no point. A third part or one that is not a number,
  // as in "6.4,abc", is turned down as well.
  const parts = text?.split(',') ?? [];
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

function nearestPlace(point: Point): LagosPlace {
  // sort works in place, so it gets a copy; the shared list must keep its order. On a tie the
  // place listed first wins.
  return [...lagosPlaces].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
}

function nearestIndex(points: readonly Point[], point: Point): number {
  let best = 0;
  points.forEach((candidate, index) => {
    if (distanceKm(candidate, point) < distanceKm(points[best], point)) best = index;
  });
  return best;
}

/** The points a drive from origin to destination passes, both ends included. */
export function routePath(origin: Point, destination: Point): Point[] {
  const inLagos = (p: Point) => distanceKm(p, LAGOS_CENTRE) <= LAGOS_RADIUS_KM;
  let middle: Point[];
  const from = nearestIndex(lagosStreetChain, origin);
  const to = nearestIndex(lagosStreetChain, destination);
  // Two ends nearest the same street point take the grid instead, so a short trip is not led
  // through that single point.
  if (inLagos(origin) && inLagos(destination) && from !== to) {
    // The chain has one order but a trip can go either way: from 18 to 0 the step is -1, and the
    // loop stops at -1, after index 0 was taken.
    const step = from < to ? 1 : -1;
    middle = [];
    for (let i = from; i !== to + step; i += step) middle.push(lagosStreetChain[i]);
  } else {
    // Two turns on a grid, as a drive through a town without known streets.
    const midLng = (origin.lng + destination.lng) / 2;
    middle = [
      { lat: origin.lat, lng: midLng },
      { lat: destination.lat, lng: midLng },
    ];
  }
  const path = [origin, ...middle, destination];
  // Drops a point equal to the one before it, as when both ends share a longitude and the turns
  // fall on them. Identical ends leave a single point, for which pathKm gives 0.
  return path.filter((p, i) => i === 0 || p.lat !== path[i - 1].lat || p.lng !== path[i - 1].lng);
}

export function pathKm(path: readonly Point[]): number {
  // slice(1) shifts the indexes by one, so path[i] is the point before the current one.
  return path.slice(1).reduce((sum, point, i) => sum + distanceKm(path[i], point), 0);
}

/** Distance as the directions service writes it: "850 m" below a kilometre, else "12.3 km". */
export function distanceText(km: number): string {
  const metres = Math.round(km * 1000);
  return metres < 1000 ? `${metres} m` : `${km.toFixed(1)} km`;
}

/** Duration as the directions service writes it: "1 min", "25 mins", "1 hour 5 mins". */
export function durationText(minutes: number): string {
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  // Whole minutes are expected: 130 gives 2 hours and a rest of 10, while a rest of 0 is left out
  // of the text.
  const rest = minutes % 60;
  if (hours === 0) return plural(rest, 'min');
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}

/**
 * The path needs at least one point, since Math.max of nothing is -Infinity; routePath always
 * keeps the origin.
 */
function boundsOf(path: readonly Point[]) {
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

function geocode(req: DoubleRequest): DoubleResponse {
  const point = parsePoint(req.query.get('latlng'));
  if (!point) {
    return {
      json: { status: 'INVALID_REQUEST', results: [], error_message: 'Invalid request.' },
    };
  }
  const place = nearestPlace(point);
  const code = plusCode(point);
  // The first type is added to the id, so the six results of one answer have distinct ids though
  // they share a place.
  const result = (address: string, types: string[], at: Point) => ({
    formatted_address: address,
    geometry: { location: toLiteral(at), location_type: 'APPROXIMATE' },
    place_id: `${place.id}-${types[0]}`,
    types,
  });
  // Results go from the asked point out to the country, and only the plus code one is located at
  // that point. slice(4) drops the area code, so 6FR5F93V+JV becomes F93V+JV with the city named
  // after it.
  return {
    json: {
      plus_code: { compound_code: `${code.slice(4)} Lagos, Nigeria`, global_code: code },
      results: [
        result(`${code.slice(4)} Lagos, Nigeria`, ['plus_code'], point),
        result(formatted.street(place), ['street_address'], place),
        result(formatted.route(place), ['route'], place),
        result(formatted.area(place), ['sublocality', 'political'], place),
        result('Lagos, Nigeria', ['locality', 'political'], LAGOS_CENTRE),
        result('Nigeria', ['country', 'political'], LAGOS_CENTRE),
      ],
      status: 'OK',
    },
  };
}

function directions(req: DoubleRequest): DoubleResponse {
  const origin = parsePoint(req.query.get('origin'));
  const destination = parsePoint(req.query.get('destination'));
  if (!origin || !destination) {
    return {
      json: {
        status: 'INVALID_REQUEST',
        routes: [],
        geocoded_waypoints: [],
        error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
      },
    };
  }
  const path = routePath(origin, destination);
  const km = pathKm(path);
  // This one figure feeds both the text and the value in seconds, so they agree: 25 minutes is "25
  // mins" and 1500.
  const minutes = minutesFor(km);
  return {
    json: {
      geocoded_waypoints: [origin, destination].map((point) => ({
        geocoder_status: 'OK',
        place_id: nearestPlace(point).id,
        types: ['street_address'],
      })),
      routes: [
        {
          bounds: boundsOf(path),
          copyrights: 'Map data ©2024',
          legs: [
            {
              distance: { text: distanceText(km), value: Math.round(km * 1000) },
              duration: { text: durationText(minutes), value: minutes * 60 },
              start_address: formatted.street(nearestPlace(origin)),
              end_address: formatted.street(nearestPlace(destination)),
              start_location: toLiteral(origin),
              end_location: toLiteral(destination),
              steps: [],
            },
          ],
          overview_polyline: { points: polyline.encode(path.map((p) => [p.lat, p.lng])) },
          summary: 'Ikorodu Rd and Third Mainland Bridge',
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    },
  };
}

function autocomplete(req: DoubleRequest): DoubleResponse {
  const input = (req.query.get('input') ?? '').trim().toLowerCase();
  if (!input) return { json: { predictions: [], status: 'INVALID_REQUEST' } };
  const country = req.query.get('components');
  // A request without components is accepted; any other value than this one, a list of countries
  // included, finds nothing.
  if (country && country.toLowerCase() !== 'country:ng') {
    return { json: { predictions: [], status: 'ZERO_RESULTS' } };
  }
  const near = parsePoint(req.query.get('location')) ?? LAGOS_CENTRE;
  // The text may match anywhere in the description, street and area included. "lagos" matches all
  // 14 places, so sorting before the cut is what leaves the five nearest.
  const matches = lagosPlaces
    .filter((place) => formatted.description(place).toLowerCase().includes(input))
    .sort((a, b) => distanceKm(near, a) - distanceKm(near, b))
    .slice(0, MAX_PREDICTIONS);
  return {
    json: {
      predictions: matches.map((place) => {
        // Offsets below count within this text, adding 2 for each comma and space: "Eko Hotel"
        // starts at 0 and its street at 11. An area such as "Alausa, Ikeja" yields two terms.
        const description = formatted.description(place);
        return {
          description,
          matched_substrings: [
            { length: input.length, offset: description.toLowerCase().indexOf(input) },
          ],
          place_id: place.id,
          reference: place.id,
          structured_formatting: {
            main_text: place.name,
            secondary_text: `${place.street}, ${place.area}, Lagos, Nigeria`,
          },
          terms: description.split(', ').map((value, i, all) => ({
            offset: all.slice(0, i).join(', ').length + (i === 0 ? 0 : 2),
            value,
          })),
          types: place.types,
        };
      }),
      status: matches.length ? 'OK' : 'ZERO_RESULTS',
    },
  };
}

function details(req: DoubleRequest): DoubleResponse {
  const id = req.query.get('place_id');
  if (!id) return { json: { html_attributions: [], status: 'INVALID_REQUEST' } };
  const place = lagosPlaces.find((known) => known.id === id);
  if (!place) return { json: { html_attributions: [], status: 'NOT_FOUND' } };
  // In degrees, about 300 metres of latitude, so the viewport is a box some 600 metres high around
  // the place.
  const delta = 0.0027;
  return {
    json: {
      html_attributions: [],
      result: {
        formatted_address: formatted.street(place),
        geometry: {
          location: toLiteral(place),
          viewport: {
            northeast: { lat: place.lat + delta, lng: place.lng + delta },
            southwest: { lat: place.lat - delta, lng: place.lng - delta },
          },
        },
        name: place.name,
        place_id: place.id,
        types: place.types,
        vicinity: `${place.street}, ${place.area}`,
      },
      status: 'OK',
    },
  };
}

function ipLocation(req: DoubleRequest): DoubleResponse {
  // Only echoed in the answer's "query"; the location is Lagos whatever the address.
  const forwarded = req.headers['x-forwarded-for'];
  return {
    json: {
      status: 'success',
      country: 'Nigeria',
      countryCode: 'NG',
      region: 'LA',
      regionName: 'Lagos',
      city: 'Lagos',
      zip: '',
      lat: LAGOS_CENTRE.lat,
      lon: LAGOS_CENTRE.lng,
      timezone: 'Africa/Lagos',
      isp: 'Zuvo backend double',
      org: '',
      as: '',
      query: (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? '127.0.0.1',
    },
  };
}

/** Adds the map services and the IP service; the answer keeps the requests it saw. */
export function registerMaps(routes: Routes): MapsDouble {
  const requests: MapsRequest[] = [];
  const failures = new Map<string, number>();
  const serve = (path: string, answer: (req: DoubleRequest) => DoubleResponse) =>
    routes.on('GET', path, (req) => {
      // Logged before the failure check, so a request that is made to fail appears in the log too.
      requests.push({ path, query: Object.fromEntries(req.query) });
      const status = failures.get(path);
      if (status !== undefined) {
        // Removed as it is served, so the next request to the path is answered normally.
        failures.delete(path);
        return { status, json: {} };
      }
      return answer(req);
    });
  serve(MAPS_PATHS.geocode, geocode);
  serve(MAPS_PATHS.directions, directions);
  serve(MAPS_PATHS.autocomplete, autocomplete);
  serve(MAPS_PATHS.details, details);
  serve(MAPS_PATHS.ip, ipLocation);
  routes.reserve('/maps');
  routes.reserve('/ip');
  return {
    requests,
    failNext(path, status = 500) {
      // One failure is held per path: a second call before the next request replaces the first.
      failures.set(path, status);
    },
    reset() {
      // Emptied in place, because the returned handle holds this same array; a new array would
      // leave the caller reading the old log.
      requests.length = 0;
      failures.clear();
    },
  };
}
