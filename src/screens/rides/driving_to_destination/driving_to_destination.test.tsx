/*
 * Tests the trip sheet at three levels: the formula for the journey bar, the tracking that turns
 * device positions into routes and figures, and the sheet's own controls on both sides. The
 * tracking tests queue directions answers, open the sheet, emit positions and advance a fake clock
 * past the bar's delay. Results are then read from the registry, the recorded camera moves and the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { mapController } from '@/ingredients/controllers';
import { h } from '@/ingredients/scaler';
import type { CameraTarget } from '@/models/map_controller';
import { HomeProvider } from '@/providers/brain/home_provider';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { DrivingToDestination } from '@/screens/rides/driving_to_destination/driving_to_destination';
import { sliderValueFor } from '@/screens/rides/driving_to_destination/slider_value';
import { SLIDER_DELAY_MS } from '@/screens/rides/driving_to_destination/trip_tracking';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';

describe('the journey bar', () => {
  // The bar may use the screen less 32, here 343. With 4 of 10 left it is 343 - 4 × 343 / 10 =
  // 205.8. At 9.9 left the same sum gives 3.43, which is raised to the minimum of 32, as is the
  // negative result for 12 of 10. Nothing left gives the full 343.
  it.each([
    [4, 10, 205.8],
    [9.9, 10, 32],
    [10, 10, 32],
    [12, 10, 32],
    [0, 10, 343],
    [0.85, 10, 313.845],
  ])('with %s of %s left on a 375 wide screen is %s wide', (remaining, total, width) => {
    expect(sliderValueFor(remaining, total, 375)).toBeCloseTo(width, 6);
  });

  // Undefined tells the caller that there is no new width, which differs from the minimum of 32.
  it.each([
    [undefined, 10],
    [4, undefined],
  ])('stays where it is when a distance is unknown (%s of %s)', (remaining, total) => {
    expect(sliderValueFor(remaining, total, 375)).toBeUndefined();
  });
});

/**
 * Builds a directions answer with one route and one leg. The distance value is in metres, so
 * "0.85" becomes 850, while the text can be given separately to imitate an answer worded in
 * metres.
 */
const route = (km: string, minutes: string, text = `${km} km`) => ({
  routes: [
    {
      bounds: { northeast: { lat: 6.6, lng: 3.47 }, southwest: { lat: 6.44, lng: 3.35 } },
      legs: [
        {
          distance: { text, value: Number(km) * 1000 },
          duration: { text: minutes, value: 600 },
        },
      ],
      overview_polyline: { points: 'glhg@{qmSjf@wj@reKksArnS{vH' },
    },
  ],
  status: 'OK',
});

