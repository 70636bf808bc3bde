/*
 * Draws the map as SVG by projecting the grid, the routes and the markers to pixels for one
 * camera. The state holds either a camera or bounds to fit, and each render resolves it to a
 * camera using the measured size. The controller and the zoom buttons only set that state; an
 * effect then tells the controller which camera came out, so that a later move without a zoom can
 * keep it. Nothing is projected until the first layout gives a size.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { colors } from '@/ingredients/theme';
import type { CameraBounds, CameraTarget, MapStyleRule } from '@/models/map_controller';

import { releasable } from './controller';
import { cameraForBounds, screenPoint, type Camera, type Size } from './projection';
import { geometryColor } from './ride_map_style';
import type { MapViewMarker, MapViewProps } from './types';

// The web has no map tiles: this draws the camera's view as a plain street grid with the
// markers and the routes on top, which is what the browser tests look at.

type CameraView =
  { kind: 'camera'; camera: Camera } | { kind: 'bounds'; bounds: CameraBounds; padding: number };

const LAND = '#EBE9E4';
const ROAD = '#FFFFFF';
const GRID_PX = 128;
const DOT_SIZE = 12;
const ZOOM_GAP = 8;

/**
 * Bounds are kept as asked and resolved on each render, because fitting needs the map's size. A
 * `fitBounds` before the first layout shows the fallback camera, then fits once the size is known,
 * and fits again when the size changes.
 */
function cameraOf(view: CameraView, size: Size | null, fallback: Camera): Camera {
  if (view.kind === 'camera') return view.camera;
  return size ? cameraForBounds(view.bounds, size, view.padding) : fallback;
}

/** The handle, and the step that tells it which camera is on show. */
function webController(
  setView: (view: CameraView) => void,
  setStyle: (style: readonly MapStyleRule[]) => void,
) {
  let shown: Camera | undefined;
  // A target without a zoom keeps the one on show, even one that came from fitting bounds. `??`
  // lets an explicit zoom of 0 through.
  const jump = async ({ center, zoom }: CameraTarget) =>
    setView({ kind: 'camera', camera: { center, zoom: zoom ?? shown?.zoom ?? 0 } });
  const handle = releasable({
    moveCamera: jump,
    animateCamera: jump,
    async fitBounds(bounds, padding = 0) {
      setView({ kind: 'bounds', bounds, padding });
    },
    async setMapStyle(style) {
      setStyle(style);
    },
  });
  // Keeps the camera in a plain variable, not in state, so that reporting it after a render does
  // not cause another render.
  const show = (camera: Camera) => {
    shown = camera;
  };
  return { handle, show };
}

function StreetGrid({ camera, size, road }: { camera: Camera; size: Size; road: string }) {
  // The grid hangs on the pixel where latitude 0, longitude 0 falls, so it slides along with the
  // camera; its spacing stays 128 px at every zoom.
  const origin = screenPoint({ latitude: 0, longitude: 0 }, camera, size);
  // `%` keeps the sign of a negative number, so the second step brings the result into 0 up to
  // 128: for -300, the remainder is -44, and adding 128 gives 84. The first line thus falls at or
  // just inside the edge.
  const offset = (value: number) => ((value % GRID_PX) + GRID_PX) % GRID_PX;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = offset(origin.x); x < size.width; x += GRID_PX) xs.push(x);
  for (let y = offset(origin.y); y < size.height; y += GRID_PX) ys.push(y);
  return (
    <>
      {xs.map((x) => (
        <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={road} strokeWidth={6} />
      ))}
      {ys.map((y) => (
        <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={road} strokeWidth={6} />
      ))}
    </>
  );
}

function MarkerPin({
  marker,
  camera,
  size,
}: {
  marker: MapViewMarker;
  camera: Camera;
  size: Size;
}) {
  const { x, y } = screenPoint(marker.position, camera, size);
  const width = marker.icon?.width ?? DOT_SIZE;
  const height = marker.icon?.height ?? DOT_SIZE;
  // Centres the pin on its point: a 12 px dot for a point at (200, 300) gets left 194 and top 294.
  const place = { left: x - width / 2, top: y - height / 2, width, height, zIndex: marker.zIndex };
  return (
    <View
      testID={`map.marker.${marker.id}`}
      accessibilityRole="image"
      accessibilityLabel={marker.title}
      pointerEvents="none"
      style={[styles.marker, place]}
    >
      {marker.icon ? (
        <Image source={{ uri: marker.icon.uri }} style={styles.fill} resizeMode="contain" />
      ) : (
        <View style={[styles.fill, styles.dot]} />
      )}
    </View>
  );
}

