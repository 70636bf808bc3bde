import { act, screen, waitFor } from '@testing-library/react-native';

import { destFieldController } from '@/ingredients/controllers';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { bookingTestApp, type BookingTestApp } from '@/screens/rides/book_ride/booking_test_kit';

import { BOOKING_NOT_SAVED, goToBookings } from './go_to_bookings';

const BOOKINGS = ['ZUVO USERS', 'ZV1001', 'My ride bookings'];
let app: BookingTestApp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await bookingTestApp();
  const ride = app.ctx.registry.get(RideData);
  ride.destination = 'Ikeja City Mall';
  ride.date = new Date(2027, 2, 7);
  ride.pickupTime = { hour: 15, minute: 45 };
  // A Captain's request from another ride must not name the Patron's booking.
  app.ctx.registry.get(RideDetails).destination = 'Surulere';
  destFieldController.text = 'typed text';
});

afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
});

describe('"Go to bookings"', () => {
  it("stores the booking before the bookings list opens, with the Patron's destination", async () => {
    const closed: string[] = [];
    await act(() => goToBookings(app.ctx, () => closed.push('dialog')));
    const [stored] = app.documents.documentsIn(BOOKINGS);
    expect(stored.data).toMatchObject({
      Destination: 'Ikeja City Mall',
      Date: '07 Mar, 2027',
      OriginLat: 6.5095,
      DestinationLat: 6.6018,
    });
    expect(String(stored.data.Time)).toMatch(/3:45\s?PM|15:45/);
    expect(closed).toEqual(['dialog']);
    expect(await screen.findByText('Ikeja City Mall')).toBeTruthy();
    expect(screen.getByText('My bookings')).toBeTruthy();
  });

  it('says so and keeps the dialog when the booking cannot be stored', async () => {
    app.documents.failNext('unavailable');
    const closed: string[] = [];
    await act(() => goToBookings(app.ctx, () => closed.push('dialog')));
    expect(closed).toEqual([]);
    await waitFor(() => expect(screen.getByText(BOOKING_NOT_SAVED)).toBeTruthy());
    expect(screen.queryByText('My bookings')).toBeNull();
  });

  it('stores nothing without a pickup date', async () => {
    app.ctx.registry.get(RideData).date = undefined;
    const closed: string[] = [];
    await act(() => goToBookings(app.ctx, () => closed.push('dialog')));
    expect(app.documents.documentsIn(BOOKINGS)).toEqual([]);
    expect(closed).toEqual([]);
  });
});