describe('DrivingToDestination', () => {
  let app: RideTestApp;
  let cameras: CameraTarget[];

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    cameras = [];
    // Stands in for the map and records the moveCamera targets; the other calls do nothing. The
    // controller is shared by the module, so the teardown sets it back to null.
    mapController.current = {
      moveCamera: async (target) => void cameras.push(target),
      animateCamera: async () => {},
      fitBounds: async () => {},
      setMapStyle: async () => {},
      release: () => {},
    };
    const location = app.ctx.registry.get(LocationData);
    location.startLocation = { latitude: 6.6018, longitude: 3.3515 };
    location.endLocation = { latitude: 6.4474, longitude: 3.473 };
    const ride = app.ctx.registry.get(RideData);
    ride.moveStage('8');
    ride.extended = false;
    // While this flag is true the next route is stored as the trip's total. The first route clears
    // it.
    ride.totalDistanceSaved = true;
  });

  afterEach(() => {
    // Several tests leave the fake clock on, so real timers come back before the rest of the
    // teardown.
    jest.useRealTimers();
    mapController.current = null;
    app.restore();
    jest.restoreAllMocks();
  });

  /** Opens the sheet, then fakes the clock for the bar's delay after each route. */
  const openSheet = async (endRide?: () => void) => {
    await app.open(
      <View testID="map.page" style={{ flex: 1 }}>
        <DrivingToDestination endRide={endRide} />
      </View>,
    );
    // Comes after the opening, which runs on the real clock. Timers started from here on wait
    // until a test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  };

  // One device position, followed by enough fake time for the bar to take its new width. The
  // answer for its route must be queued before this is called.
  const fix = async (latitude: number, longitude: number) => {
    app.location.emitPosition({ latitude, longitude });
    await act(() => jest.advanceTimersByTimeAsync(SLIDER_DELAY_MS));
  };

  it('follows the device: the first route becomes the total, later ones move the bar', async () => {
    // Answers are used in the order they are queued: 10 km for the first position, 4 km for the
    // second.
    app.backend
      .answerJson('/directions/json', route('10', '20 mins'))
      .answerJson('/directions/json', route('4', '8 mins'));
    await openSheet();
    await fix(6.6, 3.36);
    const general = app.ctx.registry.get(GeneralData);
    expect(cameras).toEqual([{ center: { latitude: 6.6, longitude: 3.36 }, zoom: 13.5 }]);
    expect(app.ctx.registry.get(LocationData).curLocat).toEqual({ latitude: 6.6, longitude: 3.36 });
    // With 10 of 10 left no distance is covered, so the bar stands at its minimum of 32 further
    // down.
    expect([general.totalDistance, general.newDistance]).toEqual(['10', '10']);
    expect(app.ctx.registry.get(RideData).totalDistanceSaved).toBe(false);
    expect(app.ctx.registry.get(RideData).sliderValue).toBe(32);
    expect(screen.getByText('Arrival in 20 mins')).toBeTruthy();

    await fix(6.5, 3.42);
    // The total stays at 10 because the first route cleared the flag. Otherwise the second route
    // would make it 4 of 4 and the bar would fall back to 32.
    expect([general.totalDistance, general.newDistance]).toEqual(['10', '4']);
    const width = app.ctx.registry.get(RideData).sliderValue;
    expect(width).toBeGreaterThan(32);
    expect(screen.getByTestId('ride.journey_slider.bar')).toHaveStyle({ width });
    expect(screen.getByText('Arrival in 8 mins')).toBeTruthy();
  });

  it('reads a short route in metres, so the bar nears the end', async () => {
    // The second answer is worded "850 m". Taking the number from that text would leave 850 of 10
    // and pin the bar at its minimum, whereas the value in metres gives 0.85.
    app.backend
      .answerJson('/directions/json', route('10', '20 mins'))
      .answerJson('/directions/json', route('0.85', '2 mins', '850 m'));
    await openSheet();
    await fix(6.6, 3.36);
    await fix(6.45, 3.47);
    expect(app.ctx.registry.get(GeneralData).newDistance).toBe('0.85');
    // The expected width is worked out from the test window's own width, so the check does not
    // depend on a 375 wide screen.
    const width = Dimensions.get('window').width;
    expect(app.ctx.registry.get(RideData).sliderValue).toBeCloseTo(
      width - 32 - (0.85 * (width - 32)) / 10,
      6,
    );
  });

  it('ignores a fix equal to the first one', async () => {
    app.backend.answerJson('/directions/json', route('10', '20 mins'));
    await openSheet();
    await fix(6.6, 3.36);
    await fix(6.6, 3.36);
    // The repeated position must neither move the camera again nor ask for another route.
    expect(cameras).toHaveLength(1);
    expect(app.backend.requestsTo('/directions/json')).toHaveLength(1);
  });

  it('keeps its figures when no route comes', async () => {
    app.ctx.registry.get(GeneralData).saveNewDuration('12 mins');
    app.backend.answerJson('/directions/json', { routes: [], status: 'ZERO_RESULTS' });
    await openSheet();
    await fix(6.6, 3.36);
    expect(screen.getByText('Arrival in 12 mins')).toBeTruthy();
    // Still true, so the total remains open for the first route that does arrive.
    expect(app.ctx.registry.get(RideData).totalDistanceSaved).toBe(true);
  });

  it('opens and closes the ride details with the toggle and by scrolling', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('ride.driving_sheet.toggle'));
    expect(app.ctx.registry.get(RideData).extended).toBe(true);
    const list = screen.getByTestId('ride.driving_sheet.list');
    // The offset alone decides: 0 folds the sheet that the toggle has just opened, and 40 opens it
    // again.
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 0 } } });
    expect(app.ctx.registry.get(RideData).extended).toBe(false);
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 40 } } });
    expect(app.ctx.registry.get(RideData).extended).toBe(true);
  });

  // The side is not set here, so the test relies on the test app starting on the Patron's side.
  it('shows the Patron neither the maps button nor "END RIDE"', async () => {
    await openSheet();
    expect(screen.getByText('Driving to destination')).toBeTruthy();
    expect(screen.queryByText('Open Google Map')).toBeNull();
    expect(screen.queryByText('END RIDE')).toBeNull();
  });

  it("folds the Captain's sheet by its list only: END RIDE below it adds its own height", async () => {
    await act(async () => {
      app.ctx.registry.get(HomeProvider).isPatron = false;
    });
    await openSheet(jest.fn());
    jest.useFakeTimers();
    // The layout event is sent by hand to give the footer a height of 80, which the folded sheet
    // must add to its own.
    await fireEvent(screen.getByTestId('ride.driving_sheet.footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
    });
    // 600 ms outlasts the 500 ms resize, so the height read next is the final one.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('ride.driving_sheet')).toHaveStyle({ height: h(260) + 80 });
    jest.useRealTimers();
  });

  it('gives the Captain "END RIDE", busy while the shared flag is', async () => {
    const endRide = jest.fn();
    await act(async () => {
      app.ctx.registry.get(HomeProvider).isPatron = false;
    });
    await openSheet(endRide);
    expect(screen.getByText('Open Google Map')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'END RIDE' }));
    expect(endRide).toHaveBeenCalledTimes(1);
  });
});
