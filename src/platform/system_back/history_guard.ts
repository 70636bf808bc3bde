import type { BackListener, SystemBackLayer } from './types';

/** The parts of a browser window the guard uses. */
export type GuardWindow = {
  history: { pushState(state: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
};

const GUARD_STATE = { zuvoBackGuard: true };

/**
 * The browser's Back as the phone's back button: one history entry stands above the page, so
 * Back leaves it instead of the app; it is put back at once and the listeners answer, newest
 * first. Unanswered, the app stays where it is. The guard goes up with the first listener.
 */
export function createHistoryGuard(win: GuardWindow | undefined): SystemBackLayer {
  const listeners: BackListener[] = [];
  let isGuarded = false;

  const guard = () => {
    if (isGuarded || !win) return;
    isGuarded = true;
    win.history.pushState(GUARD_STATE, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(GUARD_STATE, '');
      for (const listener of [...listeners].reverse()) {
        if (listener()) return;
      }
    });
  };

  return {
    addListener(listener) {
      guard();
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    reclaim() {
      if (isGuarded && win) win.history.pushState(GUARD_STATE, '');
    },
  };
}
