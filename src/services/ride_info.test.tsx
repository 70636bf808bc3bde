/*
 * Runs the status checks of `RideInfo` for the Patron and the Captain inside a rendered app, with
 * the backend, preferences, location and system back replaced by fakes. A test queues backend
 * answers, calls a check as a push would, and then compares ride flags, stored keys, visible pages
 * and the requests sent. The checks leave some work to timers, so many tests switch to a fake
 * clock after rendering and before the check, then advance it by hand. The early groups take one
 * status at a time; the last one plays whole rides from the first push to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { otpCont } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { StoredValue } from '@/platform/preferences/types';
import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { RidePayments } from '@/providers/data/ride_payments';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { SAVE_DETAILS_DELAY_MS } from '@/services/captain_request';
import { setLocalNotificationsLayer } from '@/services/local_notif';
import { releaseRidePayment } from '@/services/payment_guard';
import { RideInfo } from '@/services/ride_info';
import { passTime } from '@/testing/clock';
import { renderApp, settle } from '@/testing/render_app';

const ROOT = 'http://backend.test/api/v1';
/**
 * One fake serves the whole file, so it is reset before each test; otherwise answers and recorded
 * requests would leak into the next test's counts.
 */
const backend = new FakeFetch();
let preferences: FakePreferences;
let ctx: AppContext;
let rideCode: string;
/**
 * Grows across tests and is not reset: the first test gets "ZR1", the second "ZR2". Payments are
 * tracked per ride code, so a fresh code keeps one test's payment out of another's.
 */
let rideCount = 0;
/**
 * Restore steps of the running test. Setup starts a new list, and a group that replaces something
 * more, such as a page slot, pushes its own step.
 */
let undo: (() => void)[] = [];
let back: FakeSystemBack;

// With setImmediate faked too, a rendered root leaves the next test's run hanging.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate'] });

/**
 * Waits on the real clock. After `fakeClock()` its timer would not fire until the time is
 * advanced, so awaiting it there would hang.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Copies the four flags into a plain object, so that one comparison covers the whole stage and a
 * flag left on by mistake fails as well.
 */
const flagsOf = (data: RideData) => ({
  searching: data.searching,
  foundDriver: data.foundDriver,
  arrived: data.arrived,
  driving: data.driving,
});

/**
 * The backend sends coordinates and the amount as text. The request test expects them converted:
 * "6.5095" becomes the number 6.5095, and "1500.00" becomes "1,500.00".
 */
const REQUEST = {
  statusCode: 200,
  distance: '4.2 km',
  pickup: 'Yaba Bus Stop',
  patron_zuvoid: 'ZV1001',
  amount: '1500.00',
  destination: 'Ikeja City Mall',
  pickup_lat: '6.5095',
  pickup_long: '3.3711',
  dest_lat: '6.6018',
  dest_long: '3.3515',
  pick_up_date: '12 Mar, 2025',
  minutes: '4 mins',
  patrion_name: 'Adaeze Okafor',
};

beforeEach(async () => {
  // The controller is imported from a module and outlives the rendered app, so a PIN set by an
  // earlier test would still be in it.
  otpCont.clear();
  rideCode = `ZR${++rideCount}`;
  backend.reset();
  preferences = new FakePreferences({ Origzuvoid: 'ZV1001' });
  const notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  back = new FakeSystemBack();
  undo = [backend.install(http), setPrefStores({ preferences }), setSystemBackLayer(back)];
  // The same instance goes to the ride API and into the registry, so that both see one signed-in
  // person.
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  // The identifier that the checks send as `zuvoid`, also in the Captain's tests, where "ZV1001"
  // appears in the expected bodies.
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
});

