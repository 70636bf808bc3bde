import type { BackListener, SystemBackLayer } from './types';

/** The back action a test presses; `press` says whether the app took it. */
export class FakeSystemBack implements SystemBackLayer {
  private readonly listeners: BackListener[] = [];
  reclaims = 0;

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: BackListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  reclaim(): void {
    this.reclaims++;
  }

  /** Presses back: the newest listener first; false when none took it (the app would close). */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  }
}
