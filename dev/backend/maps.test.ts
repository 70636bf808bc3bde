/** @jest-environment node */
import { get as httpGet } from 'node:http';

import polyline from '@mapbox/polyline';

import { distanceKm } from './geo';
import {
  distanceText,
  durationText,
  MAPS_PATHS,
  registerMaps,
  routePath,
  type MapsDouble,
} from './maps';
import { plusCode } from './maps_places';
import { Routes, startDouble, type RunningDouble } from './server';

/**
 * One server and one MapsDouble serve all the tests here, so anything a test leaves behind is
 * visible to the next until reset runs.
 */
let double: RunningDouble;
let maps: MapsDouble;

// registerMaps comes first, since it adds the routes and returns the handle the tests use. Port 0
// asks the system for a free port, so get builds its addresses from double.url.
beforeAll(async () => {
  const routes = new Routes();
  maps = registerMaps(routes);
  double = await startDouble({ port: 0, routes });
});
afterAll(() => double.close());
// Without this, a failure left unused or a request logged by one test would leak into the next;
// the geocoding test compares the whole log.
beforeEach(() => maps.reset());

// The Expo preset replaces fetch even here, so the requests go through node:http.
function get(pathAndQuery: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    httpGet(`${double.url}${pathAndQuery}`, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      // The body is parsed whatever the status; a scripted failure passes too, because it carries
      // an empty JSON object.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(body) }),
      );
    }).on('error', reject);
  });
}

/**
 * Four decimals fit within the five that an encoded polyline keeps, so the decoded ends can be
 * compared exactly with these points.
 */
const IKEJA = { lat: 6.6018, lng: 3.3515 };
const VICTORIA_ISLAND = { lat: 6.4281, lng: 3.4219 };
const text = (p: { lat: number; lng: number }) => `${p.lat},${p.lng}`;

describe('the double: directions', () => {
  it('answers a real encoded route from the origin to the destination along Lagos streets', async () => {
    const { status, json } = await get(
      `${MAPS_PATHS.directions}?origin=${text(IKEJA)}&destination=${text(VICTORIA_ISLAND)}&key=k`,
    );
    expect(status).toBe(200);
    expect(json.status).toBe('OK');
    const route = json.routes[0];
    const points = polyline.decode(route.overview_polyline.points);
    // The nearest street points are at indexes 0 and 18, so 19 of them lie between the two ends
    // and the path has 21 points.
    expect(points.length).toBeGreaterThan(5);
    expect(points[0]).toEqual([IKEJA.lat, IKEJA.lng]);
    expect(points.at(-1)).toEqual([VICTORIA_ISLAND.lat, VICTORIA_ISLAND.lng]);
    for (const [lat, lng] of points) {
      expect(lat).toBeGreaterThanOrEqual(route.bounds.southwest.lat);
      expect(lat).toBeLessThanOrEqual(route.bounds.northeast.lat);
      expect(lng).toBeGreaterThanOrEqual(route.bounds.southwest.lng);
      expect(lng).toBeLessThanOrEqual(route.bounds.northeast.lng);
    }
    const leg = route.legs[0];
    expect(leg.distance.text).toMatch(/^\d+\.\d km$/);
    // The value is in metres, and a route by streets must come out longer than the straight line
    // between its ends.
    expect(leg.distance.value / 1000).toBeGreaterThan(distanceKm(IKEJA, VICTORIA_ISLAND));
    // This pattern holds only for a trip under an hour, as 60 minutes would be written "1 hour".
    expect(leg.duration.text).toMatch(/^\d+ mins?$/);
  });

  // The middle case guards the boundary: 999.6 metres round to 1000, so the text must switch to
  // kilometres and not read "1000 m".
  it.each([
    [0.85, '850 m'],
    [0.9996, '1.0 km'],
    [12.34, '12.3 km'],
  ])('writes %p km as "%s", metres below a kilometre as the service does', (km, expected) => {
    expect(distanceText(km)).toBe(expected);
  });

  it('routes any two points through a few turns', () => {
    // Both ends lie far outside the 60 km around the Lagos centre, so the path takes the grid
    // form, with turns at (9.05, 7.445) and (9.08, 7.445).
    const path = routePath({ lat: 9.05, lng: 7.49 }, { lat: 9.08, lng: 7.4 });
    expect(path.length).toBe(4);
    expect(path[0]).toEqual({ lat: 9.05, lng: 7.49 });
    expect(path.at(-1)).toEqual({ lat: 9.08, lng: 7.4 });
  });

  it('refuses a request without an origin, as the service does', async () => {
    const { status, json } = await get(`${MAPS_PATHS.directions}?destination=6.4,3.4&key=k`);
    // The refusal is told by the JSON status; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: 'INVALID_REQUEST', routes: [] });
  });

  it('answers a scripted failure once', async () => {
    maps.failNext(MAPS_PATHS.directions, 503);
    const query = `?origin=${text(IKEJA)}&destination=${text(VICTORIA_ISLAND)}&key=k`;
    expect((await get(MAPS_PATHS.directions + query)).status).toBe(503);
    // The first answer used up the failure, so the same query now reaches the directions handler.
    expect((await get(MAPS_PATHS.directions + query)).status).toBe(200);
  });

  it.each([
    [1, '1 min'],
    [25, '25 mins'],
    [60, '1 hour'],
    [65, '1 hour 5 mins'],
    [130, '2 hours 10 mins'],
  ])('writes %i minutes as "%s"', (minutes, expected) => {
    expect(durationText(minutes)).toBe(expected);
  });
});

