/**
 * One answer to the system back action (Android's back button, the browser's Back): true
 * when it has dealt with it, so no listener added before it runs.
 */
export type BackListener = () => boolean;

export type SystemBackLayer = {
  /** Listens for the back action; the newest listener is asked first. Gives the removal. */
  addListener(listener: BackListener): () => void;
};
