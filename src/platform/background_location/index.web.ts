import type { BackgroundLocationLayer } from './types';

export * from './types';

/**
 * A browser has no task that outlives the page: nothing is delivered, and the page's own
 * minute timer sends the position while it is open.
 */
let started = false;

const webBackgroundLocation: BackgroundLocationLayer = {
  setHandler() {},
  // The page's position request already asked the browser; there is nothing more to allow.
  requestPermission: () => Promise.resolve('always'),
  async start() {
    started = true;
  },
  async stop() {
    started = false;
  },
  isStarted: () => Promise.resolve(started),
};

let current: BackgroundLocationLayer = webBackgroundLocation;

export const backgroundLocation: BackgroundLocationLayer = {
  setHandler: (next) => current.setHandler(next),
  requestPermission: () => current.requestPermission(),
  start: (options) => current.start(options),
  stop: () => current.stop(),
  isStarted: () => current.isStarted(),
};

export function setBackgroundLocationLayer(layer?: BackgroundLocationLayer): void {
  current = layer ?? webBackgroundLocation;
}
