/**
 * One answer to the system back action (Android's back button, the browser's Back): true
 * when it has dealt with it, so no listener added before it runs.
 */
export type BackListener = () => boolean;

export type SystemBackLayer = {
  /** Listens for the back action; the newest listener is asked first. Gives the removal. */
  addListener(listener: BackListener): () => void;
  /**
   * A frame in the page moved on, which puts its entry above the app's in the browser's
   * history: the app's goes back on top, so the next Back is the app's. Nothing on a phone.
   */
  reclaim(): void;
};
