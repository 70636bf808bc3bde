/*
 * Plays the device's location layer from memory, so a test decides every answer. The setters store
 * state and return `this` for chaining, and the async layer methods read that state when they run,
 * so a change affects later calls on the same object. Running streams sit in one shared list that
 * the emit methods walk, while requests and opened settings are recorded for the test to check.
 */
import type { DevicePosition } from '@/models/geo';

import {
  LocationError,
  type CurrentPositionOptions,
  type LocationErrorKind,
  type LocationLayer,
  type LocationPermission,
  type PositionStreamOptions,
} from './types';

type Watcher = {
  options: PositionStreamOptions;
  onPosition: (position: DevicePosition) => void;
  onError?: (error: LocationError) => void;
};

/** A position in Lagos, for tests that need any fix at all. */
export const LAGOS: DevicePosition = {
  latitude: 6.4541,
  longitude: 3.3947,
  accuracy: 5,
  timestamp: 1_700_000_000_000,
};

/** A device a test drives: switch the service, answer the permission, give or withhold fixes. */
export class FakeLocation implements LocationLayer {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What asking gives; the current permission when unset. */
  permissionAfterAsking?: LocationPermission;
  /**
   * Null makes `currentPosition` fail with 'noFix', unless a failure kind is set, which is checked
   * first.
   */
  fix: DevicePosition | null = LAGOS;
  lastKnown: DevicePosition | null = null;
  private heldFix: Promise<void> | undefined;
  private fixFailure?: LocationErrorKind;
  private lastKnownFailure?: LocationErrorKind;
  readonly watchers: Watcher[] = [];
  readonly fixRequests: CurrentPositionOptions[] = [];
  permissionRequests = 0;
  settingsOpened = 0;

  /**
   * Changes only what `isServiceEnabled` reports; `currentPosition` does not look at it, so a
   * failing fix needs `failFix` as well.
   */
  setService(enabled: boolean): this {
    this.serviceEnabled = enabled;
    return this;
  }

  /**
   * Leaving out `afterAsking` clears an earlier one, so asking then gives `now` back.
   */
  answerPermission(now: LocationPermission, afterAsking?: LocationPermission): this {
    this.permission = now;
    this.permissionAfterAsking = afterAsking;
    return this;
  }

  /** Every later fix request fails as if the time limit had passed. */
  timeOutFix(): this {
    this.fixFailure = 'timeout';
    return this;
  }

  failFix(kind: LocationErrorKind): this {
    this.fixFailure = kind;
    return this;
  }

  failLastKnown(kind: LocationErrorKind): this {
    this.lastKnownFailure = kind;
    return this;
  }

  /** Sends a position to every running stream. */
  emitPosition(position: Partial<DevicePosition> & Pick<DevicePosition, 'latitude' | 'longitude'>) {
    const full: DevicePosition = { timestamp: Date.now(), ...position };
    // Walks a copy, because a callback may stop its own stream, which splices the list and would
    // make the loop skip the next watcher.
    for (const watcher of [...this.watchers]) watcher.onPosition(full);
  }

  emitError(kind: LocationErrorKind): void {
    for (const watcher of [...this.watchers]) watcher.onError?.(new LocationError(kind));
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // The answer becomes the current permission, so a later `checkPermission` agrees with it.
    if (this.permissionAfterAsking) this.permission = this.permissionAfterAsking;
    return this.permission;
  }

  /** The next fixes wait until the returned release is called (a slow satellite fix). */
  holdFix(): () => void {
    let release = () => {};
    this.heldFix = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `release` is already the real one when it is
      // returned. Clearing the field lets requests made after the release go straight through.
      release = () => {
        this.heldFix = undefined;
        resolve();
      };
    });
    return release;
  }

  async currentPosition(options: CurrentPositionOptions): Promise<DevicePosition> {
    // Recorded before any wait or failure, so held and failing requests are listed too.
    this.fixRequests.push(options);
    if (this.heldFix) await this.heldFix;
    // Read after the wait, so a failure set while the fix is held still applies to the waiting
    // request.
    if (this.fixFailure) throw new LocationError(this.fixFailure);
    if (!this.fix) throw new LocationError('noFix');
    return this.fix;
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    if (this.lastKnownFailure) throw new LocationError(this.lastKnownFailure);
    return this.lastKnown;
  }

  async watchPositions(
    options: PositionStreamOptions,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: LocationError) => void,
  ) {
    const watcher: Watcher = { options, onPosition, onError };
    this.watchers.push(watcher);
    return {
      stop: () => {
        const index = this.watchers.indexOf(watcher);
        // A second `stop` finds -1; without this check `splice(-1, 1)` would remove somebody
        // else's watcher from the end.
        if (index >= 0) this.watchers.splice(index, 1);
      },
    };
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