describe('the double: geocoding, places and the IP service', () => {
  it('reverse-geocodes to a Lagos street address with its types, a plus code first', async () => {
    const { json } = await get(`${MAPS_PATHS.geocode}?latlng=${text(VICTORIA_ISLAND)}&key=`);
    expect(json.status).toBe('OK');
    expect(json.results[0]).toMatchObject({ types: ['plus_code'] });
    expect(json.results[0].formatted_address).toContain('+');
    expect(json.results[1]).toMatchObject({
      types: ['street_address'],
      formatted_address: '12 Adeola Odeku St, Victoria Island, Lagos 106104, Nigeria',
    });
    expect(json.results[2].types).toEqual(['route']);
    expect(maps.requests).toEqual([
      { path: MAPS_PATHS.geocode, query: { latlng: text(VICTORIA_ISLAND), key: '' } },
    ]);
  });

  it('gives the plus code of Lagos its known area code', () => {
    // Only the area code is fixed here; the other digits just have to come from the code's
    // alphabet.
    expect(plusCode({ lat: 6.4541, lng: 3.3947 })).toMatch(
      /^6FR5[2-9CFGHJMPQRVWX]{4}\+[2-9CFGHJMPQRVWX]{2}$/,
    );
  });

  it('suggests places for a text and gives the details of a suggestion', async () => {
    // The spaces around "eko" are trimmed before matching. The radius is logged but plays no part
    // in the choice.
    const suggestions = await get(
      `${MAPS_PATHS.autocomplete}?input=%20eko%20&key=&components=country:ng&location=6.45,3.39&radius=1000`,
    );
    expect(suggestions.json.status).toBe('OK');
    const [first] = suggestions.json.predictions;
    expect(first.description).toBe(
      'Eko Hotel, Adetokunbo Ademola St, Victoria Island, Lagos, Nigeria',
    );
    const details = await get(`${MAPS_PATHS.details}?key=&place_id=${first.place_id}`);
    expect(details.json).toMatchObject({
      status: 'OK',
      result: { name: 'Eko Hotel', geometry: { location: { lat: 6.4262, lng: 3.4304 } } },
    });
  });

  // The empty text is caught before the country and the list are looked at, hence its different
  // status.
  it.each([
    ['another country', 'input=eko&components=country:gh', 'ZERO_RESULTS'],
    ['no match', 'input=zzzz&components=country:ng', 'ZERO_RESULTS'],
    ['no text', 'input=&components=country:ng', 'INVALID_REQUEST'],
  ])('suggests nothing for %s', async (_case, query, status) => {
    const { json } = await get(`${MAPS_PATHS.autocomplete}?${query}&key=`);
    expect(json).toEqual({ predictions: [], status });
  });

  it('answers an unknown place as not found', async () => {
    const { json } = await get(`${MAPS_PATHS.details}?key=&place_id=nowhere`);
    expect(json.status).toBe('NOT_FOUND');
  });

  it('places the device in Nigeria by its IP', async () => {
    const { json } = await get(MAPS_PATHS.ip);
    expect(json).toMatchObject({ status: 'success', countryCode: 'NG', city: 'Lagos' });
  });
});