afterEach(() => {
  // Undoes the replacements last first, so a slot filled by a group is emptied before the layers
  // beneath it are restored. `reverse` changes the array in place, which does no harm because
  // setup assigns a new one.
  for (const step of undo.reverse()) step();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RideInfo.patCheckRideStatus', () => {
  type Flags = ReturnType<typeof flagsOf>;
  // The stages after the search build on each other: arrived keeps `foundDriver` on, and driving
  // keeps both. `searching` is on only during the search.
  const SEARCHING: Flags = { searching: true, foundDriver: false, arrived: false, driving: false };
  const FOUND: Flags = { searching: false, foundDriver: true, arrived: false, driving: false };
  const ARRIVED: Flags = { ...FOUND, arrived: true };
  const DRIVING: Flags = { ...ARRIVED, driving: true };
  const IDLE: Flags = { searching: false, foundDriver: false, arrived: false, driving: false };
  // One ride code for the whole table: the payment page opens once per ride.
  const TABLE_RIDE = 'ZR-TABLE';
  // What an accepted ride leaves in the preferences. Most rows start with these keys and expect
  // them back with a new `ride_level`; the cancelled and finished rides must remove them all.
  const ACCEPTED = {
    rideCode: TABLE_RIDE,
    rideOngoing: true,
    isCaptain: false,
    rideOwner: 'ZV1001',
  };

  type Row = {
    code: string;
    /** Right after the check, then once the 500 ms resets have run. */
    now: Flags;
    later: Flags;
    /** The stored ride keys, besides "Origzuvoid". */
    stored: Record<string, StoredValue>;
    /** Stored before the check: a Captain accepted earlier, except at 4 itself. */
    seeded?: Record<string, StoredValue>;
    page: string;
    /**
     * When left out, the test expects no snack bar at all, because the missing value is compared
     * as undefined.
     */
    snack?: string;
  };

  // The row for 9 keeps the search flags because the check opens the payment page without moving
  // the stage, and every row starts in the search. The row for 1 first shows a found and arrived
  // ride; the delayed reset then turns all flags off.
  it.each<[string, Row]>([
    [
      '4: a Captain accepted',
      {
        code: '4',
        now: FOUND,
        later: FOUND,
        stored: { ...ACCEPTED, ride_level: '4' },
        seeded: {},
        page: 'page.home',
      },
    ],
    [
      '7: the Captain has arrived',
      {
        code: '7',
        now: ARRIVED,
        later: ARRIVED,
        stored: { ...ACCEPTED, ride_level: '7', rideOtp: '4821' },
        page: 'page.home',
      },
    ],
    [
      '8: the trip has started',
      {
        code: '8',
        now: DRIVING,
        later: DRIVING,
        stored: { ...ACCEPTED, ride_level: '8' },
        page: 'page.home',
      },
    ],
    [
      '9: payment is due',
      {
        code: '9',
        now: SEARCHING,
        later: SEARCHING,
        stored: { ...ACCEPTED, ride_level: '9' },
        page: 'ride_payment.page',
      },
    ],
    [
      '3: the ride is cancelled',
      {
        code: '3',
        now: SEARCHING,
        later: IDLE,
        stored: {},
        page: 'page.home',
        snack: 'Ride cancelled',
      },
    ],
    [
      '1: the ride is paid and over',
      {
        code: '1',
        now: { ...SEARCHING, searching: false, foundDriver: true, arrived: true },
        later: IDLE,
        stored: {},
        page: 'page.home',
      },
    ],
  ])('%s', async (_name, row) => {
    const rideData = ctx.registry.get(RideData);
    const captain = ctx.registry.get(CaptainDetails);
    captain.saveRideCode(TABLE_RIDE);
    captain.saveCapId('ZV1002');
    rideData.moveStage('search');
    // Row 4 seeds an empty set, so all the ride keys it expects must have been written by the
    // check itself. The other rows fall back to the keys of an accepted ride.
    for (const [key, value] of Object.entries(row.seeded ?? ACCEPTED)) {
      preferences.values.set(key, value);
    }
    // The refused payment matters at 9: an accepted one would set `rideOngoing` to false, and the
    // stored keys would no longer match the row.
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: row.code, otp: '4821' })
      .answerJson('/zuvo-pay-for-ride', { statusCode: 201, errorMessage: 'Insufficient funds' });
    // Must come before the check, so that the resets it schedules land on the fake clock. That
    // makes the flags readable both before and after they run.
    fakeClock();

    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(flagsOf(rideData)).toEqual(row.now);
    // 600 ms goes past the 500 ms resets with some room.
    await act(() => jest.advanceTimersByTimeAsync(600));

    expect(flagsOf(rideData)).toEqual(row.later);
    // Compares the whole store, so a key that should have been removed fails the row just as a
    // missing one does.
    expect(preferences.snapshot()).toEqual({ Origzuvoid: 'ZV1001', ...row.stored });
    expect(screen.getByTestId(row.page)).toBeTruthy();
    expect(ctx.snackBars.current?.text).toBe(row.snack);
  });

  it('at 4 gives the search sheet its room back 10 ms later', async () => {
    ctx.registry.get(CaptainDetails).saveRideCode(rideCode);
    const rideData = ctx.registry.get(RideData);
    // Any height other than zero would do; it lets the test tell "not reset yet" from "reset". The
    // height is still 320 right after the check and 0 once 10 ms have passed.
    rideData.sheetHeight = 320;
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    fakeClock();
    await RideInfo.patCheckRideStatus(ctx);
    expect(rideData.sheetHeight).toBe(320);
    await jest.advanceTimersByTimeAsync(10);
    expect(rideData.sheetHeight).toBe(0);
  });

  it('at 7 shows the trip PIN and the arrival, and never prints the PIN', async () => {
    ctx.registry.get(CaptainDetails).saveRideCode(rideCode);
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '7', otp: '4821' });
    await RideInfo.patCheckRideStatus(ctx);
    expect(otpCont.text).toBe('4821');
    expect(ctx.registry.get(CaptainDetails).capArrInfo).toBe('is here');
    expect(ctx.registry.get(RideData).arrived).toBe(true);
    // Joins every argument of every log call. Finding the status line first proves that something
    // was printed, so the missing PIN is not just the result of an empty log.
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(printed).toContain('ride status: ');
    expect(printed).not.toContain('4821');
  });

  it.each([
    ['no ride code is known', () => {}],
    ['the status request fails', () => backend.failNetwork('/get-ride-status')],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    const before = preferences.snapshot();
    await RideInfo.patCheckRideStatus(ctx);
    expect(flagsOf(ctx.registry.get(RideData))).toEqual(IDLE);
    expect(preferences.snapshot()).toEqual(before);
  });
});

