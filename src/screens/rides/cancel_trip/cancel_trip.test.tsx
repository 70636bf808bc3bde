/*
 * Presses the cancel button and answers its dialog, on the Patron side and on the Captain side,
 * over a fake backend. Every test starts with a ride under way in both the preferences and
 * `RideData`. The outcome is then read in several places: the requests sent, the snack bar, the
 * ride flags, the stored preferences and whether the ride page is still there. The sides take
 * their ride code from different places, `CaptainDetails` for the Patron and `RideDetails` for the
 * Captain, so each test fills its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { CancelButton } from '@/screens/rides/cancel_trip/cancel_button';
import { CANCEL_FAILED } from '@/screens/rides/cancel_trip/cancel_trip';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { RESET_DELAY_MS } from '@/services/ride_operations';
import { fakeClock, passTime } from '@/testing/clock';

/**
 * The cancel request is expected to carry this point as the current position.
 */
const START = { latitude: 6.6018, longitude: 3.3515 };

describe('cancelling a ride', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp({ rideOngoing: true, ride_level: '4', rideCode: 'ZR5' });
    const { registry } = app.ctx;
    registry.get(GeneralData).saveUniqueId('ZV1001');
    registry.get(LocationData).startLocation = START;
    // This stage has `foundDriver` set, the flag the tests read to tell whether the ride is still
    // on.
    registry.get(RideData).moveStage('4');
    // The answers for a cancel that goes well; tests of other outcomes reset the backend and
    // arrange their own.
    app.backend
      .answerJson('/update-ride-info', { statusCode: 200, errorMessage: 'Ride cancelled' })
      .answerJson('/disable-notification', { statusCode: 200 })
      .answerJson('/captain-switch', { statusCode: 200 });
  });

  afterEach(() => {
    // `confirmCancel` fakes the clock, so the real one must be back before the next test, whose
    // set-up may wait on real timers.
    jest.useRealTimers();
    app.restore();
    jest.restoreAllMocks();
  });

  // The wrapper's id marks the ride page; once it is gone, the page has been closed.
  const openRidePage = () =>
    app.open(
      <View testID="ride.page">
        <CancelButton />
      </View>,
    );

  /** "Yes, Cancel Trip", and the ride's flags reset on a faked clock. */
  const confirmCancel = async () => {
    await fireEvent.press(screen.getByTestId('ride.cancel_button'));
    // Faked after the dialog is open but before the confirming press, so that the delayed reset is
    // scheduled on the fake clock and `passTime` can reach it without a real wait.
    fakeClock();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel Trip' }));
    await passTime(RESET_DELAY_MS);
  };

  it.each([
    ['"No, Stay"', () => fireEvent.press(screen.getByRole('button', { name: 'No, Stay' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
  ])('%s closes the question and changes nothing', async (_how, leave) => {
    await openRidePage();
    await fireEvent.press(screen.getByTestId('ride.cancel_button'));
    expect(screen.getByText('Are you sure you want to cancel?')).toBeTruthy();
    await leave();
    expect(screen.queryByText('Are you sure you want to cancel?')).toBeNull();
    expect(screen.getByTestId('ride.page')).toBeTruthy();
    // Closing the question must neither send a request nor touch the ride's flag.
    expect(app.backend.requestsTo('/update-ride-info')).toHaveLength(0);
    expect(app.ctx.registry.get(RideData).foundDriver).toBe(true);
  });

  it('on the Patron side sends the search ride code, resets the ride and goes back', async () => {
    app.ctx.registry.get(CaptainDetails).saveRideCode('ZR5');
    await openRidePage();
    await confirmCancel();
    expect(screen.queryByTestId('ride.page')).toBeNull();
    // `toEqual` compares the whole body, so an added or a missing field fails the test too.
    expect(app.backend.lastBody('/update-ride-info')).toEqual({
      zuvoid: 'ZV1001',
      ride_code: 'ZR5',
      ride_status: 3,
      currentLat: START.latitude,
      currentLong: START.longitude,
    });
    expect(app.ctx.snackBars.current?.text).toBe('Ride cancelled');
    expect(app.ctx.registry.get(RideData).foundDriver).toBe(false);
    // The exact match shows that `rideOngoing`, `ride_level` and `rideCode` were removed while the
    // person's id and name stayed.
    expect(app.preferences.snapshot()).toEqual({ Origzuvoid: 'ZV1001', firstname: 'Adaeze' });
    // The switch request belongs to the Captain side; a Patron's cancel must not send it.
    expect(app.backend.requestsTo('/captain-switch')).toHaveLength(0);
  });

  // Each row gives a name, the backend's behaviour and the text expected in the snack bar: the
  // backend's own words for a refusal, `CANCEL_FAILED` when no answer came.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () =>
        app.backend.answerJson('/update-ride-info', {
          statusCode: 201,
          errorMessage: 'This trip is over and can no longer be cancelled',
        }),
      'This trip is over and can no longer be cancelled',
    ],
    [
      'no answer, the ride not cancelled',
      () => app.backend.failNetwork('/update-ride-info'),
      CANCEL_FAILED,
    ],
  ])('on the Patron side, after %s, keeps the ride and says why', async (_name, arrange, said) => {
    app.backend.reset();
    arrange();
    // Status "4" tells the app that the ride is still on, so a cancel without an answer may not be
    // taken as done.
    app.backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    app.ctx.registry.get(CaptainDetails).saveRideCode('ZR5');
    await openRidePage();
    await confirmCancel();
    expect(screen.getByTestId('ride.page')).toBeTruthy();
    expect(app.ctx.snackBars.current?.text).toBe(said);
    expect(app.ctx.registry.get(RideData).foundDriver).toBe(true);
    expect(app.preferences.snapshot()).toMatchObject({ rideOngoing: true, rideCode: 'ZR5' });
    // The dialog has to close after a failure as well, or it would stay over a ride that goes on.
    expect(app.ctx.overlays.items).toEqual([]);
  });

  it('on the Patron side, an answer lost after the backend cancelled ends the ride', async () => {
    app.backend.reset();
    // The same lost answer as in the row above, but the status read back is "3", the value a
    // cancel sends as `ride_status`. That alone turns the failure into an ended ride.
    app.backend
      .failNetwork('/update-ride-info')
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '3' });
    app.ctx.registry.get(CaptainDetails).saveRideCode('ZR5');
    await openRidePage();
    await confirmCancel();
    expect(screen.queryByTestId('ride.page')).toBeNull();
    // No answer arranged here holds this text, so the app has to supply it itself.
    expect(app.ctx.snackBars.current?.text).toBe('Ride cancelled');
    expect(app.ctx.registry.get(RideData).foundDriver).toBe(false);
  });

  it('on the Captain side sends the request code, drops its notification and goes online', async () => {
    const request = app.ctx.registry.get(RideDetails);
    // Differs from the "ZR5" in the preferences, so the request shows which code was used.
    request.saveRideCode('ZR9');
    request.saveRideId('CN4');
    // The role is changed before the page opens; `act` lets the renders it causes settle first.
    await act(async () => {
      app.ctx.registry.get(HomeProvider).isPatron = false;
    });
    await openRidePage();
    // The Captain's ride pages close through their ride once the backend took the cancel.
    const forget = app.ctx.registry.get(CaptainRide).onClosed('ZR9', () => Navigation.pop(app.ctx));
    await confirmCancel();
    // Removed only after the cancel is through, because the handler is what closes the page in
    // this test.
    forget();
    expect(screen.queryByTestId('ride.page')).toBeNull();
    expect(app.backend.lastBody('/update-ride-info')).toMatchObject({
      ride_code: 'ZR9',
      ride_status: 3,
    });
    // The id is the request's `rideId`, "CN4", and not its ride code.
    expect(app.backend.lastBody('/disable-notification')).toEqual({ zuvoid: 'ZV1001', id: 'CN4' });
    expect(app.backend.lastBody('/captain-switch')).toMatchObject({ value: 1, ...START });
  });
});
