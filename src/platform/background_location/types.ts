import type { DevicePosition } from '@/models/geo';

/**
 * What the device allows: all the time, only while the app is in use (a task started from the
 * screen still runs with it: Android's foreground service, iOS's location indicator), or not at
 * all.
 */
export type BackgroundPermission = 'always' | 'whileInUse' | 'denied';

export type BackgroundUpdatesOptions = {
  /** The least time between two positions, and the cadence the app sends them at. */
  intervalMs: number;
  /** The notification Android shows while the updates run. */
  notificationTitle: string;
  notificationBody: string;
};

/** Positions delivered by the task, oldest first; called with the app in the background too. */
export type BackgroundPositionsHandler = (positions: DevicePosition[]) => Promise<void>;

/** The device's position updates that go on with the screen off, through one named task. */
export type BackgroundLocationLayer = {
  /** The one handler of the task's positions; set at start-up, before any update can come. */
  setHandler(handler: BackgroundPositionsHandler): void;
  /** Asks for location while in use first, then all the time, as the platforms require. */
  requestPermission(): Promise<BackgroundPermission>;
  /** Starts the updates, or keeps them running when they are. */
  start(options: BackgroundUpdatesOptions): Promise<void>;
  /** Stops the updates; nothing when none run. */
  stop(): Promise<void>;
  isStarted(): Promise<boolean>;
};