describe('the payment page at status 9', () => {
  // Payment is refused by default, which leaves the ride unpaid and the retry button on screen.
  // The test about an accepted payment replaces these answers.
  beforeEach(() => {
    const captain = ctx.registry.get(CaptainDetails);
    captain.saveRideCode(rideCode);
    captain.saveCapId('ZV1002');
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    preferences.values.set('rideOngoing', true);
    preferences.values.set('isCaptain', false);
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '9' })
      .answerJson('/zuvo-pay-for-ride', { statusCode: 201, errorMessage: 'Insufficient funds' });
  });

  // Both checks reach the backend, but the second finds the ride already marked as open in
  // `openPaymentOnce`. The page posts the payment as it opens, so one opening means one payment
  // request.
  it('opens once per ride: two checks at 9 pay once', async () => {
    await act(() => RideInfo.patCheckRideStatus(ctx));
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(await screen.findByText('Retry payment')).toBeTruthy();
    expect(backend.requestsTo('/get-ride-status')).toHaveLength(2);
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(1);
    expect(screen.getAllByTestId('ride_payment.page')).toHaveLength(1);
  });

  it('keeps the ride one to resume while the payment is not accepted', async () => {
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(await screen.findByText('Retry payment')).toBeTruthy();
    expect(preferences.values.get('rideOngoing')).toBe(true);
    expect(preferences.values.get('ride_level')).toBe('9');
  });

  it('once the payment is accepted, the ride is neither resumed nor paid again', async () => {
    // Drops the answers queued by the setup; the refused payment would otherwise still be there
    // for the page to receive.
    backend.reset();
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '9' })
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '5' })
      .answerJson('/zuvo-pay-for-ride', { statusCode: 200, total: '1,500.00' })
      .answerJson('/update-ride-info', { statusCode: 200 });
    await act(() => RideInfo.patCheckRideStatus(ctx));
    // The payment runs after the page has opened, so it has to finish before `rideOngoing` is
    // read. The next check then gets "5", which would ask for payment if the ride were not known
    // as paid.
    await settle();
    expect(preferences.values.get('rideOngoing')).toBe(false);
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(1);
  });

  it('a page left unpaid opens again at the next check', async () => {
    await act(() => RideInfo.patCheckRideStatus(ctx));
    await screen.findByText('Retry payment');
    await act(async () => {
      // Closing the payment in the registry is what allows a second opening; replacing the page
      // alone would leave the ride marked as open. Each opening posts once, hence the two payment
      // requests below.
      releaseRidePayment(ctx);
      void Navigation.replace(<View testID="page.other" />, ctx);
      await pause(0);
    });
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(await screen.findByText('Retry payment')).toBeTruthy();
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(2);
  });
});

