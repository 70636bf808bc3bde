/*
 * Runs the Captain's ride from arrival to payment against a fake backend and checks three things:
 * the statuses sent, the state left in the registry and what the screen says. Each test gets a
 * freshly rendered app with one ride already in `RideDetails`, then sets the backend's answers
 * before calling the action under test. Many cases lose or refuse an answer, to show that the
 * ride's own status then decides whether the ride moves on. Requests that the actions do not wait
 * for are given time by `settle` before they are counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { Arrived, WAITING_PERIOD_MS } from '@/screens/rides/arrived/arrived';
import { startTrip } from '@/screens/rides/arrived/trip_pin_dialog';
import { SWITCH_ATTEMPTS, UNCONFIRMED } from '@/screens/rides/captain_ride_page/availability';
import { rejectRequest } from '@/screens/rides/ride_request/ride_request';
import { endRide } from '@/screens/rides/start_ride/end_ride';
import { StartRide } from '@/screens/rides/start_ride/start_ride';
import { reportArrival } from '@/screens/rides/to_pickup/to_pickup';
import { pins } from '@/testing/pins';
import { renderApp, settle } from '@/testing/render_app';

import { captainMapBack } from './captain_book_ride';
import { cancelRideAsCaptain } from './captain_cancel';
import { isRightSwipe } from './swipe_bar';
import { catchUpCaptainRide } from './use_ride_catch_up';

const ROOT = 'http://backend.test/api/v1';
const PICKUP = { latitude: 6.5095, longitude: 3.3711 };
const DEST = { latitude: 6.6018, longitude: 3.3515 };
/**
 * One fake serves the whole run, so the setup resets it to keep answers and recorded requests from
 * leaking into the next test.
 */
const backend = new FakeFetch();
let systemBack: FakeSystemBack;
let ctx: AppContext;
/**
 * Holds the undo function of each layer installed by the setup; the teardown runs them and the
 * next setup replaces the list.
 */
let undo: (() => void)[] = [];

beforeEach(async () => {
  backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The same person goes to `RideAPI` and to the registry, so the API and the screens cannot
  // disagree about who is signed in.
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  systemBack = new FakeSystemBack();
  undo = [
    backend.install(http),
    setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1002' }) }),
    setSystemBackLayer(systemBack),
  ];
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  // The same id as in the stored preferences above, so both sources name one Captain.
  ctx.registry.get(GeneralData).saveUniqueId('ZV1002');
  ctx.registry.get(HomeProvider).isPatron = false;
  const details = ctx.registry.get(RideDetails);
  // Tests that close or watch the ride by hand use this same code, 'ZR7'; with another code they
  // would address a different ride.
  details.saveRideCode('ZR7');
  details.saveRideId('N7');
  details.savePickupPos(PICKUP);
  details.saveDestPos(DEST);
  ctx.registry.get(LocationData).startLocation = { latitude: 6.5, longitude: 3.37 };
});

