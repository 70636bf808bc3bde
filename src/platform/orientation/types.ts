export type OrientationLayer = {
  /** Asks for the portrait orientations; does not wait for the answer. */
  lockPortrait(): void;
};
