/*
 * Runs the phone map and the SVG map through the same props and test ids, then checks the camera
 * fitting on its own. The web map states its camera in its accessibility label, which is how these
 * tests see a move. Expected positions come from the projection functions, so the web tests check
 * that the view uses them, and the last group checks the fitting itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MarkerImage } from '@/models/geo';

import { MapView as WebMapView } from './index.web';
import { cameraForBounds, screenPoint } from './projection';
import { rideMapStyle } from './ride_map_style';

import { MapView as NativeMapView, type MapControllerHandle } from './index';

/**
 * START is north of END but also west of it. The bounds below use END as southwest and START as
 * northeast, so their longitudes run the other way round; `cameraForBounds` takes absolute spans
 * and midpoints, and fits them all the same.
 */
const START = { latitude: 6.6018, longitude: 3.3515 };
const END = { latitude: 6.4281, longitude: 3.4219 };
const CAR: MarkerImage = { uri: 'car.png', width: 40, height: 40 };
/**
 * Two entries share an id, so React keys made from the id alone would clash. The third has no icon
 * and takes the path for a plain pin or dot.
 */
const markers = [
  { id: 'captain', title: 'Captain', position: START, icon: CAR },
  { id: 'captain', title: 'Captain', position: END, icon: CAR },
  { id: 'destination', title: 'You are going here', position: END },
];
const route = [{ id: 'overview_polyline', points: [START, END], color: '#211E8A', width: 3 }];
const camera = { center: START, zoom: 14 };

describe('the map on the phone', () => {
  it('draws every marker, Captains sharing one id, and the route', async () => {
    await render(<NativeMapView initialCamera={camera} markers={markers} polylines={route} />);
    expect(screen.getAllByTestId('map.marker.captain')).toHaveLength(2);
    expect(screen.getByTestId('map.marker.destination')).toBeTruthy();
    expect(screen.getByTestId('map.route.overview_polyline').props.coordinates).toEqual([
      START,
      END,
    ]);
  });

  it('hands its controller over once, when the map is ready', async () => {
    const onMapCreated = jest.fn();
    await render(<NativeMapView initialCamera={camera} onMapCreated={onMapCreated} />);
    expect(onMapCreated).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('map'), 'mapReady');
    // The repeated event must not reach the page: the native controller's `isCreated` flag stops
    // it.
    await fireEvent(screen.getByTestId('map'), 'mapReady');
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  it('applies a style given through the controller', async () => {
    let controller: MapControllerHandle | undefined;
    await render(<NativeMapView initialCamera={camera} onMapCreated={(c) => (controller = c)} />);
    await fireEvent(screen.getByTestId('map'), 'mapReady');
    await act(() => controller!.setMapStyle(rideMapStyle));
    // Compared by value, since the native handle copies each rule and its stylers before storing
    // them.
    expect(screen.getByTestId('map').props.customMapStyle).toEqual(rideMapStyle);
  });
});

describe('the SVG map of the web', () => {
  async function showWebMap(onMapCreated?: (controller: MapControllerHandle) => void) {
    await render(
      <WebMapView
        initialCamera={camera}
        markers={markers}
        polylines={route}
        onMapCreated={onMapCreated}
      />,
    );
    // The test renderer measures nothing, so the size is sent by hand. Until it arrives the web
    // map draws no grid, route or markers.
    await fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
  }

  it('shows the markers and the route, and says where the camera is', async () => {
    await showWebMap();
    expect(screen.getAllByTestId('map.marker.captain')).toHaveLength(2);
    expect(screen.getByTestId('map.marker.destination').props.accessibilityLabel).toBe(
      'You are going here',
    );
    expect(screen.getByTestId('map.route.overview_polyline')).toBeTruthy();
    expect(screen.getByTestId('map').props.accessibilityLabel).toBe(
      'Map centred at 6.60180, 3.35150, zoom 14.0',
    );
  });

  it('draws a marker centred on its point', async () => {
    await showWebMap();
    const expected = screenPoint(START, camera, { width: 400, height: 600 });
    const [first] = screen.getAllByTestId('map.marker.captain');
    // The pin is placed by its top left corner, half of its 40 px above and left of the point.
    // START is the camera's centre, so the point is (200, 300) and the pin goes to left 180, top
    // 280.
    expect(first).toHaveStyle({ left: expected.x - 20, top: expected.y - 20 });
  });

  it('moves the camera and fits it to a route when the controller asks', async () => {
    let controller: MapControllerHandle | undefined;
    await showWebMap((c) => (controller = c));
    await act(() => controller!.moveCamera({ center: END, zoom: 12 }));
    expect(screen.getByTestId('map').props.accessibilityLabel).toBe(
      'Map centred at 6.42810, 3.42190, zoom 12.0',
    );
    // With 50 px of padding on each side, a 400 by 600 map leaves 300 by 500 for the bounds.
    await act(() => controller!.fitBounds({ southwest: END, northeast: START }, 50));
    const fitted = cameraForBounds(
      { southwest: END, northeast: START },
      { width: 400, height: 600 },
      50,
    );
    expect(screen.getByTestId('map').props.accessibilityLabel).toBe(
      `Map centred at ${fitted.center.latitude.toFixed(5)}, ` +
        `${fitted.center.longitude.toFixed(5)}, zoom ${fitted.zoom.toFixed(1)}`,
    );
  });

  it('reports a tap on the map', async () => {
    const onPress = jest.fn();
    await render(<WebMapView initialCamera={camera} onPress={onPress} />);
    // The surface is there only when `onPress` is given; without it the drawing sits in a plain
    // view.
    await fireEvent.press(screen.getByTestId('map.surface'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a released controller', async () => {
    let controller: MapControllerHandle | undefined;
    await showWebMap((c) => (controller = c));
    controller!.release();
    // The call still resolves after the release, but never sets the view, so the label keeps its
    // starting zoom.
    await act(() => controller!.moveCamera({ center: END, zoom: 3 }));
    expect(screen.getByTestId('map').props.accessibilityLabel).toContain('zoom 14.0');
  });
});

describe('the camera for a route', () => {
  const size = { width: 400, height: 600 };
  const bounds = { southwest: END, northeast: START };

  it('keeps both corners inside the padding', () => {
    const fitted = cameraForBounds(bounds, size, 50);
    for (const corner of [START, END]) {
      const { x, y } = screenPoint(corner, fitted, size);
      // The tighter axis puts its corners right on the padding line, so 1e-6 allows for rounding.
      // The limits are the padding and the size less the padding: 50 to 350 across, 50 to 550
      // down.
      expect(x).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(x).toBeLessThanOrEqual(350 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(y).toBeLessThanOrEqual(550 + 1e-6);
    }
  });

  it('zooms in no further than the map allows for a single point', () => {
    // A single point spans 0 on both axes, so neither limits the scale and it stays infinite; the
    // zoom then falls back to the cap of 21.
    expect(cameraForBounds({ southwest: START, northeast: START }, size).zoom).toBe(21);
  });
});