afterEach(() => {
  // Last installed, first undone. This and the two resets below also run after a failed test, so a
  // fake clock or a spy does not outlive it.
  for (const step of undo.reverse()) step();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the ride statuses in the order they were sent. Comparing with `[9]` thus proves two things
 * at once: that 9 went out, and that nothing was sent a second time.
 */
const statusSent = () =>
  backend
    .requestsTo('/update-ride-info')
    .map((r) => (r.body as { ride_status: number }).ride_status);

// The rows fix the limit from both sides: 0.101 counts, exactly 0.1 does not, and a negative
// speed, a swipe to the left, does not either.
it.each([
  [0.2, true],
  [0.101, true],
  [0.1, false],
  [-0.5, false],
])('a release at %p px/ms is a right swipe: %p', (vx, expected) => {
  expect(isRightSwipe(vx)).toBe(expected);
});

describe('the arrival', () => {
  // The empty answer says nothing about success, so the status decides: '7' opens the arrival
  // sheet without a message, '4' leaves the Captain on the way and tells him to try again.
  it.each([
    ['the backend took it', '7', true, undefined],
    ['the ride is still on its way', '4', false, 'There was an error, please try again'],
  ])('without a usable answer asks the status: %s', async (_how, status, arrived, shown) => {
    backend
      .answerEmpty('/update-ride-info')
      .answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    await act(() => reportArrival(ctx));
    // A single 7 shows that the missing answer led to a status question and not to a second
    // report.
    expect(statusSent()).toEqual([7]);
    expect(ctx.registry.get(RideData).arrived).toBe(arrived);
    expect(ctx.snackBars.current?.text).toBe(shown);
  });

  // Here the answer is readable, so its code decides: 200 moves the stage and 201 does not. The
  // backend's own words are shown in both rows.
  it.each([
    ['taken', 200, true],
    ['refused', 201, false],
  ])('moves to the arrival sheet only when status 7 is %s', async (_how, code, arrived) => {
    backend.answerJson('/update-ride-info', { statusCode: code, errorMessage: 'Noted' });
    await act(() => reportArrival(ctx));
    expect(statusSent()).toEqual([7]);
    expect(ctx.registry.get(RideData).arrived).toBe(arrived);
    expect(await screen.findByText('Noted')).toBeTruthy();
  });
});

describe('the trip PIN', () => {
  it('keeps the dialog after a wrong PIN, sends no 8 and empties the boxes', async () => {
    backend.answerJson('/ride-start-otp-process', {
      statusCode: 201,
      errorMessage: 'Incorrect trip PIN',
    });
    // The PIN boxes share this controller, so setting its text stands for typing the digits.
    pins().tripPinController.text = '1111';
    const close = jest.fn();
    await act(() => startTrip(ctx, close));
    expect(close).not.toHaveBeenCalled();
    // The PIN is checked in a request of its own, before any status; an empty list means the wrong
    // PIN stopped the start there.
    expect(statusSent()).toEqual([]);
    expect(pins().tripPinController.text).toBe('');
    expect(await screen.findByText('Incorrect trip PIN')).toBeTruthy();
  });

  // Two answers are needed in turn, the PIN check and then status 8. In the refused row the PIN is
  // right, yet the dialog stays, no page opens and `driving` remains false.
  it.each([
    ['taken', 200, true],
    ['refused', 201, false],
  ])('opens the trip only once status 8 is %s', async (_how, code, opens) => {
    backend
      .answerJson('/ride-start-otp-process', { statusCode: 200, errorMessage: 'PIN verified' })
      .answerJson('/update-ride-info', { statusCode: code, errorMessage: 'Ride started' });
    // The stubbed push keeps the trip page from rendering; only the number of calls matters here.
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    pins().tripPinController.text = '4821';
    const close = jest.fn();
    await act(() => startTrip(ctx, close));
    expect((backend.lastBody('/ride-start-otp-process') as { otp: string }).otp).toBe('4821');
    expect(statusSent()).toEqual([8]);
    expect(close).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(ctx.registry.get(RideData).driving).toBe(opens);
    // Starting the trip copies the request's destination into `LocationData`, where END RIDE later
    // finds its end point.
    if (opens) expect(ctx.registry.get(LocationData).endLocation).toEqual(DEST);
  });
});

describe('a trip start whose answer is lost', () => {
  // The PIN passes in both rows, but the answer to status 8 is an HTML page and not JSON. Status
  // '8' then counts as started, while '7' means the ride is still at the pickup.
  it.each([
    ['started at the backend: the trip opens, 8 sent once', '8', true],
    ['still at the pickup: he is told to try again', '7', false],
  ])('%s', async (_name, status, opens) => {
    backend
      .answerJson('/ride-start-otp-process', { statusCode: 200, errorMessage: 'PIN verified' })
      .answerHtml('/update-ride-info')
      .answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    pins().tripPinController.text = '4821';
    const close = jest.fn();
    await act(() => startTrip(ctx, close));
    expect(statusSent()).toEqual([8]);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(ctx.registry.get(RideData).driving).toBe(opens);
    expect(ctx.snackBars.current?.text).toBe(
      opens ? undefined : 'There was an error, please try again',
    );
  });
});

describe('an END RIDE whose answer is lost', () => {
  // Both '9' and '1' count as an ended trip, because a Patron may have paid before the Captain's
  // phone learned of the end. With '8' the trip is still running and no summary opens.
  it.each([
    ['a wallet trip ended at the backend goes to the summary', 'wallet', '9', 1],
    ['a trip the Patron already paid goes to the summary', 'wallet', '1', 1],
    ['a trip still under way stays', 'wallet', '8', 0],
  ])('%s', async (_name, method, status, summaries) => {
    backend
      .failNetwork('/update-ride-info')
      .answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    ctx.registry.get(RideData).paymentMethod = method;
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    await act(() => endRide(ctx, {}));
    expect(statusSent()).toEqual([9]);
    expect(push).toHaveBeenCalledTimes(summaries);
  });

  // The lost answer would have carried the total, so the dialog falls back on the amount saved
  // with the request, '1,500.00'.
  it('a cash trip ended at the backend asks for the cash at the request fare, 9 sent once', async () => {
    backend
      .failNetwork('/update-ride-info')
      .answerJson('/get-ride-status', { statusCode: 200, status_code: '9' })
      .answerJson('/captain-confirm-cash', { statusCode: 200, message: 'Recorded' });
    ctx.registry.get(RideData).paymentMethod = 'cash';
    ctx.registry.get(RideDetails).saveAmount('1,500.00');
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    const kept = {};
    // Not awaited yet: `endRide` waits for the answer to its dialog, so awaiting it before the
    // press on "Yes" would hang the test.
    const run = endRide(ctx, kept);
    expect(await screen.findByText('Please Confirm Ride Payment: NGN 1,500.00')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    await act(() => run);
    expect(statusSent()).toEqual([9]);
    expect(backend.requestsTo('/captain-confirm-cash')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('END RIDE', () => {
  // The columns are the case, the payment method, whether the cash dialog opens, the statuses sent
  // and the amount stored afterwards.
  type Row = [string, string | undefined, boolean, number[], string | undefined];
  // A total of 1500 is shown as 'NGN 1,500.00' but stored as '1500'. The last row gives no method
  // and must behave just like 'cash'.
  it.each<Row>([
    ['a wallet ride ends without asking', 'wallet', false, [9], undefined],
    ['a cash ride asks and, on "Yes", confirms the cash', 'cash', true, [9], '1500'],
    ['a ride without a method is a cash ride', undefined, true, [9], '1500'],
  ])('%s', async (_name, method, asks, statuses, amount) => {
    backend
      .answerJson('/update-ride-info', { statusCode: 200, errorMessage: 'Trip over', total: 1500 })
      .answerJson('/captain-confirm-cash', { statusCode: 200, message: 'Recorded' });
    ctx.registry.get(RideData).paymentMethod = method;
    ctx.registry.get(LocationData).endLocation = DEST;
    // This spy has no stub, so the real push runs and is counted as well.
    const push = jest.spyOn(Navigation, 'push');
    const kept = {};
    const run = endRide(ctx, kept);
    if (asks) {
      expect(await screen.findByText('Please Confirm Ride Payment: NGN 1,500.00')).toBeTruthy();
      await fireEvent.press(screen.getByText('Yes'));
    }
    await act(() => run);
    expect(statusSent()).toEqual(statuses);
    expect(backend.requestsTo('/captain-confirm-cash')).toHaveLength(asks ? 1 : 0);
    expect(push).toHaveBeenCalledTimes(1);
    if (amount) expect(ctx.registry.get(RideDetails).amount).toBe(amount);
    // The end is reported from the trip's `endLocation`: the latitude sent must be 6.6018, the
    // destination's, and not the start's 6.5.
    if (!asks) {
      const body = backend.lastBody('/update-ride-info') as { currentLat: number };
      expect(body.currentLat).toBe(DEST.latitude);
    }
  });

  // The total comes as a string here, whereas the rows above send a number.
  it('after "No" asks again on the next press without sending 9 again', async () => {
    backend.answerJson('/update-ride-info', {
      statusCode: 200,
      errorMessage: 'Trip over',
      total: '1500',
    });
    ctx.registry.get(RideData).paymentMethod = 'cash';
    // Both presses get this one object, through which `endRide` remembers that the end was already
    // taken. A new object for each press would lose that memory.
    const kept = {};
    for (let press = 0; press < 2; press++) {
      const run = endRide(ctx, kept);
      await fireEvent.press(await screen.findByText('No'));
      await act(() => run);
    }
    // After two presses there is still one 9: the second press only repeated the question about
    // the cash.
    expect(statusSent()).toEqual([9]);
  });

  // The status request is left hanging, so no answer about the payment can change the summary
  // while Back is tested.
  it('Back on the summary stays on it: END RIDE is not offered again', async () => {
    backend
      .answerJson('/update-ride-info', { statusCode: 200, total: 1500 })
      .hang('/get-ride-status');
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    // Puts a page under the summary. Without it Back would have no trip to return to, and the test
    // would prove less.
    await act(async () => {
      void Navigation.push(<View testID="stand_in.trip" />, ctx);
    });
    await act(() => endRide(ctx, {}));
    expect(await screen.findByText('Add a Tip?')).toBeTruthy();
    const pages = ctx.pages.keys.length;
    await act(async () => {
      systemBack.press();
    });
    // The page count is compared as well as the text, since the text alone would not reveal a page
    // removed underneath.
    expect(ctx.pages.keys).toHaveLength(pages);
    expect(screen.getByText('Add a Tip?')).toBeTruthy();
  });

  // A readable refusal keeps the trip open and shows the backend's reason; no payment step
  // follows.
  it('stays on the trip when status 9 is refused', async () => {
    backend.answerJson('/update-ride-info', { statusCode: 201, errorMessage: 'Not now' });
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    const push = jest.spyOn(Navigation, 'push');
    await act(() => endRide(ctx, {}));
    expect(push).not.toHaveBeenCalled();
    expect(await screen.findByText('Not now')).toBeTruthy();
  });
});

describe("the Captain's cancellation", () => {
  it('tears the ride down and goes back online once status 3 is taken', async () => {
    backend
      .answerJson('/update-ride-info', { statusCode: 200, errorMessage: 'Ride cancelled' })
      .answerJson('/disable-notification', { statusCode: 200 })
      .answerJson('/captain-switch', { statusCode: 200 });
    // Starting at the arrival gives the later check its meaning: `arrived` has to turn from true
    // to false.
    ctx.registry.get(RideData).moveStage('7');
    expect(await act(() => cancelRideAsCaptain(ctx))).toBe(true);
    // `cancelRideAsCaptain` returns without waiting for the request's retirement or the online
    // report, so both need this time before they are counted.
    await settle();
    expect(statusSent()).toEqual([3]);
    expect(ctx.registry.get(RideData).arrived).toBe(false);
    expect(backend.requestsTo('/disable-notification')).toHaveLength(1);
    // The value 1 is the one `cancelRideAsCaptain` passes to `onlineStatus` to put the Captain
    // online.
    expect((backend.lastBody('/captain-switch') as { value: number }).value).toBe(1);
  });

  // These helpers hand back functions and do not set answers at once. The table is built before
  // the setup runs, and `backend.reset()` would wipe anything set that early.
  const refused = (errorMessage: string) => () =>
    backend.answerJson('/update-ride-info', { statusCode: 201, errorMessage });
  const lost = () => backend.failNetwork('/update-ride-info');
  const status = (code: string) => () =>
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: code });
  const noStatus = () => backend.failNetwork('/get-ride-status');
  // Must match the fallback text in `captain_cancel.ts`, which is not exported.
  const KEPT = 'The ride could not be cancelled, please try again';

  // The columns are the case, the answer to the cancellation, the answer to the status question,
  // whether the ride ends and the text shown. The first two rows are both refusals with words
  // about the ride's end; only the status, '9' or '3', separates them. An empty text means no
  // snack bar, as in the third row, where there is no answer to quote.
  it.each<[string, () => unknown, () => unknown, boolean, string]>([
    [
      'a refusal of a trip already over keeps the ride',
      refused('This trip is over and can no longer be cancelled'),
      status('9'),
      false,
      'This trip is over and can no longer be cancelled',
    ],
    [
      'a refusal of a ride already cancelled ends it',
      refused('This ride has been cancelled'),
      status('3'),
      true,
      'This ride has been cancelled',
    ],
    ['no answer, and the ride is cancelled at the backend: it ends', lost, status('3'), true, ''],
    ['no answer, and the ride still runs: it stays', lost, status('7'), false, KEPT],
    ['no answer at all: it stays', lost, noStatus, false, KEPT],
  ])('%s', async (_name, cancelAnswer, statusAnswer, ends, shown) => {
    cancelAnswer();
    statusAnswer();
    backend
      .answerJson('/disable-notification', { statusCode: 200 })
      .answerJson('/captain-switch', { statusCode: 200 });
    ctx.registry.get(RideData).moveStage('7');
    expect(await act(() => cancelRideAsCaptain(ctx))).toBe(ends);
    await settle();
    // None of the rows answers 200, so `isCancelledAtBackend` has to ask for the status, and it
    // asks once.
    expect(backend.requestsTo('/get-ride-status')).toHaveLength(1);
    // The stage was set to '7' above, so a ride that stays must still be at the arrival and one
    // that ends must not.
    expect(ctx.registry.get(RideData).arrived).toBe(!ends);
    expect(backend.requestsTo('/captain-switch')).toHaveLength(ends ? 1 : 0);
    expect(ctx.snackBars.current?.text ?? '').toBe(shown);
  });
});

describe("the pickup page's back arrow", () => {
  // The columns are the case, `arrived` before and after the press, and the number of cancel
  // dialogs open. Stepping back from the arrival opens none; on the way there is no earlier stage,
  // so the question appears.
  it.each([
    ['at the pickup it steps back to the way there', true, false, 0],
    ['on the way it asks whether to cancel the ride', false, false, 1],
  ])('%s', async (_name, arrived, arrivedAfter, dialogs) => {
    const rideData = ctx.registry.get(RideData);
    rideData.extended = true;
    rideData.moveStage(arrived ? '7' : '4');
    await act(async () => captainMapBack(ctx));
    expect(rideData.arrived).toBe(arrivedAfter);
    expect(screen.queryAllByText('Are you sure you want to cancel?')).toHaveLength(dialogs);
  });
});

it("closes a trip page reopened alone when the ride's cancellation comes", async () => {
  // Only the trip page is pushed, with no pickup page beneath it whose own callback could close
  // it.
  await act(async () => {
    void Navigation.push(<StartRide />, ctx);
  });
  expect(await screen.findByTestId('start_ride')).toBeTruthy();
  // Closes by the ride code the setup stored, the one the trip page has to be listening for.
  await act(async () => ctx.registry.get(CaptainRide).close('ZR7'));
  await settle();
  expect(screen.queryByTestId('start_ride')).toBeNull();
});

describe('the catch-up of an open ride', () => {
  // With '3' the catch-up must both tell `CaptainRide` to close the ride and name the reason; with
  // '7' it does neither.
  it.each([
    ['a cancellation whose push was missed closes the ride', '3', 1, 'Patron cancelled this ride'],
    ['a ride still under way stays', '7', 0, undefined],
  ])('%s', async (_name, status, closes, shown) => {
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    const closed = jest.fn();
    // A bare listener stands in for the page, so the close can be counted without rendering one.
    const forget = ctx.registry.get(CaptainRide).onClosed('ZR7', closed);
    await act(() => catchUpCaptainRide(ctx, 'ZR7'));
    forget();
    expect(closed).toHaveBeenCalledTimes(closes);
    expect(ctx.snackBars.current?.text).toBe(shown);
  });
});

describe('Reject', () => {
  // The answers are functions here too, called inside the test after the backend's reset.
  // Rejecting goes through whatever the backend says; only the message differs.
  it.each([
    [
      'an answer',
      () => backend.answerJson('/update-ride-info', { statusCode: 201, errorMessage: 'Noted' }),
      'Noted',
    ],
    [
      'no answer',
      () => backend.failNetwork('/update-ride-info'),
      'There was an error, please try again',
    ],
  ])(
    'with %s closes the sheet, retires the request and takes the Captain offline',
    async (_how, answer, shown) => {
      answer();
      backend
        .answerJson('/disable-notification', { statusCode: 200 })
        .answerJson('/captain-switch', { statusCode: 200 });
      // Starts switched on, so that `false` at the end shows a real change.
      ctx.registry.get(CapSwitcher).switchState = true;
      const close = jest.fn();
      await act(() => rejectRequest(ctx, close));
      await settle();
      expect(statusSent()).toEqual([3]);
      expect(close).toHaveBeenCalledTimes(1);
      expect(backend.requestsTo('/disable-notification')).toHaveLength(1);
      // The value 0 is the offline report, the reverse of the 1 sent after a cancelled ride.
      expect((backend.lastBody('/captain-switch') as { value: number }).value).toBe(0);
      expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
      expect(await screen.findByText(shown)).toBeTruthy();
      // Checks that nothing, such as a spinner, is left lying over the page.
      expect(ctx.overlays.isEmpty).toBe(true);
    },
  );

  // The switch shows what the backend has confirmed: while the offline report stays unanswered it
  // remains on, even though the request itself was rejected.
  it('whose offline report gets no answer leaves the switch on and says so', async () => {
    backend
      .answerJson('/update-ride-info', { statusCode: 201, errorMessage: 'Noted' })
      .answerJson('/disable-notification', { statusCode: 200 })
      .failNetwork('/captain-switch')
      .failNetwork('/captain-switch');
    ctx.registry.get(CapSwitcher).switchState = true;
    await act(() => rejectRequest(ctx, jest.fn()));
    await settle();
    expect(backend.requestsTo('/captain-switch')).toHaveLength(SWITCH_ATTEMPTS);
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
    // Messages wait their turn. The answer to the rejection shows first, and the notice about the
    // unconfirmed switch appears once it is dismissed.
    expect(ctx.snackBars.current?.text).toBe('Noted');
    await act(async () => ctx.snackBars.dismiss());
    expect(ctx.snackBars.current?.text).toBe(UNCONFIRMED);
  });
});

// Last: its fake clock must not reach the renders of other tests.
it('opens the waiting-over dialog once, 60 s after the arrival sheet first shows', async () => {
  // `setImmediate` stays real, so work that waits on it can finish without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await act(async () => {
    void Navigation.push(<Arrived />, ctx);
  });
  // Stops 100 ms short of the period, at 59.9 s, where the dialog must not be open yet.
  await act(async () => {
    jest.advanceTimersByTime(WAITING_PERIOD_MS - 100);
  });
  // Forces a rebuild just before the end. A sheet that restarted its timer on a rebuild would miss
  // the check 200 ms later, at 60.1 s.
  act(() => ctx.registry.get(RideData).notifyListeners());
  expect(screen.queryByText('Rider has exhausted his waiting period')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.getByText('Rider has exhausted his waiting period')).toBeTruthy();
  await fireEvent.press(screen.getByText('Continue waiting'));
  // Two further periods pass after "Continue waiting", enough for a repeating timer to show itself
  // by opening the dialog again.
  await act(async () => {
    jest.advanceTimersByTime(WAITING_PERIOD_MS * 2);
  });
  expect(screen.queryByText('Rider has exhausted his waiting period')).toBeNull();
});
