import type { DevicePosition } from '@/models/geo';

import type {
  BackgroundLocationLayer,
  BackgroundPermission,
  BackgroundPositionsHandler,
  BackgroundUpdatesOptions,
} from './types';

/** The device's background updates for a test: answer the permission, deliver positions. */
export class FakeBackgroundLocation implements BackgroundLocationLayer {
  permission: BackgroundPermission = 'always';
  permissionRequests = 0;
  /** The options of the running updates; undefined while none run. */
  running: BackgroundUpdatesOptions | undefined;
  readonly starts: BackgroundUpdatesOptions[] = [];
  stops = 0;
  private handler: BackgroundPositionsHandler | undefined;

  answerPermission(permission: BackgroundPermission): this {
    this.permission = permission;
    return this;
  }

  /** The OS delivers positions to the task, as it does with the screen off. */
  async deliver(...positions: DevicePosition[]): Promise<void> {
    if (!this.handler) throw new Error('No handler was set at start-up');
    if (!this.running) throw new Error('The updates are not running');
    await this.handler(positions);
  }

  setHandler(handler: BackgroundPositionsHandler): void {
    this.handler = handler;
  }

  async requestPermission(): Promise<BackgroundPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async start(options: BackgroundUpdatesOptions): Promise<void> {
    if (this.permission === 'denied') throw new Error('ERR_LOCATION_UNAUTHORIZED');
    this.starts.push(options);
    this.running = options;
  }

  async stop(): Promise<void> {
    if (this.running) this.stops++;
    this.running = undefined;
  }

  async isStarted(): Promise<boolean> {
    return this.running !== undefined;
  }
}