// At "5" the outcome depends on whether this run has already seen the payment accepted. Unpaid, it
// is handled like 9, and the stored level is "9", not "5"; paid, the check leaves everything as it
// was.
describe('status "5": the Captain rated first', () => {
  beforeEach(() => {
    const captain = ctx.registry.get(CaptainDetails);
    captain.saveRideCode(rideCode);
    captain.saveCapId('ZV1002');
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    preferences.values.set('rideOngoing', true);
    preferences.values.set('isCaptain', false);
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '5' })
      .answerJson('/zuvo-pay-for-ride', { statusCode: 200, total: '1,500.00' })
      .answerJson('/update-ride-info', { statusCode: 200 });
  });

  it('unpaid: payment is due, as at 9, and the page opens once', async () => {
    await act(() => RideInfo.patCheckRideStatus(ctx));
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(await screen.findByTestId('ride_payment.page')).toBeTruthy();
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(1);
    expect(preferences.values.get('ride_level')).toBe('9');
  });

  it('paid in this run: nothing changes and nothing is written', async () => {
    // Marks the ride paid in the registry only. `settleRidePayment` would also write
    // `rideOngoing`, and the comparison of the stored keys is meant to show what the check alone
    // does.
    ctx.registry.get(RidePayments).settled(rideCode);
    const before = preferences.snapshot();
    await act(() => RideInfo.patCheckRideStatus(ctx));
    expect(screen.getByTestId('page.home')).toBeTruthy();
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(0);
    expect(preferences.snapshot()).toEqual(before);
  });
});

