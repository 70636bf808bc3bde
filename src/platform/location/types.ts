import type { DevicePosition } from '@/models/geo';

/** What the device answers about using its position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** How hard the device tries; 'navigation' is the best it offers. */
export type LocationAccuracy = 'navigation' | 'high' | 'balanced' | 'low';

export type LocationErrorKind = 'timeout' | 'noFix' | 'permission' | 'serviceOff' | 'unavailable';

/** Every failure of the location layer, whatever the library said. */
export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    options?: { cause?: unknown },
  ) {
    super(`location: ${kind}`, options);
    this.name = 'LocationError';
  }
}

export type CurrentPositionOptions = {
  accuracy: LocationAccuracy;
  /** Fails with a 'timeout' error when no fix arrives in time; no limit when left out. */
  timeLimitMs?: number;
};

export type PositionStreamOptions = {
  accuracy: LocationAccuracy;
  /** Metres the device must move before the next position is reported. */
  distanceFilterM: number;
};

export type PositionStream = { stop(): void };

export type LocationLayer = {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(options: CurrentPositionOptions): Promise<DevicePosition>;
  /** The last fix the device remembers, or null when it has none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  watchPositions(
    options: PositionStreamOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: LocationError) => void,
  ): Promise<PositionStream>;
  /** Opens the device's location settings; completes when the request has been made. */
  openLocationSettings(): Promise<void>;
};
