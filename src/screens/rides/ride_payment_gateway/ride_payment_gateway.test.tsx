/*
 * Drives the payment page from its opening to the "Trip Ended" page against a scripted backend,
 * with a fake position and fake stores. A paid ride keeps the fare, reports the ride as over and
 * moves on after a second; a refusal offers a retry or cash; an unclear answer offers only another
 * check. Setup renders the app on real timers and then switches to fake ones, so each test opens
 * the page and calls pass to let answers and delays happen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { FakeLocation, LAGOS } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs, setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { RidePaymentGateway } from '@/screens/rides/ride_payment_gateway/ride_payment_gateway';
import { PAYMENT_UNKNOWN } from '@/screens/rides/ride_payment_gateway/ride_payment_views';
import { REPORT_RETRY_MS, REPORT_TRIES } from '@/services/ride_payment_report';
import { renderApp } from '@/testing/render_app';

const ROOT = 'http://backend.test/api/v1';
const PAY = '/zuvo-pay-for-ride';
const REPORT = '/update-ride-info';
/**
 * The keys stand in the same order as the list fareFields returns, so Object.values(FARE) can be
 * compared with it directly.
 */
const FARE = {
  base_fare: '500.00',
  time: '120.00',
  convinience_fee: '50.00',
  road_maintenance: '30.00',
  distance: '800.00',
  total: '1,500.00',
};
const END_POINT = { latitude: 6.6018, longitude: 3.3515 };

/**
 * One fake backend serves the whole module; it is reset before each test so that scripted answers
 * and recorded requests do not carry over.
 */
const backend = new FakeFetch();
let location: FakeLocation;
let ctx: AppContext;
let restore: (() => void)[];
let preferences: FakePreferences;

beforeEach(async () => {
  backend.reset();
  location = new FakeLocation();
  // The rider's id is the same here and in GeneralData below, and it is the id expected in the
  // payment and report bodies.
  preferences = new FakePreferences({ Origzuvoid: 'ZV1001' });
  // Keeps the undo steps of both installs, which afterEach runs so that the shared transport and
  // the preference stores are put back.
  restore = [
    backend.install(http),
    setPrefStores({ preferences, secureStore: new FakeSecureStore() }),
  ];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // RideAPI is built on the shared transport, where the fake backend is installed, and on the fake
  // position, so a test can script both the answers and the fix.
  ({ ctx } = await renderApp({
    fakes: [
      entry(
        RideAPI,
        (registry) => new RideAPI(ROOT, http, location, undefined, registry.get(SignedInPerson)),
      ),
    ],
    home: <Text testID="page.home">ride</Text>,
  }));
  // The Captain's id and the ride code are both sent with the payment. A test that wants the page
  // to send nothing removes the ride code again.
  const captain = ctx.registry.get(CaptainDetails);
  captain.saveCapId('ZV1002');
  captain.saveRideCode('R-77');
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  // Wallet is the default for these tests; those about cash set the method before the page opens.
  ctx.registry.get(RideData).paymentMethod = 'wallet';
  // After the first render: the whole app hangs when it renders under fake timers.
  jest.useFakeTimers();
});

afterEach(() => {
  for (const step of restore) step();
  jest.restoreAllMocks();
});

// Set in each block, so it runs before the library unmounts the app at the top level: an
// unmount under fake timers leaves the next test's renders hanging.
function realTimers() {
  jest.useRealTimers();
}

