import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { toPosition } from '@/platform/location/expo_location_calls';
import { consoleLine } from '@/providers/api/console_line';

import type {
  BackgroundLocationLayer,
  BackgroundPermission,
  BackgroundPositionsHandler,
} from './types';

export * from './types';

/** The task's name: the OS restarts it by this name, so it never changes between releases. */
export const POSITION_TASK = 'zuvo-captain-position';

let handler: BackgroundPositionsHandler = async () => {};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const deviceBackgroundLocation: BackgroundLocationLayer = {
  setHandler(next) {
    handler = next;
    // Defined at every start, a headless one too: the OS may deliver before any screen exists.
    if (TaskManager.isTaskDefined(POSITION_TASK)) return;
    TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
      POSITION_TASK,
      async ({ data, error }) => {
        if (error) {
          consoleLine('background position: ', error.message);
          return;
        }
        const positions = (data?.locations ?? []).map(toPosition);
        if (positions.length > 0) await handler(positions);
      },
    );
  },

  async requestPermission(): Promise<BackgroundPermission> {
    try {
      const foreground = await Location.requestForegroundPermissionsAsync();
      if (!foreground.granted) return 'denied';
      const background = await Location.requestBackgroundPermissionsAsync();
      return background.granted ? 'always' : 'whileInUse';
    } catch (error) {
      consoleLine('background position: permission: ', errorText(error));
      return 'denied';
    }
  },

  async start({ intervalMs, notificationTitle, notificationBody }) {
    if (await deviceBackgroundLocation.isStarted()) return;
    await Location.startLocationUpdatesAsync(POSITION_TASK, {
      accuracy: Location.Accuracy.High,
      timeInterval: intervalMs,
      distanceInterval: 0,
      // A driving Captain: iOS must not pause the updates when the car stands at a light.
      activityType: Location.ActivityType.AutomotiveNavigation,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle,
        notificationBody, // The root going takes the Captain offline; so does the app's removal.
        killServiceOnDestroy: true,
      },
    });
  },

  async stop() {
    if (await deviceBackgroundLocation.isStarted()) {
      await Location.stopLocationUpdatesAsync(POSITION_TASK);
    }
  },

  async isStarted() {
    // A task that was never registered (a fresh install) reads as not started.
    if (!(await TaskManager.isTaskRegisteredAsync(POSITION_TASK))) return false;
    return Location.hasStartedLocationUpdatesAsync(POSITION_TASK);
  },
};

let current: BackgroundLocationLayer = deviceBackgroundLocation;

/** The device's background position updates. */
export const backgroundLocation: BackgroundLocationLayer = {
  setHandler: (next) => current.setHandler(next),
  requestPermission: () => current.requestPermission(),
  start: (options) => current.start(options),
  stop: () => current.stop(),
  isStarted: () => current.isStarted(),
};

/** Puts a stand-in in place of the device's updates (tests); with none, the device's come back. */
export function setBackgroundLocationLayer(layer?: BackgroundLocationLayer): void {
  current = layer ?? deviceBackgroundLocation;
}
