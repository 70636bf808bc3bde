import { BackHandler } from 'react-native';

import type { BackListener, SystemBackLayer } from './types';

export type { BackListener, SystemBackLayer } from './types';

// The phone's own back button; unanswered, it leaves the app.
const deviceBack: SystemBackLayer = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  reclaim() {},
};

let current: SystemBackLayer = deviceBack;

/** The system back action as the app hears it. */
export const systemBack: SystemBackLayer = {
  addListener: (listener: BackListener) => current.addListener(listener),
  reclaim: () => current.reclaim(),
};

/** Puts a stand-in in place of the device's back action; gives back the restore step. */
export function setSystemBackLayer(layer: SystemBackLayer): () => void {
  const previous = current;
  current = layer;
  return () => {
    current = previous;
  };
}