describe('RideInfo.capCheckRideStatus and the ride request', () => {
  const NOTIFICATION = {
    statusCode: 200,
    status: '2',
    code: 'ZR500',
    id: 'CN7',
    payment_mode: 'wallet',
  };

  beforeEach(() => {
    // Added to the shared undo list, so the slot is released with the other replacements. The
    // button hands the press straight to the sheet's `onAccept`, which is the part under test.
    undo.push(
      pageSlots.rideRequest.fill(({ onAccept }) => (
        <Pressable testID="stand_in.accept" onPress={onAccept}>
          <Text>Accept</Text>
        </Pressable>
      )),
    );
    ctx.registry.get(LocationData).startLocation = { latitude: 6.5, longitude: 3.37 };
    backend.answerJson('/get-notification', NOTIFICATION).answerJson('/get-ride-details', REQUEST);
  });

  // The spinner counts as a dialog and the request sheet does not, so an empty list means that the
  // spinner is gone even while the sheet shows.
  const openDialogs = () => ctx.overlays.items.filter((item) => item.kind === 'dialog');

  it('on "2" fills the request and shows its sheet, with the spinner closed', async () => {
    await act(() => RideInfo.capCheckRideStatus(ctx));
    expect(await screen.findByTestId('ride.request.sheet')).toBeTruthy();
    // The details come from two answers: the ride code, its id and the payment mode from the
    // notification, the rest from the ride details. The pickup point also becomes the end
    // location, since the Captain drives there first.
    const details = ctx.registry.get(RideDetails);
    expect(details).toMatchObject({
      pickup: 'Yaba Bus Stop',
      patronId: 'ZV1001',
      rideCode: 'ZR500',
      rideId: 'CN7',
      amount: '1,500.00',
      destination: 'Ikeja City Mall',
      pickupPos: { latitude: 6.5095, longitude: 3.3711 },
      destPos: { latitude: 6.6018, longitude: 3.3515 },
      pickupDate: '12 Mar, 2025',
      minutes: '4 mins',
      patronName: 'Adaeze Okafor',
    });
    expect(ctx.registry.get(LocationData).endLocation).toEqual(details.pickupPos);
    expect(ctx.registry.get(RideData).paymentMethod).toBe('wallet');
    expect(backend.lastBody('/get-ride-details')).toEqual({ zuvoid: 'ZV1001', code: 'ZR500' });
    expect(openDialogs()).toEqual([]);
  });

  it('keeps the sheet through the system back: only an answer retires the request', async () => {
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await screen.findByTestId('ride.request.sheet');
    // Declared outside because the press happens inside the `act` callback. True means that the
    // app consumed the back press, so the system does not act on it, and the sheet stays.
    let isTaken = false;
    await act(async () => {
      isTaken = back.press();
    });
    expect(isTaken).toBe(true);
    expect(screen.getByTestId('ride.request.sheet')).toBeTruthy();
    expect(backend.requestsTo('/disable-notification')).toEqual([]);
  });

  it('ignores a second "1" push while the sheet for that ride shows', async () => {
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await screen.findByTestId('ride.request.sheet');
    // Switched on only once the sheet is up, since finding it needs real time. Passing the save
    // delay afterwards gives a late second sheet the chance to appear, and the single details
    // request shows that the repeats stopped before that step.
    fakeClock();
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await passTime(SAVE_DETAILS_DELAY_MS);
    expect(screen.getAllByTestId('ride.request.sheet')).toHaveLength(1);
    expect(backend.requestsTo('/get-ride-details')).toHaveLength(1);
  });

  it.each([
    ['a coordinate is not a number', { ...REQUEST, pickup_lat: 'north' }],
    ['a text is missing', { ...REQUEST, patrion_name: undefined }],
  ])('shows no sheet and closes the spinner when %s', async (_name, answer) => {
    // The setup has already queued a valid request, which has to go before the broken one can be
    // the answer.
    backend.reset();
    backend.answerJson('/get-notification', NOTIFICATION).answerJson('/get-ride-details', answer);
    fakeClock();
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await passTime(SAVE_DETAILS_DELAY_MS);
    expect(screen.queryByTestId('ride.request.sheet')).toBeNull();
    expect(openDialogs()).toEqual([]);
    // One unusable field rejects the whole request: no ride code is saved, although the
    // notification did supply one.
    expect(ctx.registry.get(RideDetails).rideCode).toBeUndefined();
  });

  // A cancellation acts on the ride it names. It resets when that ride is the open one, or when
  // the user has neither an open ride nor a booking; "ZR500" therefore leaves a Captain on "ZR9"
  // alone.
  describe('on "3", the Patron cancelled', () => {
    type Row = {
      /** The ride a Captain's page is open for, if any. */
      open?: string;
      /** The same user's booking as a Patron is under way. */
      booking?: boolean;
      notice: string | undefined;
      resets: boolean;
    };
    it.each<[string, Row]>([
      [
        "the Captain's own ride closes and resets",
        { open: 'ZR500', notice: 'ZR500', resets: true },
      ],
      ['with no ride open the reset still runs', { notice: 'ZR500', resets: true }],
      [
        "another ride's notice leaves his ride alone",
        { open: 'ZR9', notice: 'ZR500', resets: false },
      ],
      [
        'a notice naming no ride closes no screen',
        { open: 'ZR9', notice: undefined, resets: false },
      ],
      [
        "a notice leaves the user's own booking as a Patron alone",
        { booking: true, notice: 'ZR500', resets: false },
      ],
    ])('%s', async (_name, row) => {
      backend.reset();
      backend.answerJson('/get-notification', { ...NOTIFICATION, status: '3', code: row.notice });
      preferences.values.set('ride_level', '4');
      const rideData = ctx.registry.get(RideData);
      // An open Captain's ride starts at "7", a Patron's booking at "4", and the remaining row at
      // idle. In that idle row the flags are off from the start, so the removed `ride_level` is
      // the proof that the reset ran.
      rideData.moveStage(row.open !== undefined ? '7' : row.booking === true ? '4' : 'idle');
      const closed = jest.fn();
      const forget = ctx.registry.get(CaptainRide).onClosed(row.open, closed);
      fakeClock();
      await act(() => RideInfo.capCheckRideStatus(ctx));
      // The reset is delayed, so the flags and the stored level are read only after 500 ms on the
      // fake clock.
      await act(() => jest.advanceTimersByTimeAsync(500));
      forget();
      // The callback belongs to an open page, so it is expected in one row only: the one where the
      // cancelled ride is the open ride.
      expect(closed).toHaveBeenCalledTimes(row.resets && row.open ? 1 : 0);
      expect(rideData.arrived || rideData.foundDriver).toBe(!row.resets);
      expect(preferences.values.has('ride_level')).toBe(!row.resets);
      expect(ctx.snackBars.current?.text).toBe(
        row.resets ? 'Patron cancelled this ride' : undefined,
      );
    });
  });

  it.each([
    ['nothing is pending', () => backend.answerJson('/get-notification', { status: '0' })],
    ['the request fails', () => backend.failNetwork('/get-notification')],
  ])('does nothing when %s', async (_name, arrange) => {
    backend.reset();
    arrange();
    await act(() => RideInfo.capCheckRideStatus(ctx));
    expect(backend.requestsTo('/get-ride-details')).toEqual([]);
    expect(ctx.snackBars.current).toBeUndefined();
  });

  // When the acceptance gets no answer, the ride's status is asked instead of sending it again:
  // "0" means the ride still waits and the sheet stays, "4" means the acceptance went through and
  // the map opens. `sheets`, `page` and `disabled` count the sheets, the map pages and the
  // requests that retire the notification.
  describe('the accept action', () => {
    it.each([
      [
        '200: the sheet gives way to the ride map',
        () =>
          backend.answerJson('/update-ride-info', {
            statusCode: 200,
            errorMessage: 'Ride accepted',
          }),
        { snack: 'Ride accepted', sheets: 0, page: 1, disabled: 1 },
      ],
      [
        '201: the sheet stays',
        () =>
          backend.answerJson('/update-ride-info', {
            statusCode: 201,
            errorMessage: 'This ride has been cancelled',
          }),
        { snack: 'This ride has been cancelled', sheets: 1, page: 0, disabled: 0 },
      ],
      [
        'no answer, and the ride still waits: the sheet stays',
        () =>
          backend
            .failNetwork('/update-ride-info')
            .answerJson('/get-ride-status', { statusCode: 200, status_code: '0' }),
        { snack: 'There was an error, please try again', sheets: 1, page: 0, disabled: 0 },
      ],
      [
        'no answer, but the backend took it: the ride map, with nothing sent again',
        () =>
          backend
            .failNetwork('/update-ride-info')
            .answerJson('/get-ride-status', { statusCode: 200, status_code: '4' }),
        { snack: undefined, sheets: 0, page: 1, disabled: 1 },
      ],
    ])('%s', async (_name, arrange, expected) => {
      arrange();
      // Queued for every row, so a count of zero means that the app did not ask, not that the
      // backend had no answer.
      backend.answerJson('/disable-notification', { statusCode: 200 });
      await act(() => RideInfo.capCheckRideStatus(ctx));
      await fireEvent.press(await screen.findByTestId('stand_in.accept'));
      await act(() => pause(0));

      // Holds for the rows without an answer too: the acceptance is sent once and not repeated.
      expect(backend.requestsTo('/update-ride-info')).toHaveLength(1);
      expect(backend.lastBody('/update-ride-info')).toEqual({
        zuvoid: 'ZV1001',
        ride_code: 'ZR500',
        ride_status: 4,
        currentLat: 6.5,
        currentLong: 3.37,
      });
      expect(ctx.snackBars.current?.text).toBe(expected.snack);
      expect(screen.queryAllByTestId('ride.request.sheet')).toHaveLength(expected.sheets);
      expect(screen.queryAllByTestId('captain_book_ride')).toHaveLength(expected.page);
      expect(backend.requestsTo('/disable-notification')).toHaveLength(expected.disabled);
      expect(openDialogs()).toEqual([]);
    });

    it('reports the stored point when the start point is unset', async () => {
      // Without a start point the acceptance falls back to the position saved in the general data,
      // here 6.45 and 3.39 instead of the 6.5 and 3.37 of the setup.
      ctx.registry.get(LocationData).startLocation = undefined;
      ctx.registry.get(GeneralData).saveCurrentLocat(6.45, 3.39);
      backend.answerJson('/update-ride-info', { statusCode: 200 });
      await act(() => RideInfo.capCheckRideStatus(ctx));
      await fireEvent.press(await screen.findByTestId('stand_in.accept'));
      expect(backend.lastBody('/update-ride-info')).toMatchObject({
        currentLat: 6.45,
        currentLong: 3.39,
      });
    });
  });
});

