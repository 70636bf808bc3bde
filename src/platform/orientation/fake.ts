/*
 * Counts portrait requests in memory, so a test can check them.
 */
import type { OrientationLayer } from './types';

export class FakeOrientation implements OrientationLayer {
  locks = 0;
  lockPortrait(): void {
    this.locks++;
  }
}
