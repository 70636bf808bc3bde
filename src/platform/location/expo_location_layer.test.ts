/*
 * Checks the device location layer with expo-location replaced by bare mocks. Each test scripts
 * one library answer, calls the layer and compares the result, which shows the translation both
 * ways: our accuracy names and distance filter into library options, and library permissions,
 * fixes and error codes into our own types. The time-out and the position stream are also driven
 * by hand, through a fake clock and a captured callback.
 */
import * as Location from 'expo-location';

import { LocationError } from './types';

import { deviceLocation } from './index';

// The accuracy levels have distinct numbers, so a test can tell which was passed on: 'navigation'
// must arrive as 6 and 'high' as 4.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

/**
 * The null heading and the zero speed are there on purpose: null must become undefined, while 0 is
 * a real reading and must stay 0.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    accuracy: 4,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: 0,
  },
  timestamp: 1_700_000_000_000,
});

afterEach(() => jest.useRealTimers());

describe('the location layer on expo-location', () => {
  // Only a denial that can't be asked again counts as final; 'undetermined' reads as 'denied', so
  // the caller still asks.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('reads the answer %j as %s', async (answer, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer as never);
    await expect(deviceLocation.checkPermission()).resolves.toBe(expected);
  });

  it('gives a fix in our terms, with the best accuracy when asked for navigation', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(6.45, 3.39) as never);
    await expect(deviceLocation.currentPosition({ accuracy: 'navigation' })).resolves.toEqual({
      latitude: 6.45,
      longitude: 3.39,
      accuracy: 4,
      heading: undefined,
      speed: 0,
      timestamp: 1_700_000_000_000,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  it('fails with a time-out when no fix comes within the limit', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way for the call to end.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const asked = deviceLocation.currentPosition({ accuracy: 'navigation', timeLimitMs: 5000 });
    // The layer sets its timer before its first await, so the clock can be moved on straight after
    // the call.
    jest.advanceTimersByTime(5000);
    await expect(asked).rejects.toEqual(new LocationError('timeout'));
  });

  // The first two codes match on a part of their text, UNAUTHORIZED and SETTINGS; the third
  // matches no pattern and falls through to 'unavailable'.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'permission'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'serviceOff'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'unavailable'],
  ])('turns the library error %s into the kind %s', async (code, kind) => {
    // The code is attached as a property because the mapping reads that and not the message.
    mocked.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error(code), { code }));
    await expect(deviceLocation.currentPosition({ accuracy: 'high' })).rejects.toMatchObject({
      kind,
    });
  });

  it('has no last known position when the device remembers none', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    await expect(deviceLocation.lastKnownPosition()).resolves.toBeNull();
  });

  it('streams positions with the distance filter and stops when asked', async () => {
    const remove = jest.fn();
    // Holds the callback the layer hands to the library, so the test can play the device and send
    // a fix itself.
    let send: (object: unknown) => void = () => {};
    mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
      send = callback as (object: unknown) => void;
      return { remove };
    });
    const seen: number[] = [];
    const stream = await deviceLocation.watchPositions(
      { accuracy: 'high', distanceFilterM: 100 },
      (position) => seen.push(position.latitude),
    );
    send(fix(6.5, 3.4));
    stream.stop();
    // The second function is the error callback, which the layer passes even though this caller
    // gave no onError.
    expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 4, distanceInterval: 100 },
      expect.any(Function),
      expect.any(Function),
    );
    expect(seen).toEqual([6.5]);
    expect(remove).toHaveBeenCalled();
  });
});
