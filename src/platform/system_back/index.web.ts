import { createHistoryGuard, type GuardWindow } from './history_guard';
import type { BackListener, SystemBackLayer } from './types';

export type { BackListener, SystemBackLayer } from './types';

const browserBack = createHistoryGuard(
  typeof window === 'undefined' ? undefined : (window as unknown as GuardWindow),
);

let current: SystemBackLayer = browserBack;

/** The browser's Back as the app hears it. */
export const systemBack: SystemBackLayer = {
  addListener: (listener: BackListener) => current.addListener(listener),
  reclaim: () => current.reclaim(),
};

/** Puts a stand-in in place of the browser's Back; gives back the restore step. */
export function setSystemBackLayer(layer: SystemBackLayer): () => void {
  const previous = current;
  current = layer;
  return () => {
    current = previous;
  };
}
