/*
 * Runs the search sheet inside a test app with prepared backend answers and checks what it leaves
 * behind: requests sent, the stage in RideData, the Captain in CaptainDetails and the stored
 * preferences. The shared setup puts the booking on the 'search' stage, and the sheet sends its
 * search as soon as it is mounted, so a test prepares its answers before it calls app.open. Most
 * of the work goes on after the mount in promises and timers, so the tests wait for a late effect
 * before they check the earlier ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { RideAPI } from '@/providers/api/ride_api';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import {
  bookingTestApp,
  IKEJA,
  YABA,
  type BookingTestApp,
} from '@/screens/rides/book_ride/booking_test_kit';
import { RideInfo } from '@/services/ride_info';
import { fakeClock, passTime } from '@/testing/clock';

import { insufficientBalanceTitle, lowBalanceFigures } from './search_outcomes';
import { SEARCH_AGAIN_MS, SEARCH_FAILED, Searching } from './searching';

const SEARCH = '/search-captain-update';
/**
 * There is no `min` here, so the arrival text falls back to "some minutes". The coordinates are
 * strings, as saveDetails passes them through decimalOf before it keeps them.
 */
const FOUND = {
  statusCode: 200,
  captain_zuvoid: 'ZV1002',
  car_plate_number: 'LSD-482-KJ',
  code: 'ZR100001',
  lat: '6.5095',
  long: '3.3711',
  brand: 'Toyota',
  model: 'Corolla',
  color: 'Silver',
  captain_fname: 'Musa',
  estimated: '1,865.00',
  phone: '08031234502',
};

let app: BookingTestApp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await bookingTestApp();
  const ride = app.ctx.registry.get(RideData);
  ride.rideType = { type: 'Economy', dropoffTime: '9 mins', capacity: '4', price: '1,865.00' };
  ride.paymentMethod = 'wallet';
  // The sheet reads searchAnswered once, at its first render, so the stage has to be set before
  // app.open.
  ride.moveStage('search');
});

// The real clock comes back here because one test switches to a fake one; restoring the mocks also
// removes the spy that replaces lookForCaptain in another.
afterEach(() => {
  jest.useRealTimers();
  app.restore();
  jest.restoreAllMocks();
});

const searches = () => app.backend.requestsTo(SEARCH);
/**
 * Notifies without changing a value. The sheet watches RideData, so it renders again, and its send
 * effect, which has no dependency list, runs again too.
 */
const rebuild = () => act(() => app.ctx.registry.get(RideData).notifyListeners());

