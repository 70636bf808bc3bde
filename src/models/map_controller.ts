import type { LatLng } from './geo';

export type CameraBounds = { southwest: LatLng; northeast: LatLng };

/** Where the camera looks; bearing and tilt stay 0 on every ride map. */
export type CameraTarget = { center: LatLng; zoom?: number };

/** One rule of a map style: an element type, an optional feature type and its stylers. */
export type MapStyleRule = {
  featureType?: string;
  elementType: string;
  stylers: Record<string, string>[];
};

/** What the ride screens can do with the map on show. */
export type MapControllerHandle = {
  /** Jumps the camera, without animation. */
  moveCamera(target: CameraTarget): Promise<void>;
  animateCamera(target: CameraTarget): Promise<void>;
  /** Jumps the camera so the bounds fill the map, `padding` pixels in from each edge. */
  fitBounds(bounds: CameraBounds, padding?: number): Promise<void>;
  setMapStyle(style: readonly MapStyleRule[]): Promise<void>;
  /** Leaves a map still on show working; later calls on this handle do nothing. */
  release(): void;
};
