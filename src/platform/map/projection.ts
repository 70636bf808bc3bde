import type { LatLng } from '@/models/geo';
import type { CameraBounds } from '@/models/map_controller';

/** The width of the whole world in pixels at zoom 0, as tiled maps draw it. */
export const TILE_SIZE = 256;

const MAX_LATITUDE = 85.05112878;

/** Web Mercator at zoom 0: x and y from 0 to TILE_SIZE. */
export function worldPoint({ latitude, longitude }: LatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

/** The point at a world position of zoom 0; the inverse of `worldPoint`. */
export function latLngAt({ x, y }: { x: number; y: number }): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / TILE_SIZE) * 360 - 180,
  };
}

export type Camera = { center: LatLng; zoom: number };
export type Size = { width: number; height: number };

/** Where a point falls on a map of this size looking at the camera, in pixels. */
export function screenPoint(point: LatLng, camera: Camera, size: Size): { x: number; y: number } {
  const scale = 2 ** camera.zoom;
  const p = worldPoint(point);
  const c = worldPoint(camera.center);
  return {
    x: (p.x - c.x) * scale + size.width / 2,
    y: (p.y - c.y) * scale + size.height / 2,
  };
}

const MAX_ZOOM = 21;

/** The camera that shows the bounds whole, `padding` pixels in from every edge. */
export function cameraForBounds(bounds: CameraBounds, size: Size, padding = 0): Camera {
  const sw = worldPoint(bounds.southwest);
  const ne = worldPoint(bounds.northeast);
  const center = latLngAt({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 });
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const roomX = Math.max(1, size.width - 2 * padding);
  const roomY = Math.max(1, size.height - 2 * padding);
  const fits = [spanX > 0 ? roomX / spanX : Infinity, spanY > 0 ? roomY / spanY : Infinity];
  const scale = Math.min(...fits);
  const zoom = Number.isFinite(scale) ? Math.min(MAX_ZOOM, Math.log2(scale)) : MAX_ZOOM;
  return { center, zoom };
}