describe('the search sheet', () => {
  it('sends one search however often it is rebuilt, and handles its answer once', async () => {
    app.backend
      .answerJson(SEARCH, FOUND)
      .answerJson('/get-captain-details', { averagerating: 4.5 });
    await app.open(<Searching />);
    // These rebuilds come while the first search is on its way or just answered; the sheet's
    // outstanding and pending flags have to hold back a second request in both cases.
    for (let i = 0; i < 5; i++) await rebuild();
    const captain = app.ctx.registry.get(CaptainDetails);
    // saveDetails sets this text after it has waited for the rating, so once it is there the ride
    // code, name and rating are settled as well.
    await waitFor(() => expect(captain.capArrInfo).toBe('Arrives in some minutes'));
    for (let i = 0; i < 3; i++) await rebuild();
    expect(searches()).toHaveLength(1);
    expect(searches()[0].body).toMatchObject({ payment_mode: 'wallet', zuvoid: 'ZV1001' });
    // The rating arrives as the number 4.5 and is kept as the text '4.5', because textOf turns
    // numbers into strings.
    expect([captain.rideCode, captain.capName, captain.capRating]).toEqual([
      'ZR100001',
      'Musa',
      '4.5',
    ]);
    expect(app.preferences.snapshot()).toMatchObject({ rideCode: 'ZR100001', capName: 'Musa' });
  });

  it('a booking made again after a cancel stores all a restore needs, and the waiting search', async () => {
    // The cancel's reset removed the keys; the booking goes out again from the kept sheets.
    originFieldController.text = 'Yaba Bus Stop';
    destFieldController.text = 'Ikeja City Mall';
    // storeBooking prefers the destination in RideData and uses the text field only when that is
    // undefined.
    const ride = app.ctx.registry.get(RideData);
    ride.destination = 'Ikeja City Mall';
    app.ctx.registry.get(GeneralData).saveRideFair('1,865.00');
    app.ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    app.backend
      .answerJson(SEARCH, FOUND)
      .answerJson('/get-captain-details', { averagerating: 4.5 });
    await app.open(<Searching />);
    // rideOngoing is written near the end of saveDetails, long after storeBooking started its own
    // writes, which makes it a good sign that the whole chain has run.
    await waitFor(() => expect(app.preferences.snapshot().rideOngoing).toBe(true));
    expect(app.preferences.snapshot()).toMatchObject({
      startLat: YABA.latitude,
      startLong: YABA.longitude,
      endLat: IKEJA.latitude,
      endLong: IKEJA.longitude,
      pickup: 'Yaba Bus Stop',
      destination: 'Ikeja City Mall',
      ridefair: '1,865.00',
      rideType: 'Economy',
      dropoffTime: '9 mins',
      capacity: '4',
      price: '1,865.00',
      paymentMethod: 'wallet',
      rideCode: 'ZR100001',
      ride_level: '0',
      isCaptain: false,
      rideOwner: 'ZV1001',
    });
    // Follows from saveDetails moving the stage to SEARCH_ANSWERED_LEVEL, the same value that is
    // stored as ride_level '0'.
    expect(ride.searchAnswered).toBe(true);
  });

  it("an acceptance pushed before the search's answer was read still moves her on", async () => {
    // Holds the search's answer back until letSearchGo is called, so the push can be placed
    // between the request and its answer.
    const letSearchGo = app.backend.holdNext(SEARCH);
    app.backend
      .answerJson(SEARCH, FOUND)
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '4' })
      .answerJson('/get-captain-details', { averagerating: 4.5 });
    await app.open(<Searching />);
    // Musa's acceptance comes first: the push finds no ride code yet and looks nowhere.
    await act(() => RideInfo.patCheckRideStatus(app.ctx));
    // clearCaptain emptied the ride code when the search went out, and only the held answer can
    // fill it again.
    expect(app.backend.requestsTo('/get-ride-status')).toHaveLength(0);
    letSearchGo();
    // The last step of saveDetails asks for the ride's status once. By then the new code is saved,
    // so this request can find the acceptance that the push missed.
    await waitFor(() => expect(app.ctx.registry.get(RideData).foundDriver).toBe(true));
    expect(app.backend.lastBody('/get-ride-status')).toEqual({ ride_code: 'ZR100001' });
  });

  it('a search that already has its Captain sends nothing and waits', async () => {
    // '0' is the stage a found Captain leaves behind, so the sheet starts with pending false and
    // its send effect returns at once.
    app.ctx.registry.get(RideData).moveStage('0');
    app.backend.answerJson(SEARCH, FOUND);
    await app.open(<Searching />);
    await rebuild();
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('searching')).toBeTruthy();
  });

  it('keeps the ride code and the Captain when the rating cannot be read', async () => {
    app.backend.answerJson(SEARCH, FOUND).failNetwork('/get-captain-details');
    await app.open(<Searching />);
    const captain = app.ctx.registry.get(CaptainDetails);
    // The brand is saved after the rating request has failed and been caught. Waiting for it shows
    // that the undefined rating below is the final result and not one still to come.
    await waitFor(() => expect(captain.carBrand).toBe('Toyota'));
    expect([captain.rideCode, captain.capId, captain.capRating]).toEqual([
      'ZR100001',
      'ZV1002',
      undefined,
    ]);
  });

  // Each row gives a way to fail and the message expected. The first three carry no readable
  // message and get the general one; the last has an errorMessage, which is shown as it is.
  it.each<[string, () => void, string]>([
    ['no connection', () => app.backend.failNetwork(SEARCH), SEARCH_FAILED],
    ['an HTML page', () => app.backend.answerHtml(SEARCH, 200), SEARCH_FAILED],
    ['a cut answer', () => app.backend.answerText(SEARCH, '{"statusCode":2'), SEARCH_FAILED],
    [
      'a status it cannot read',
      () => app.backend.answerJson(SEARCH, { statusCode: 299, errorMessage: 'Try later' }),
      'Try later',
    ],
  ])(
    'a search with %s ends with a message and the way to search again',
    async (_n, arrange, said) => {
      arrange();
      await app.open(<Searching />);
      const ride = app.ctx.registry.get(RideData);
      await waitFor(() => expect(ride.searching).toBe(false));
      expect(app.ctx.snackBars.current?.text).toBe(said);
      // The failure cleared pending, so another render must not repeat the search by itself.
      await rebuild();
      expect(searches()).toHaveLength(1);
    },
  );

  it('no Captain found: "Search again" sends one new search, "Cancel" none', async () => {
    app.backend.answerJson(SEARCH, { statusCode: 201, errorMessage: 'No Captain' });
    await app.open(<Searching />);
    await screen.findByText('Sorry, we are unable to locate a Captain!');
    // The fake clock starts only once the dialog is up, because the sheet opens it from a
    // zero-delay timer that has to run on the real clock.
    fakeClock();
    await act(async () => fireEvent.press(screen.getByText('Search again')));
    // Still one: the next search waits SEARCH_AGAIN_MS after the choice, and no time has passed
    // yet.
    expect(searches()).toHaveLength(1);
    await passTime(SEARCH_AGAIN_MS);
    expect(searches()).toHaveLength(2);
    await screen.findByText('Sorry, we are unable to locate a Captain!');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(app.ctx.registry.get(RideData).searching).toBe(false));
    expect(searches()).toHaveLength(2);
  });

  it('a Captain given after the Patron left the search is let go (status 3)', async () => {
    // The promise's executor runs as soon as the promise is made, so `answer` already holds its
    // resolver when the spy is installed and the test decides when the Captain arrives.
    let answer: (value: typeof FOUND) => void = () => {};
    jest
      .spyOn(app.ctx.registry.get(RideAPI), 'lookForCaptain')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    app.backend.answerJson('/update-ride-info', { statusCode: 200 });
    await app.open(<Searching />);
    // Leaving unmounts the sheet, and its cleanup sets shown to false. This has to happen before
    // the answer for handleAnswer to take the path that cancels the ride.
    await act(async () => Navigation.pop(app.ctx));
    await act(async () => answer(FOUND));
    await waitFor(() => expect(app.backend.requestsTo('/update-ride-info')).toHaveLength(1));
    expect(app.backend.lastBody('/update-ride-info')).toMatchObject({
      ride_code: 'ZR100001',
      ride_status: 3,
      zuvoid: 'ZV1001',
    });
    // saveDetails was not run for this late answer, so the ride code stays as clearCaptain left
    // it.
    expect(app.ctx.registry.get(CaptainDetails).rideCode).toBeUndefined();
    expect(screen.queryByText('Sorry, we are unable to locate a Captain!')).toBeNull();
  });
});

