export type PageStyleLayer = {
  /** Adjusts the host page once, before the first screen. */
  install(): void;
};