describe('a whole ride, push by push', () => {
  // The parts add up to the total: 500 + 300 + 100 + 50 + 1550 = 2500.
  const FARE = {
    base_fare: '500.00',
    time: '300.00',
    convinience_fee: '100.00',
    road_maintenance: '50.00',
    distance: '1550.00',
    total: '2500.00',
  };

  it('moves the Patron from the search to the end of the trip, paying once', async () => {
    const captain = ctx.registry.get(CaptainDetails);
    const rideData = ctx.registry.get(RideData);
    captain.saveRideCode(rideCode);
    captain.saveCapId('ZV1002');
    rideData.paymentMethod = 'wallet';
    rideData.destination = 'Ikeja City Mall';
    rideData.moveStage('search');
    // Queues one status per push, handed out in this order, so each round of the loop below sees
    // the next stage of the ride.
    for (const level of ['4', '7', '8', '9', '1']) {
      backend.answerJson('/get-ride-status', { statusCode: 200, status_code: level, otp: '4821' });
    }
    backend
      .answerJson('/zuvo-pay-for-ride', { statusCode: 200, ...FARE })
      .answerJson('/update-ride-info', { statusCode: 200, errorMessage: 'Ride completed' });
    fakeClock();

    const seen: object[] = [];
    for (let push = 0; push < 5; push++) {
      await act(() => RideInfo.patCheckRideStatus(ctx));
      // Each round runs past the 500 ms resets before the state is recorded, so a reset cannot
      // spill into the next push.
      await act(() => jest.advanceTimersByTimeAsync(1100));
      // A missing level is recorded as null because `toEqual` treats an undefined property like an
      // absent one. The fourth entry leaves the home page for the payment page while the driving
      // flags stay on; the fifth clears flags and level, yet the PIN text remains in its
      // controller.
      seen.push({
        ...flagsOf(rideData),
        level: preferences.values.get('ride_level') ?? null,
        pin: otpCont.text,
        onHome: screen.queryByTestId('page.home') !== null,
      });
    }

    const FOUND = { searching: false, foundDriver: true, arrived: false, driving: false };
    const IDLE = { ...FOUND, foundDriver: false };
    expect(seen).toEqual([
      { ...FOUND, level: '4', pin: '', onHome: true },
      { ...FOUND, arrived: true, level: '7', pin: '4821', onHome: true },
      { ...FOUND, arrived: true, driving: true, level: '8', pin: '4821', onHome: true },
      { ...FOUND, arrived: true, driving: true, level: '9', pin: '4821', onHome: false },
      { ...IDLE, level: null, pin: '4821', onHome: false },
    ]);
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(1);
    expect(captain.total).toBe('2500.00');
    // Sent once the fare is paid: the Patron's side reports the ride as finished with status 1,
    // the same level that the last push brings.
    expect(backend.lastBody('/update-ride-info')).toMatchObject({
      ride_code: rideCode,
      ride_status: 1,
    });
    expect(rideData.destination).toBeUndefined();
    // The ride is forgotten; only "Trip Ended" is kept until she rates.
    expect(Object.keys(preferences.snapshot()).sort()).toEqual(['Origzuvoid', 'tripToRate']);
  });

  it('takes the Captain from the request push to the ride map', async () => {
    undo.push(
      pageSlots.rideRequest.fill(({ onAccept }) => (
        <Pressable testID="stand_in.accept" onPress={onAccept}>
          <Text>Accept</Text>
        </Pressable>
      )),
    );
    ctx.registry.get(LocationData).startLocation = { latitude: 6.5, longitude: 3.37 };
    backend
      .answerJson('/get-notification', { statusCode: 200, status: '2', code: rideCode, id: 'CN9' })
      .answerJson('/get-ride-details', REQUEST)
      .answerJson('/update-ride-info', { statusCode: 200, errorMessage: 'Ride accepted' })
      .answerJson('/disable-notification', { statusCode: 200 });
    await act(() => RideInfo.capCheckRideStatus(ctx));
    await fireEvent.press(await screen.findByTestId('stand_in.accept'));
    expect(await screen.findByTestId('captain_book_ride')).toBeTruthy();
    // Pins order as well as number: the notification is read twice before the details are asked
    // for, and it is retired only after the acceptance has been sent.
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/api/v1/get-notification',
      '/api/v1/get-notification',
      '/api/v1/get-ride-details',
      '/api/v1/update-ride-info',
      '/api/v1/disable-notification',
    ]);
    // The id comes from the notification, "CN9" here, and not from the ride code.
    expect(backend.lastBody('/disable-notification')).toEqual({ zuvoid: 'ZV1001', id: 'CN9' });
  });
});
