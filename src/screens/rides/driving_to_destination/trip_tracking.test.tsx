/*
 * Tests when TripTracking asks for a route and which answer it keeps. Fixes go straight to onFix,
 * without a sheet or a position stream, and a held directions service records each question until
 * the test answers it. Fake time makes the request interval exact.
 */
import { act } from '@testing-library/react-native';

import type { LatLng } from '@/models/geo';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { Directions, DirectionsRepo } from '@/services/directions_model';

import { ROUTE_EVERY_MS, TripTracking } from './trip_tracking';

const routeOf = (km: string) =>
  Directions.fromMap({
    status: 'OK',
    routes: [
      {
        bounds: { southwest: { lat: 6.4, lng: 3.3 }, northeast: { lat: 6.7, lng: 3.5 } },
        legs: [{ distance: { text: `${km} km`, value: Number(km) * 1000 } }],
        overview_polyline: { points: 'glhg@{qmSjf@wj@' },
      },
    ],
  });

/** A directions service whose answers the test hands out, in any order. */
class HeldDirections extends DirectionsRepo {
  /**
   * Questions in the order they were asked. Each stays pending until its answer function is called
   * with a distance in kilometres.
   */
  readonly asked: { origin: LatLng; answer: (km: string) => void }[] = [];
  getDirections(_destination: LatLng, origin: LatLng): Promise<Directions | null> {
    return new Promise((resolve) =>
      this.asked.push({ origin, answer: (km) => resolve(routeOf(km)) }),
    );
  }
}

describe('the trip sheet asks for its route', () => {
  let app: RideTestApp;
  let directions: HeldDirections;
  let tracking: TripTracking;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    const location = app.ctx.registry.get(LocationData);
    location.startLocation = { latitude: 6.6018, longitude: 3.3515 };
    location.endLocation = { latitude: 6.4474, longitude: 3.473 };
    directions = new HeldDirections();
    tracking = new TripTracking(app.ctx, directions);
    // Fake timers start after the app is built, so the awaited setup runs on real ones.
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] });
  });

  afterEach(() => {
    tracking.stop();
    jest.useRealTimers();
    app.restore();
    jest.restoreAllMocks();
  });

  // The cast is enough because onFix reads just the latitude and longitude.
  const fix = (latitude: number, longitude: number) =>
    tracking.onFix({ latitude, longitude } as Parameters<TripTracking['onFix']>[0]);
  // Advancing by 0 ms still lets settled promises run their follow-up steps, which is how an
  // answer reaches the stored figures.
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('at most every few seconds or tens of metres, not on every fix', async () => {
    fix(6.6, 3.36);
    // A second apart, a few metres apart: the stream of a car in traffic.
    for (let i = 1; i <= 4; i++) {
      await pass(1000);
      fix(6.6 + i * 0.00005, 3.36);
    }
    // The four steps add up to about 22 m in 4 seconds, under both limits of 50 m and 5 seconds.
    // The first question is still unanswered, as the interval counts from asking.
    expect(directions.asked).toHaveLength(1);
    await pass(ROUTE_EVERY_MS);
    fix(6.6003, 3.36);
    // 100 m on at once.
    fix(6.6012, 3.36);
    // The second question is due by time, 9 seconds after the first. The third comes at the same
    // instant but 0.0009 degrees of latitude further on, about 100 m, so it is due by distance.
    expect(directions.asked).toHaveLength(3);
  });

  it('uses only the answer to the newest question, whatever order they come in', async () => {
    fix(6.6, 3.36);
    fix(6.5, 3.42);
    // Both were asked at once because the points are kilometres apart. The late "9" belongs to
    // question 1 while the counter stands at 2, so it is dropped.
    const [older, newer] = directions.asked;
    newer.answer('4');
    await pass(0);
    older.answer('9');
    await pass(0);
    expect(app.ctx.registry.get(GeneralData).newDistance).toBe('4');
  });
});
