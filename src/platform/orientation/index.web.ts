import type { OrientationLayer } from './types';

// A browser page has no orientation to hold.
export const orientation: OrientationLayer = {
  lockPortrait() {},
};
