// The only file that may import react-native-maps: it has no web build (index.web.tsx).
// Written without JSX so that this file keeps the name the rule gives it.
import { createElement, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import RNMapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
} from 'react-native-maps';

import type { CameraTarget } from '@/models/map_controller';

import { releasable } from './controller';
import type { MapPolyline, MapViewMarker, MapViewProps } from './types';

export * from './types';
export { rideMapStyle } from './ride_map_style';

const camera = ({ center, zoom }: CameraTarget): Partial<Camera> => ({
  center,
  heading: 0,
  pitch: 0,
  ...(zoom === undefined ? {} : { zoom }),
});

const ANIMATION_MS = 500;

/** The handle, the ref callback that gives it the mounted map, and the map-ready step. */
function nativeController(setStyle: (style: MapStyleElement[]) => void) {
  const map: { current: RNMapView | null } = { current: null };
  const handle = releasable({
    async moveCamera(target) {
      map.current?.setCamera(camera(target));
    },
    async animateCamera(target) {
      map.current?.animateCamera(camera(target), { duration: ANIMATION_MS });
    },
    async fitBounds(bounds, padding = 0) {
      map.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: false,
      });
    },
    async setMapStyle(style) {
      setStyle(style.map((rule) => ({ ...rule, stylers: [...rule.stylers] })));
    },
  });
  const attach = (instance: RNMapView | null) => {
    map.current = instance;
  };
  let isCreated = false;
  // The map may report ready again after a re-layout; the page is told once.
  const ready = (onMapCreated: MapViewProps['onMapCreated']) => {
    if (isCreated) return;
    isCreated = true;
    onMapCreated?.(handle);
  };
  return { handle, attach, ready };
}

function MarkerPin({ marker }: { marker: MapViewMarker }) {
  // A custom marker is drawn from a snapshot; keep taking them until its picture has loaded.
  const [isLoading, setLoading] = useState(marker.icon !== undefined);
  const icon = marker.icon;
  return createElement(
    Marker,
    {
      identifier: marker.id,
      coordinate: marker.position,
      title: marker.title,
      anchor: { x: 0.5, y: 0.5 },
      calloutAnchor: { x: 0.5, y: 0 },
      zIndex: marker.zIndex ?? 0,
      opacity: 1,
      rotation: 0,
      flat: false,
      draggable: false,
      tracksViewChanges: isLoading,
      testID: `map.marker.${marker.id}`,
    },
    icon
      ? createElement(Image, {
          source: { uri: icon.uri },
          style: { width: icon.width, height: icon.height },
          onLoad: () => setLoading(false),
          onError: () => setLoading(false),
        })
      : undefined,
  );
}

const routeLine = (line: MapPolyline) =>
  createElement(Polyline, {
    key: line.id,
    coordinates: [...line.points],
    strokeColor: line.color,
    strokeWidth: line.width,
    lineCap: 'butt',
    geodesic: false,
    zIndex: 0,
    tappable: false,
    testID: `map.route.${line.id}`,
  });

/** The Google map with the app's settings: every gesture on, no own-location or traffic layer. */
export function MapView({
  initialCamera,
  markers = [],
  polylines = [],
  onMapCreated,
  onPress,
  zoomControlsEnabled = true,
  coveredBottom = 0,
  style,
  testID,
}: MapViewProps) {
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const [{ attach, ready }] = useState(() => nativeController(setMapStyle));

  return createElement(
    RNMapView,
    {
      ref: attach,
      provider: PROVIDER_GOOGLE,
      style: style ?? StyleSheet.absoluteFill,
      testID: testID ?? 'map',
      initialCamera: camera(initialCamera) as Camera,
      customMapStyle: mapStyle,
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      zoomControlEnabled: zoomControlsEnabled,
      // Keeps the zoom buttons and the map's logo clear of what lies over the map.
      mapPadding: { top: 0, right: 0, bottom: coveredBottom, left: 0 },
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsTraffic: false,
      showsBuildings: true,
      showsIndoors: false,
      onMapReady: () => ready(onMapCreated),
      onPress: onPress ? () => onPress() : undefined,
    },
    ...markers.map((marker, index) =>
      // Markers may share an id (every Captain is "captain"), so the place in the list counts.
      createElement(MarkerPin, { key: `${marker.id}.${index}`, marker }),
    ),
    ...polylines.map(routeLine),
  );
}