/** Lets the requests answer and the timers run for the given time. */
async function pass(ms = 0) {
  // The async form of advancing also lets promises settle between timers. With 0 ms it delivers
  // the answers that are ready without running down the page's delays.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Replaces the home page instead of pushing over it, so the page stack holds a single entry, which
 * a later test counts.
 */
async function openPage() {
  await act(async () => {
    void Navigation.replace(<RidePaymentGateway />, ctx);
  });
}

function fareFields() {
  const { baseFare, time, convinienceFee, roadMaintenance, distance, total } =
    ctx.registry.get(CaptainDetails);
  return [baseFare, time, convinienceFee, roadMaintenance, distance, total];
}

describe('RidePaymentGateway, paid', () => {
  afterEach(realTimers);

  // Each row holds the payment method, the text while waiting and the text once paid. The line
  // breaks and spaces are part of the match.
  const WORDING = [
    ['cash', 'Ending Ride…', 'Your ride has ended. Please pay your captain.'],
    ['wallet', 'Routing to Payment Gateway.\nPlease wait…', 'Your ride payment was \nsuccessfull!'],
  ];

  it.each(WORDING)(
    'for a %s ride says %j, with nothing to tap, while the payment is on its way',
    async (method, wait) => {
      ctx.registry.get(RideData).paymentMethod = method;
      // The payment request gets no answer, which holds the page in its waiting state for the
      // checks.
      backend.hang(PAY);
      await openPage();
      await pass();
      expect(screen.getByText(wait)).toBeTruthy();
      // Nothing may be tapped while the outcome is open, since a second tap could send a second
      // payment.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it.each(WORDING)(
    'for a %s ride pays, keeps the fare, says so and then shows the end of the trip',
    async (method, _wait, paid) => {
      ctx.registry.get(RideData).paymentMethod = method;
      backend.answerJson(PAY, { statusCode: 200, ...FARE }).answerJson(REPORT, { statusCode: 200 });
      await openPage();
      await pass();
      expect(screen.getByText(paid)).toBeTruthy();
      // The whole body is compared, so a field added to or dropped from the payment request fails
      // here.
      expect(backend.lastBody(PAY)).toEqual({
        patron_zuvoid: 'ZV1001',
        captain_zuvoid: 'ZV1002',
        ride_code: 'R-77',
        payment_means: method,
      });
      expect(fareFields()).toEqual(Object.values(FARE));
      // A restart from here brings "Trip Ended" back, not a second payment.
      expect(JSON.parse(String(preferences.values.get('tripToRate')))).toMatchObject({
        rideCode: 'R-77',
        rating: 0,
        paymentMethod: method,
      });
      // Checks the delay from both sides: after 999 ms the end page must not be there, and 1 ms
      // later, at 1000 ms, it must.
      await pass(999);
      expect(screen.queryByTestId('trip_ended.page')).toBeNull();
      await pass(1);
      expect(screen.getByTestId('trip_ended.total')).toHaveTextContent('-NGN 1,500.00');
      expect(screen.getByTestId('trip_ended.rating')).toHaveAccessibilityValue({ now: 0 });
    },
  );

  it('reports the ride as paid and over from the fresh position', async () => {
    backend.answerJson(PAY, { statusCode: 200, ...FARE }).answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    // Comparing the whole list also proves that one report was sent, not just that its content is
    // right. The coordinates are those the fake position gives by default.
    expect(backend.requestsTo(REPORT).map((request) => request.body)).toEqual([
      {
        zuvoid: 'ZV1001',
        ride_code: 'R-77',
        ride_status: 1,
        currentLat: LAGOS.latitude,
        currentLong: LAGOS.longitude,
      },
    ]);
  });

  // The first case sets both points, so it shows that the last point seen comes before the trip's
  // end point. The second sets only the end point, which is then used.
  it.each<[string, (data: LocationData) => void, { latitude: number; longitude: number }]>([
    [
      'the last point the trip saw',
      (data) => {
        data.curLocat = { latitude: 6.5, longitude: 3.37 };
        data.endLocation = END_POINT;
      },
      { latitude: 6.5, longitude: 3.37 },
    ],
    ['the trip’s end point', (data) => (data.endLocation = END_POINT), END_POINT],
  ])('without a fresh fix reports from %s', async (_name, known, point) => {
    known(ctx.registry.get(LocationData));
    // The fix fails before the page opens, so the report has to fall back on a point the trip
    // already knows.
    location.failFix('timeout');
    backend.answerJson(PAY, { statusCode: 200, ...FARE }).answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    expect(backend.lastBody(REPORT)).toMatchObject({
      currentLat: point.latitude,
      currentLong: point.longitude,
    });
    // A missing fix does not touch the payment itself, so the rider still reads that it went
    // through.
    expect(screen.getByText('Your ride payment was \nsuccessfull!')).toBeTruthy();
  });

  it('tries an unanswered report again, a bounded number of times', async () => {
    backend.answerJson(PAY, { statusCode: 200, ...FARE }).failNetwork(REPORT);
    await openPage();
    // Waits two retry intervals more than the number of tries, so a further request would have had
    // time to go out and be counted.
    await pass(REPORT_RETRY_MS * (REPORT_TRIES + 2));
    expect(backend.requestsTo(REPORT)).toHaveLength(REPORT_TRIES);
    // The end of the trip appears although no report was answered: the rider is not held up by it.
    expect(screen.getByTestId('trip_ended.page')).toBeTruthy();
  });

  it('stops trying once a report is answered', async () => {
    backend
      .answerJson(PAY, { statusCode: 200, ...FARE })
      .failNetwork(REPORT)
      .answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass(REPORT_RETRY_MS * (REPORT_TRIES + 2));
    // One failed report and one answered one. The wait is as long as in the test above, so a third
    // try would show up here.
    expect(backend.requestsTo(REPORT)).toHaveLength(2);
  });

  it('pays once and moves on once, however often the page is rebuilt', async () => {
    backend.answerJson(PAY, { statusCode: 200, ...FARE }).answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    // Writing the payment method, even with the same value, is how the test makes the page rebuild
    // while it is showing the paid text.
    await act(async () => {
      ctx.registry.get(RideData).paymentMethod = 'wallet';
      ctx.registry.get(RideData).paymentMethod = 'wallet';
    });
    // The first second brings the end page, and the second one gives a repeated move the time to
    // happen.
    await pass(1000);
    await pass(1000);
    expect(backend.requestsTo(PAY)).toHaveLength(1);
    expect(screen.getAllByTestId('trip_ended.page')).toHaveLength(1);
    // One entry on the stack means the end page took the payment page's place and was not laid
    // over it.
    expect(ctx.pages.keys).toHaveLength(1);
  });
});

describe('RidePaymentGateway, not paid', () => {
  afterEach(realTimers);

  it('after a refusal says so and offers a retry and cash', async () => {
    // The code in the body, 201, is what marks a refusal, as against 200 for a paid ride.
    backend.answerJson(PAY, { statusCode: 201, errorMessage: 'Low balance' });
    await openPage();
    await pass();
    expect(screen.getByText('Your payment was \n not successful!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry payment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay with cash' })).toBeTruthy();
    // A refused payment must not be reported as a ride that is paid and over.
    expect(backend.requestsTo(REPORT)).toHaveLength(0);
  });

  // In none of these cases can the app tell whether the money was taken. The failing HTTP status
  // outweighs the body: 503 with a 201 inside counts as unknown, although 201 on its own is a
  // refusal.
  it.each<[string, () => void]>([
    ['no connection', () => backend.failNetwork(PAY)],
    ['an HTML page', () => backend.answerHtml(PAY, 200)],
    ['an empty body', () => backend.answerEmpty(PAY)],
    ['HTTP 500', () => backend.answerJson(PAY, { error: 'boom' }, 500)],
    [
      'HTTP 500 whose body carries a code',
      () => backend.answerJson(PAY, { statusCode: 500, errorMessage: 'Server error' }, 500),
    ],
    ['HTTP 503 whose body says 201', () => backend.answerJson(PAY, { statusCode: 201 }, 503)],
    ['cut JSON', () => backend.answerText(PAY, '{"statusCode": 20')],
  ])(
    'after %s says the outcome is unknown and offers only to check again',
    async (_name, script) => {
      script();
      await openPage();
      await pass();
      expect(screen.getByText(PAYMENT_UNKNOWN)).toBeTruthy();
      // Neither the refusal text nor the success sign may show, because either would claim an
      // outcome that is not known.
      expect(screen.queryByText('Your payment was \n not successful!')).toBeNull();
      expect(screen.queryByTestId('icon.payment_success')).toBeNull();
      // Comparing the full list of labels rules out a retry or cash button next to "Check again".
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Check again',
      ]);
      expect(backend.requestsTo(REPORT)).toHaveLength(0);
    },
  );

  it('"Check again" sends the same payment, and a fare already taken moves on as paid', async () => {
    backend
      .failNetwork(PAY)
      .answerJson(PAY, { statusCode: 200, ...FARE })
      .answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await pass();
    // Both bodies have to be equal, ride code included, so that the check concerns the same
    // payment and does not start another.
    const [first, second] = backend.requestsTo(PAY).map((sent) => sent.body);
    expect(second).toEqual(first);
    expect(screen.getByText('Your ride payment was \nsuccessfull!')).toBeTruthy();
    await pass(1000);
    expect(screen.getByTestId('trip_ended.page')).toBeTruthy();
  });

  it('writes "--" for every fare key a refusal lacks', async () => {
    backend.answerJson(PAY, { statusCode: 201 });
    await openPage();
    await pass();
    // The refusal carries no fare at all, so all six fields fall back to the dashes instead of
    // staying empty.
    expect(fareFields()).toEqual(['--', '--', '--', '--', '--', '--']);
  });

  it('sends nothing without the Captain or the ride code', async () => {
    // Only the ride code is removed here; the Captain's id stays, so one missing value is enough
    // to stop the request.
    ctx.registry.get(CaptainDetails).saveRideCode(undefined);
    await openPage();
    await pass();
    expect(screen.getByText('Your payment was \n not successful!')).toBeTruthy();
    expect(backend.requestsTo(PAY)).toHaveLength(0);
  });

  it('"Retry payment" posts exactly one more payment, however fast it is tapped', async () => {
    backend
      .answerJson(PAY, { statusCode: 201 })
      .answerJson(PAY, { statusCode: 200, ...FARE })
      .answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    const retry = screen.getByRole('button', { name: 'Retry payment' });
    // Both presses use the button found before the first one, as a quick double tap would. Two
    // payments in all, the refused one and one retry, show that the second tap was ignored.
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    await pass();
    expect(backend.requestsTo(PAY)).toHaveLength(2);
    expect(screen.getByText('Your ride payment was \nsuccessfull!')).toBeTruthy();
  });

  it('"Pay with cash" turns the ride to cash, records cash once and never pays from the Vault again', async () => {
    backend
      .answerJson(PAY, { statusCode: 201 })
      .answerJson(PAY, { statusCode: 200, ...FARE })
      .answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    // The button is looked up once and pressed twice, so the second press lands after the first
    // has already begun to record cash.
    const cash = screen.getByRole('button', { name: 'Pay with cash' });
    await fireEvent.press(cash);
    await fireEvent.press(cash);
    await pass();
    expect(ctx.registry.get(RideData).paymentMethod).toBe('cash');
    expect(screen.getByText('Your ride has ended. Please pay your captain.')).toBeTruthy();
    await pass(1000);
    expect(screen.getByTestId('trip_ended.page')).toBeTruthy();
    // The order tells the story: one wallet payment that was refused, then one for cash. A second
    // 'wallet' would mean the Vault was charged again.
    expect(
      backend.requestsTo(PAY).map((sent) => (sent.body as Record<string, unknown>).payment_means),
    ).toEqual(['wallet', 'cash']);
    // The Captain's side hears that the ride is paid and over, as after a cash ride.
    expect(backend.lastBody(REPORT)).toMatchObject({ ride_code: 'R-77', ride_status: 1 });
    expect(screen.getByTestId('trip_ended.total')).toHaveTextContent('-NGN 1,500.00');
  });

  it('"Pay with cash" without a usable answer says so and keeps the ride until cash is recorded', async () => {
    // The three answers are used in turn: the wallet payment is refused, the cash request gets no
    // reply, and the check after it succeeds.
    backend
      .answerJson(PAY, { statusCode: 201 })
      .failNetwork(PAY)
      .answerJson(PAY, { statusCode: 200, ...FARE })
      .answerJson(REPORT, { statusCode: 200 });
    await openPage();
    await pass();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay with cash' }));
    // Waits as long as the move to the end page takes after a payment, to show that an unanswered
    // cash request does not lead there.
    await pass(1000);
    expect(screen.getByText(PAYMENT_UNKNOWN)).toBeTruthy();
    expect(screen.queryByTestId('trip_ended.page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay with cash' })).toBeNull();
    // Accepts a stored true as well as no value at all; what matters is that the ride has not been
    // marked as over.
    expect(await prefs.read('rideOngoing')).not.toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await pass();
    // The check repeats the cash request, so the method chosen before the failure is kept and the
    // wallet is not used again.
    expect(
      backend.requestsTo(PAY).map((sent) => (sent.body as Record<string, unknown>).payment_means),
    ).toEqual(['wallet', 'cash', 'cash']);
    expect(screen.getByText('Your ride has ended. Please pay your captain.')).toBeTruthy();
    await pass(1000);
    expect(screen.getByTestId('trip_ended.page')).toBeTruthy();
    // The mark is cleared only now, once cash has been recorded and the end page is shown.
    expect(await prefs.read('rideOngoing')).toBe(false);
  });
});
