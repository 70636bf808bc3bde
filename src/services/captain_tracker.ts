import type { DevicePosition, LatLng } from '@/models/geo';
import { navigatorKey } from '@/navigator_key';
import { backgroundLocation } from '@/platform/background_location';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { LOCATION_REFUSED, sayPermissionRefused } from '@/services/permission_refused';

/** The Captain's position goes to the backend this often. */
export const UPLOAD_EVERY_MS = 60_000;
// Timers and the OS's fixes are not punctual: a send this much early still counts as due.
const CADENCE_SLACK_MS = 5_000;

export const TRACKING_TITLE = 'You are online';
export const TRACKING_BODY = 'Zuvo sends your position to Patrons while you are online.';
export const ALWAYS_REFUSED =
  'Allow location "Always" for Zuvo in Settings, so that Patrons can follow you while your screen is off.';

/** One post of the point to "/tracker" with the signed-in person's identifier. */
async function send(ctx: AppContext, point: LatLng): Promise<void> {
  await ctx.registry
    .get(RideAPI)
    .saveUserLocation(
      { latitude: point.latitude, longitude: point.longitude },
      ctx.registry.get(SignedInPerson).id,
    );
}

/**
 * The Captain's position while he is online: a background location task (a foreground service
 * on Android, the location background mode on iOS) that keeps sending with the screen off, at
 * the cadence of the Ride tab's timer. Both go through here, so the backend gets one point a
 * minute whichever of them is awake.
 */
export class CaptainTracker {
  private lastSentAt = Number.NEGATIVE_INFINITY;
  /** Whether the Captain is online as far as the tracker knows: a late start is undone. */
  private isWanted = false;

  /** At start-up, before the OS can deliver anything to the task. */
  install(): void {
    backgroundLocation.setHandler((positions) => this.onTaskPositions(positions));
  }

  /**
   * Going online: asks for the location (while in use, then always), then starts the task. A
   * refusal is said with a way to the settings; it never fails the switch.
   */
  async follow(ctx: AppContext): Promise<void> {
    this.isWanted = true;
    const permission = await backgroundLocation.requestPermission();
    if (!this.isWanted) return;
    if (permission === 'denied') {
      void sayPermissionRefused(ctx, LOCATION_REFUSED);
      return;
    }
    try {
      await backgroundLocation.start({
        intervalMs: UPLOAD_EVERY_MS,
        notificationTitle: TRACKING_TITLE,
        notificationBody: TRACKING_BODY,
      });
    } catch (error) {
      consoleLine('captain tracker: not started: ', describeError(error));
      return;
    }
    // Offline again while the task started.
    if (!this.isWanted) {
      await this.stopTask();
      return;
    }
    if (permission === 'whileInUse') void sayPermissionRefused(ctx, ALWAYS_REFUSED);
  }

  /** Offline, signed out, or the root gone: the task stops. */
  async stop(): Promise<void> {
    this.isWanted = false;
    await this.stopTask();
  }

  /** The Ride tab's minute timer: sends the known point unless the task just did. */
  async sendFromTimer(ctx: AppContext, point: LatLng | undefined): Promise<void> {
    if (!point || !this.isDue()) return;
    await this.sendNow(ctx, point);
  }

  private async onTaskPositions(positions: DevicePosition[]): Promise<void> {
    const ctx = navigatorKey.currentContext;
    const latest = positions.at(-1);
    // Without a root the Captain has gone offline (its removal reports it).
    if (!ctx || !latest || !this.isWanted || !this.isDue()) return;
    try {
      await this.sendNow(ctx, latest);
    } catch (error) {
      consoleLine('tracker: ', describeError(error));
    }
  }

  private isDue(): boolean {
    return Date.now() - this.lastSentAt >= UPLOAD_EVERY_MS - CADENCE_SLACK_MS;
  }

  private async sendNow(ctx: AppContext, point: LatLng): Promise<void> {
    this.lastSentAt = Date.now();
    await send(ctx, point);
  }

  private async stopTask(): Promise<void> {
    try {
      await backgroundLocation.stop();
    } catch (error) {
      consoleLine('captain tracker: not stopped: ', describeError(error));
    }
  }
}

/** The one tracker of the run: the task's handler outlives any screen. */
export const captainTracker = new CaptainTracker();
