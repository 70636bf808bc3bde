/*
 * Drives the pickup-time sheet through its "Schedule Ride" button and checks both the stored
 * documents and what the screen says. Each test starts from a fresh fake app with a destination,
 * date and time already chosen. Together they hold `saveScheduledRide` to its rule: one booking is
 * stored once, and success is shown only after the store took it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { destFieldController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { bookingTestApp, type BookingTestApp } from '@/screens/rides/book_ride/booking_test_kit';
import { SetPickupTime } from '@/screens/rides/set_pickup_time/set_pickup_time';

import { BOOKING_NOT_SAVED } from './go_to_bookings';

/**
 * Path of the signed-in Patron's bookings; the middle part is the id set by `bookingTestApp`.
 */
const BOOKINGS = ['ZUVO USERS', 'ZV1001', 'My ride bookings'];
let app: BookingTestApp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await bookingTestApp();
  const ride = app.ctx.registry.get(RideData);
  ride.destination = 'Ikeja City Mall';
  // Months count from zero, so 2 is March and the stored text is "07 Mar, 2027".
  ride.date = new Date(2027, 2, 7);
  ride.pickupTime = { hour: 15, minute: 45 };
  // A Captain's request from another ride must not name the Patron's booking.
  app.ctx.registry.get(RideDetails).saveDestination('Surulere');
  // `bookingOf` falls back to this text only when `RideData.destination` is unset, so it must not
  // appear in the stored booking.
  destFieldController.text = 'typed text';
});

afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
});

describe('"Schedule Ride"', () => {
  const openSheet = async () => {
    app.ctx.registry.get(RideData).moveStage('schedule');
    await app.open(<SetPickupTime />);
  };
  const schedule = async () => {
    await fireEvent.press(screen.getByTestId('set_pickup_time.schedule'));
    // Gives the save's promise chain a turn to finish before the test looks at the store or the
    // screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it("stores the booking before it says so, with the Patron's destination", async () => {
    await openSheet();
    await schedule();
    const [stored] = app.documents.documentsIn(BOOKINGS);
    expect(stored.data).toMatchObject({
      Destination: 'Ikeja City Mall',
      Date: '07 Mar, 2027',
      OriginLat: 6.5095,
      DestinationLat: 6.6018,
    });
    // Accepts a 12-hour or a 24-hour clock, as 15:45 may be written either way; `\s?` also matches
    // a narrow no-break space.
    expect(String(stored.data.Time)).toMatch(/3:45\s?PM|15:45/);
    expect(await screen.findByText('Booking Successful')).toBeTruthy();
  });

  it('a dialog closed with Back keeps the booking, and tapping again stores no second copy', async () => {
    await openSheet();
    await schedule();
    await screen.findByText('Booking Successful');
    await act(async () => Navigation.pop(app.ctx));
    expect(screen.queryByText('Booking Successful')).toBeNull();
    // Nothing was changed in between, so the booking gives the same JSON key and
    // `saveScheduledRide` returns before it reaches the store.
    await schedule();
    expect(app.documents.documentsIn(BOOKINGS)).toHaveLength(1);
    expect(await screen.findAllByText('Booking Successful')).toHaveLength(1);
  });

  it('two quick taps store the booking once', async () => {
    await openSheet();
    const button = screen.getByTestId('set_pickup_time.schedule');
    // Neither press is awaited, so the second arrives without waiting for the first save to end.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(app.documents.documentsIn(BOOKINGS)).toHaveLength(1);
    expect(await screen.findAllByText('Booking Successful')).toHaveLength(1);
  });

  it('says so, and shows no confirmation, when the booking cannot be stored', async () => {
    // Makes the save reject; `saveScheduledRide` then shows the snack bar and gives no key, so
    // there is nothing to confirm.
    app.documents.failNext('unavailable');
    await openSheet();
    await schedule();
    await waitFor(() => expect(screen.getByText(BOOKING_NOT_SAVED)).toBeTruthy());
    expect(screen.queryByText('Booking Successful')).toBeNull();
    expect(app.documents.documentsIn(BOOKINGS)).toEqual([]);
  });

  it('"Go to bookings" opens the list without storing again', async () => {
    await openSheet();
    await schedule();
    await fireEvent.press(await screen.findByTestId('booking_successful.go'));
    expect(await screen.findByText('My bookings')).toBeTruthy();
    // Still one document: `goToBookings` closes the dialog and pushes the list, with no save of
    // its own.
    expect(app.documents.documentsIn(BOOKINGS)).toHaveLength(1);
  });
});
