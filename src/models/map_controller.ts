import type { LatLng } from './geo';

export type CameraBounds = { southwest: LatLng; northeast: LatLng };

/** What the ride screens can do with the map on show. */
export type MapControllerHandle = {
  animateCamera(target: { center: LatLng; zoom?: number }): Promise<void>;
  fitBounds(bounds: CameraBounds, padding?: number): Promise<void>;
  /** Leaves a map still on show working. */
  release(): void;
};
