import type * as ExpoLocation from 'expo-location';

import type { DevicePosition } from '@/models/geo';

import { expoLocationCalls, toLocationError } from './expo_location_calls';
import type { LocationLayer, LocationPermission } from './types';

export * from './types';

// expo-location reads the permission through navigator.permissions, which some browsers
// lack; the browser's own answer to a position request then tells instead.
function askBrowser(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  });
}

const hasPermissionsApi = () => typeof navigator.permissions?.query === 'function';

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: DevicePosition, b: DevicePosition): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The browser's layer over expo-location as `load` gives it. */
export function browserLocation(load: () => Promise<typeof ExpoLocation>): LocationLayer {
  const expoLocationLayer = expoLocationCalls(load);
  return {
    ...expoLocationLayer,

    checkPermission: () =>
      hasPermissionsApi() ? expoLocationLayer.checkPermission() : Promise.resolve('denied'),

    requestPermission: () =>
      hasPermissionsApi() ? expoLocationLayer.requestPermission() : askBrowser(),

    // The browser ignores a distance filter, so positions closer than it are dropped here.
    async watchPositions(options, onPosition, onError) {
      let last: DevicePosition | undefined;
      return expoLocationLayer.watchPositions(
        options,
        (position) => {
          if (last && metresBetween(last, position) < options.distanceFilterM) return;
          last = position;
          onPosition(position);
        },
        (error) => onError?.(toLocationError(error)),
      );
    },

    // A browser page cannot open the device's settings.
    openLocationSettings: () => Promise.resolve(),
  };
}

// Fetched on first use: the first screens never ask for a position.
export const deviceLocation = browserLocation(() => import('expo-location'));
