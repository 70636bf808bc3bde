/*
 * Checks how a directions answer becomes a route: its points, its texts, its length in kilometres
 * and the camera bounds the ride maps share. The first group feeds answers straight to the
 * decoder, while the second sends requests through a fake transport and looks at the URL, the null
 * results and the error text. Both touch the module-wide bounds, which a successful decode
 * replaces, so these are cleared before each test.
 */
import { View } from 'react-native';

import type { DirectionsAnswer } from '@/models/map_answers';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { http } from '@/providers/api/transport';
import { Keyss } from '@/providers/data/keyss';
import {
  Directions,
  DirectionsRepo,
  kilometresText,
  routeBounds,
} from '@/services/directions_model';
import { renderApp } from '@/testing/render_app';

// A directions answer as the service writes it (Ikeja to Victoria Island), trimmed to the
// keys the app reads and a few it does not.
const fixture: DirectionsAnswer & Record<string, unknown> = {
  geocoded_waypoints: [{ geocoder_status: 'OK', place_id: 'a' }],
  routes: [
    {
      bounds: {
        northeast: { lat: 6.6018, lng: 3.4219 },
        southwest: { lat: 6.4281, lng: 3.3515 },
      },
      legs: [
        {
          distance: { text: '22.7 km', value: 22673 },
          duration: { text: '45 mins', value: 2700 },
        },
      ],
      overview_polyline: { points: 'glhg@{qmSjf@wj@reKksArnS{vH' },
    },
  ],
  status: 'OK',
};

/**
 * The route runs from the north-west to the south-east, so neither end is a corner of the bounds.
 * The north-east corner pairs this latitude, 6.6018, with the other end's longitude, 3.4219.
 */
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const VICTORIA_ISLAND = { latitude: 6.4281, longitude: 3.4219 };

// The bounds live in the module and outlast a test; without this, a test could pass on the bounds
// an earlier one left.
beforeEach(() => {
  routeBounds.current = null;
});

describe('Directions.fromMap', () => {
  it('reads the route points, the texts and the bounds', () => {
    const directions = Directions.fromMap(fixture);
    expect(directions.routePoints).toEqual([
      IKEJA,
      { latitude: 6.5955, longitude: 3.3585 },
      { latitude: 6.533, longitude: 3.372 },
      VICTORIA_ISLAND,
    ]);
    expect(directions.distanceText).toBe('22.7 km');
    expect(directions.durationText).toBe('45 mins');
    expect(routeBounds.current).toEqual({
      southwest: { latitude: 6.4281, longitude: 3.3515 },
      northeast: { latitude: 6.6018, longitude: 3.4219 },
    });
  });

  // Metres win over the text when present: 22673 gives 22.673, not the rounded 22.7. Without them
  // the text is parsed by its unit, so "850 m" is divided by 1000 and "1,204.5 km" just loses its
  // comma.
  it.each([
    [850, '850 m', '0.85'],
    [22673, '22.7 km', '22.673'],
    [undefined, '850 m', '0.85'],
    [undefined, '1,204.5 km', '1204.5'],
    [undefined, '', ''],
  ])('reads %p metres ("%s") as %p kilometres', (metres, text, km) => {
    expect(kilometresText(metres, text)).toBe(km);
  });

  it('gives the kilometres of a short route from its metres, not from its text', () => {
    // The spread keeps the bounds and the polyline, as decoding throws when either is missing.
    const short = { ...fixture.routes![0], legs: [{ distance: { text: '850 m', value: 850 } }] };
    expect(Directions.fromMap({ routes: [short] }).distanceKm).toBe('0.85');
  });

  it('gives empty texts for a route without legs and still sets the bounds', () => {
    const directions = Directions.fromMap({ routes: [{ ...fixture.routes![0], legs: [] }] });
    expect([directions.distanceText, directions.durationText]).toEqual(['', '']);
    expect(directions.routePoints).toHaveLength(4);
    expect(routeBounds.current?.northeast).toEqual({ latitude: 6.6018, longitude: 3.4219 });
  });

  it('replaces the bounds with those of the latest route', () => {
    Directions.fromMap(fixture);
    Directions.fromMap({
      routes: [
        {
          ...fixture.routes![0],
          bounds: { southwest: { lat: 1, lng: 2 }, northeast: { lat: 3, lng: 4 } },
        },
      ],
    });
    expect(routeBounds.current).toEqual({
      southwest: { latitude: 1, longitude: 2 },
      northeast: { latitude: 3, longitude: 4 },
    });
  });
});

describe('DirectionsRepo.getDirections', () => {
  const maps = new FakeFetch();
  let restore: () => void;

  // The transport is faked before any request goes out. The map key holds a space so that the URL
  // check can tell whether it was encoded.
  beforeEach(async () => {
    maps.reset();
    restore = maps.install(http);
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    ctx.registry.get(Keyss).googleApi = 'map key';
  });
  afterEach(() => restore());

  it('asks for the route from the origin to the destination with the map key', async () => {
    maps.answerJson('/maps/api/directions/json', fixture);
    // The destination comes first and the origin second, the reverse of their order in the URL.
    // Both have the same type, so the compiler would not notice a swap; the expected URL does.
    const directions = await new DirectionsRepo().getDirections(VICTORIA_ISLAND, IKEJA);
    expect(directions?.distanceText).toBe('22.7 km');
    const [request] = maps.requestsTo('/maps/api/directions/json');
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      'http://127.0.0.1:8080/maps/api/directions/json' +
        '?origin=6.6018,3.3515&destination=6.4281,3.4219&key=map%20key',
    );
  });

  // The 403 carries a complete route, which shows that the status is checked before the body. The
  // empty route list comes with 200 and has to be caught before decoding, which would throw on it.
  it.each([
    ['an HTTP status other than 200', () => maps.answerStatus('/directions/json', 403, fixture)],
    [
      'an answer without a route',
      () => maps.answerJson('/directions/json', { routes: [], status: 'ZERO_RESULTS' }),
    ],
  ])('gives null for %s and keeps the last bounds', async (_case, arrange) => {
    // Filled after the shared reset with a pair the fixture would not produce, so any overwrite
    // shows.
    routeBounds.current = { southwest: IKEJA, northeast: VICTORIA_ISLAND };
    arrange();
    await expect(new DirectionsRepo().getDirections(VICTORIA_ISLAND, IKEJA)).resolves.toBeNull();
    expect(routeBounds.current).toEqual({ southwest: IKEJA, northeast: VICTORIA_ISLAND });
  });

  it('names no key in the error of a failed request', async () => {
    maps.failNetwork('/directions/json');
    // A request that wrongly succeeds becomes an error whose text lacks the path, so the next
    // check fails instead of passing unnoticed.
    const error = await new DirectionsRepo()
      .getDirections(VICTORIA_ISLAND, IKEJA)
      .then(() => new Error('no failure'))
      .catch((reason: Error) => reason);
    expect(error.message).toContain('/maps/api/directions/json');
    expect(error.message).not.toMatch(/key=|map%20key|origin=/);
  });
});
