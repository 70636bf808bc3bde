import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, MapMarker } from '@/models/geo';
import type { CameraTarget, MapControllerHandle } from '@/models/map_controller';

export type { CameraBounds, MapControllerHandle, MapStyleRule } from '@/models/map_controller';

/**
 * A marker as the map draws it. Every marker of the app is centred on its point, opaque,
 * upright, not flat, not draggable and leaves taps to the map; only the z-index differs.
 */
export type MapViewMarker = MapMarker & { zIndex?: number };

/** A route line: butt caps, plain joints, not geodesic, not tappable. */
export type MapPolyline = {
  id: string;
  points: readonly LatLng[];
  /** "#RRGGBB" */
  color: string;
  width: number;
};

export type MapViewProps = {
  initialCamera: CameraTarget & { zoom: number };
  markers?: readonly MapViewMarker[];
  polylines?: readonly MapPolyline[];
  /** Called once, when the map is ready to take camera moves and a style. */
  onMapCreated?: (controller: MapControllerHandle) => void;
  onPress?: () => void;
  /** The zoom buttons; on unless a page turns them off. */
  zoomControlsEnabled?: boolean;
  /**
   * How much of the map's bottom edge a card or sheet laid over it covers: the map's own
   * controls sit above it (0 unless told).
   */
  coveredBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