describe('the low-balance question', () => {
  // A missing figure counts as 0: the third row has only a balance, so 250.5 reads 250.50 and the
  // amount 0.00.
  it.each([
    [{ wallet_balance: 1000, ride_amount: 1500 }, '1,000.00', '1,500.00'],
    [{}, '0.00', '0.00'],
    [{ wallet_balance: 250.5 }, '250.50', '0.00'],
  ])('reads %j as balance %s and amount %s', (answer, balance, amount) => {
    expect(lowBalanceFigures({ statusCode: 202, ...answer })).toEqual({ balance, amount });
  });

  it('names both amounts on their own lines', () => {
    expect(insufficientBalanceTitle('0.00', '1,500.00')).toBe(
      'Oops! Insufficient balance.\n \n Estimated amount: NGN 1,500.00 \n Vault balance: NGN 0.00',
    );
  });

  it('"Yes" searches again with cash and keeps cash as the choice', async () => {
    // Two answers are queued: the first raises the question, the second is there for a search paid
    // with cash.
    app.backend
      .answerJson(SEARCH, { statusCode: 202, wallet_balance: 100, ride_amount: 1500 })
      .answerJson(SEARCH, { statusCode: 299 });
    await app.open(<Searching />);
    await screen.findByText(/Estimated amount: NGN 1,500\.00/);
    // The stage goes to 'idle' before the question opens, so the search is already over while the
    // Patron decides.
    expect(app.ctx.registry.get(RideData).searching).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    const ride = app.ctx.registry.get(RideData);
    expect([ride.paymentMethod, ride.searching]).toEqual(['cash', true]);
    await waitFor(() => expect(app.preferences.snapshot().paymentMethod).toBe('cash'));
  });
});
