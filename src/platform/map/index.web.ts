// A .ts file, so the web bundler takes it before index.ts (it tries each ending in turn,
// the web variant first); the drawing itself needs JSX and lives beside it.
export * from './types';
export { rideMapStyle } from './ride_map_style';
export { MapView } from './web_map_view';
