import type * as ExpoLocation from 'expo-location';

import type { DevicePosition } from '@/models/geo';

import {
  LocationError,
  type LocationAccuracy,
  type LocationLayer,
  type LocationPermission,
} from './types';

type Library = typeof ExpoLocation;

function expoAccuracy({ Accuracy }: Library, accuracy: LocationAccuracy): ExpoLocation.Accuracy {
  const levels: Record<LocationAccuracy, ExpoLocation.Accuracy> = {
    navigation: Accuracy.BestForNavigation,
    high: Accuracy.High,
    balanced: Accuracy.Balanced,
    low: Accuracy.Low,
  };
  return levels[accuracy];
}

/** Not asked yet counts as denied: the caller then asks. */
export function toPermission(answer: {
  status: string;
  canAskAgain?: boolean;
}): LocationPermission {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'deniedForever';
  return 'denied';
}

const orUndefined = (value: number | null | undefined) => value ?? undefined;

export function toPosition(object: ExpoLocation.LocationObject): DevicePosition {
  const { coords, timestamp } = object;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: orUndefined(coords.accuracy),
    heading: orUndefined(coords.heading),
    speed: orUndefined(coords.speed),
    timestamp,
  };
}

/** Native codes ("ERR_LOCATION_UNAUTHORIZED") and the browser's numeric codes, as our kinds. */
export function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1) return new LocationError('permission', { cause: error });
  if (code === 3) return new LocationError('timeout', { cause: error });
  if (typeof code === 'string') {
    if (/UNAUTHORIZED|PERMISSION/.test(code))
      return new LocationError('permission', { cause: error });
    if (/SETTINGS|SERVICES_DISABLED/.test(code)) {
      return new LocationError('serviceOff', { cause: error });
    }
  }
  return new LocationError('unavailable', { cause: error });
}

/** The promise, or a 'timeout' failure once the limit has passed. */
export function withTimeLimit<T>(promise: Promise<T>, limitMs: number | undefined): Promise<T> {
  if (limitMs === undefined) return promise;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError('timeout')), limitMs);
  });
  // A fix that turns up after the limit (or fails after it) is of no interest.
  promise.catch(() => {});
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toLocationError(error);
  }
}

/**
 * The parts of the layer that expo-location gives alike on the phone and in the browser, over
 * the library as `load` gives it; a library that fails to load fails as 'unavailable'.
 */
export function expoLocationCalls(
  load: () => Promise<Library>,
): Omit<LocationLayer, 'openLocationSettings'> {
  const using = <T>(run: (Location: Library) => Promise<T>) =>
    mapped(async () => run(await load()));
  return {
    isServiceEnabled: () => using((Location) => Location.hasServicesEnabledAsync()),

    checkPermission: () =>
      using(async (Location) => toPermission(await Location.getForegroundPermissionsAsync())),

    requestPermission: () =>
      using(async (Location) => toPermission(await Location.requestForegroundPermissionsAsync())),

    // The limit runs from the call: on the web it also covers fetching the library.
    currentPosition: ({ accuracy, timeLimitMs }) =>
      mapped(async () => {
        const fix = load().then((Location) =>
          Location.getCurrentPositionAsync({ accuracy: expoAccuracy(Location, accuracy) }),
        );
        return toPosition(await withTimeLimit(fix, timeLimitMs));
      }),

    lastKnownPosition: () =>
      using(async (Location) => {
        const object = await Location.getLastKnownPositionAsync();
        return object ? toPosition(object) : null;
      }),

    watchPositions: ({ accuracy, distanceFilterM }, onPosition, onError) =>
      using(async (Location) => {
        const subscription = await Location.watchPositionAsync(
          { accuracy: expoAccuracy(Location, accuracy), distanceInterval: distanceFilterM },
          (object) => onPosition(toPosition(object)),
          (reason) => onError?.(toLocationError(reason)),
        );
        return { stop: () => subscription.remove() };
      }),
  };
}