/** The SVG stand-in of the Google map: the same props and controller as on the phone. */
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
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<CameraView>({ kind: 'camera', camera: initialCamera });
  const [mapStyle, setMapStyle] = useState<readonly MapStyleRule[]>([]);
  const camera = cameraOf(view, size, initialCamera);
  // The initialiser runs for the first render only, so the page's handle stays the same one
  // through later renders.
  const [{ handle, show }] = useState(() => webController(setView, setMapStyle));
  // Has no dependency list, so it follows every render, whether from a move, a zoom step or a new
  // size. It stands before the effect that hands the handle over, so a page that moves the camera
  // at once without a zoom already finds one to keep.
  useEffect(() => show(camera));
  // Holds the callback of the first render, so a page that passes a new function each time is not
  // called again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.(handle);
  }, [handle]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Starts from the camera on show. After a `fitBounds` this replaces the bounds with a fixed
  // camera, so a later change of size no longer refits the route.
  const zoomBy = (step: number) =>
    setView({ kind: 'camera', camera: { center: camera.center, zoom: camera.zoom + step } });

  const land = geometryColor(mapStyle, undefined) ?? LAND;
  const road = geometryColor(mapStyle, 'road') ?? ROAD;
  // Sorts a copy, as the markers belong to the caller. Equal z-indexes keep their list order, so
  // the later marker is drawn on top.
  const ordered = [...markers].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
  const label =
    `Map centred at ${camera.center.latitude.toFixed(5)}, ` +
    `${camera.center.longitude.toFixed(5)}, zoom ${camera.zoom.toFixed(1)}`;

  // The size also guards the projection, which needs the width and height to find the middle of
  // the map.
  const drawing = size ? (
    <Svg width={size.width} height={size.height}>
      <Rect x={0} y={0} width={size.width} height={size.height} fill={land} />
      <StreetGrid camera={camera} size={size} road={road} />
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          testID={`map.route.${line.id}`}
          points={line.points
            .map((point) => screenPoint(point, camera, size))
            .map(({ x, y }) => `${x},${y}`)
            .join(' ')}
          fill="none"
          stroke={line.color}
          strokeWidth={line.width}
          strokeLinecap="butt"
        />
      ))}
    </Svg>
  ) : null;

  // Order matters here: markers lie over the drawing but take no pointer events, so a tap on one
  // reaches the surface below, and the zoom buttons come after both. `coveredBottom` lifts the
  // buttons, so 100 puts them 108 px above the bottom edge.
  return (
    <View
      testID={testID ?? 'map'}
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.map, { backgroundColor: land }, style]}
    >
      {onPress ? (
        // A tap on the drawing is a shortcut for pointers; the screens give its action a
        // control of its own, so the keyboard and screen readers pass over it.
        <Pressable
          testID="map.surface"
          onPress={onPress}
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
        >
          {drawing}
        </Pressable>
      ) : (
        <View style={StyleSheet.absoluteFill}>{drawing}</View>
      )}
      {size
        ? ordered.map((marker, index) => (
            <MarkerPin key={`${marker.id}.${index}`} marker={marker} camera={camera} size={size} />
          ))
        : null}
      {zoomControlsEnabled ? (
        <View style={[styles.zoom, { bottom: ZOOM_GAP + coveredBottom }]}>
          <Pressable
            testID="map.zoom_in"
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            onPress={() => zoomBy(1)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            testID="map.zoom_out"
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            onPress={() => zoomBy(-1)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Markers are placed in the map's own pixels and can land outside it when the camera looks
 * elsewhere; `overflow: 'hidden'` cuts them off at the edge.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  dot: { borderRadius: DOT_SIZE / 2, backgroundColor: colors.primary },
  zoom: {
    position: 'absolute',
    right: ZOOM_GAP,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  zoomText: { fontSize: 20, color: colors.darkText, textAlign: 'center', paddingVertical: 2 },
});
