/*
 * Exercises the booking page on a test app with a fake backend and stored preferences: choosing a
 * ride type, stepping back through the sheets, and stepping back out of a search. The ride's
 * shared state decides which sheet shows, so the cases set that state before opening the page. A
 * last case renders the ride-type card on its own, where a tap must change nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { RideTypeCard } from '@/screens/rides/ride_cards/ride_type_card';

import { BookRide } from './book_ride';
import { bookingTestApp, type BookingTestApp } from './booking_test_kit';
import { runStepBack } from './step_back';

let app: BookingTestApp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await bookingTestApp();
  // The step back from a search may send a ride update, which needs an answer ready.
  app.backend.answerJson('/update-ride-info', { statusCode: 200 });
});

afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
});

/**
 * A function, because `app` is replaced before each test and a value read once would belong to an
 * earlier app.
 */
const ride = () => app.ctx.registry.get(RideData);

describe('the booking page', () => {
  it('offers the ride types with "---" before the fare, and a tap chooses and stores one', async () => {
    ride().destination = 'Ikeja City Mall';
    await app.open(<BookRide />);
    expect(await screen.findByText('Select Ride')).toBeTruthy();
    // No fare is known yet, and the placeholder is not only shown: the tap below stores '---' as
    // the price.
    expect(screen.getByTestId('ride_type_card.taxi.price')).toHaveTextContent('₦ ---');
    await act(async () => fireEvent.press(screen.getByTestId('ride_type_card.taxi')));
    expect(ride().rideType).toEqual({
      type: 'Taxi',
      dropoffTime: '--',
      capacity: '4',
      price: '---',
    });
    // Storing may finish after the tap has been handled, so the stored keys are waited for.
    await waitFor(() =>
      expect(app.preferences.snapshot()).toMatchObject({
        rideType: 'Taxi',
        capacity: '4',
        price: '---',
      }),
    );
    expect(await screen.findByText('Select Payment Method')).toBeTruthy();
  });

  it('back from the payment sheet shows the ride types, then the destination sheet', async () => {
    ride().destination = 'Ikeja City Mall';
    // With a ride type already chosen the page opens on the payment sheet, skipping the ride
    // types.
    ride().rideType = { type: 'Economy', dropoffTime: '9 mins', capacity: '4', price: '1,500.00' };
    await app.open(<BookRide />);
    expect(await screen.findByText('Select Payment Method')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('book_ride.back')));
    expect(await screen.findByText('Select Ride')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('book_ride.back')));
    expect(await screen.findByTestId('enter_destination')).toBeTruthy();
  });

  // The last column is the number of ride updates expected: one when there is a ride code to
  // cancel, none when there is not.
  it.each([
    ['a Captain given by this search', 'ZR100001', 1],
    ['no Captain yet', undefined, 0],
  ])('a step back from the search with %s lets the ride go', async (_name, code, cancels) => {
    ride().moveStage('search');
    app.ctx.registry.get(CaptainDetails).saveRideCode(code);
    // Called directly with no page open, so the step back works from the shared state alone.
    await act(async () => runStepBack(app.ctx));
    expect(ride().searching).toBe(false);
    await waitFor(() => expect(app.backend.requestsTo('/update-ride-info')).toHaveLength(cancels));
  });
});

describe('the ride-type card away from the ride-type sheet', () => {
  it('is a display: a tap changes neither the ride type nor the stored keys', async () => {
    ride().rideType = { type: 'Economy', dropoffTime: '9 mins', capacity: '4', price: '1,500.00' };
    await app.open(<RideTypeCard type="Motor" price="900.00" dropoff="5 mins" capacity="2" />);
    fireEvent.press(screen.getByTestId('ride_type_card.motor'));
    expect(ride().rideType?.type).toBe('Economy');
    // The Economy choice above was set only in memory, so any stored ride type would have come
    // from the tap.
    expect(app.preferences.snapshot().rideType).toBeUndefined();
  });
});
