import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountBalCont, riderCommentCont } from '@/ingredients/controllers';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { balanceLine } from '@/screens/rides/trip_ended_page/trip_end_balance';
import { TripEndedPage } from '@/screens/rides/trip_ended_page/trip_ended_page';

describe('the balance line under the fare', () => {
  it.each([
    ['wallet', 'NGN 5,000.00', '1500', 'Bal: NGN 3500.0'],
    ['wallet', 'NGN 12,000.50', '1,500.00', 'Bal: NGN 10500.5'],
    ['cash', 'NGN 5,000.00', '1500', 'Bal: NGN 5,000.00'],
    [undefined, 'NGN 5,000.00', '1500', 'Bal: NGN 5,000.00'],
    // A failed Vault payment leaves "--" for the fare: the balance shows as it stands.
    ['wallet', 'NGN 5,000.00', '--', 'Bal: NGN 5,000.00'],
    ['wallet', 'NGN ---', '1500', 'Bal: NGN ---'],
    ['wallet', '', '1500', 'Bal: NGN --'],
  ])('paid by %s with %s and a fare of %s reads %j', (method, balance, total, line) => {
    expect(balanceLine(method, balance, total)).toBe(line);
  });
});

describe('TripEndedPage', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    const { ctx } = app;
    ctx.registry.get(CaptainDetails).saveRideCode('R-77');
    ctx.registry.get(CaptainDetails).saveFairDetails('500', '100', '100', '50', '750', '1500');
    ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    ctx.registry.get(LocationData).startLocation = { latitude: 6.6, longitude: 3.35 };
    ctx.registry.get(LocationData).endLocation = { latitude: 6.45, longitude: 3.47 };
    accountBalCont.text = 'NGN 5,000.00';
    riderCommentCont.text = '';
    app.backend.answerJson('/rating', { statusCode: 200, message: 'Thank you' });
  });

  afterEach(() => {
    app.restore();
    jest.restoreAllMocks();
  });

  it('shows the fare leaving the Vault and the balance after it', async () => {
    await app.open(<TripEndedPage rating={0} />);
    expect(screen.getByText('Trip Ended')).toBeTruthy();
    expect(screen.getByTestId('trip_ended.total')).toHaveTextContent('-NGN 1500');
    expect(screen.getByTestId('trip_ended.balance')).toHaveTextContent('Bal: NGN 3500.0');
    expect(screen.getByText('Please rate your captain')).toBeTruthy();
  });

  it('sends the stars and the comment, then shows the invoice at once', async () => {
    app.backend.hang('/rating');
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByTestId('trip_ended.rating.star.4'));
    await fireEvent.changeText(screen.getByTestId('trip_ended.comment'), 'Smooth ride');
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(await screen.findByTestId('invoice.page')).toBeTruthy();
    expect(screen.queryByTestId('trip_ended.page')).toBeNull();
    expect(app.backend.lastBody('/rating')).toEqual({
      zuvo_id: 'ZV1001',
      ride_code: 'R-77',
      star: 4,
      comment: 'Smooth ride',
    });
    // The comment stays for the next trip's end.
    expect(riderCommentCont.text).toBe('Smooth ride');
  });

  it('sends 0 stars and an empty comment when nothing was chosen', async () => {
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(app.backend.lastBody('/rating')).toMatchObject({ star: 0, comment: '' });
  });

  it('closes without a rating, ends the ride and goes back to the first page', async () => {
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByTestId('trip_ended.close'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(app.backend.requestsTo('/rating')).toHaveLength(0);
    expect(app.ctx.pages.keys).toHaveLength(1);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    expect(app.ctx.registry.get(RideData).destination).toBeUndefined();
  });
});
