/*
 * Runs the Captain's actions through the real Transport against a local backend double that can
 * spoil an answer before or after acting on the request. A test compares up to three views: what
 * the app shows or opens, which requests the double logged, and what state the double holds. The
 * double lives for the whole file, while its state and the rendered app are renewed before each
 * test. In the ride tests the order matters: rideAt puts the ride into both the double and the
 * app's stores, then the page spy and the fault are set, and then the step is taken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { Navigation } from '@/ingredients/navigation';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { nodeFetch } from '@/platform/node_stream_fetch';
import { FakePreferences } from '@/platform/preferences/fake';
import { RideAPI } from '@/providers/api/ride_api';
import { REQUEST_TIMEOUT_MS, Transport } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { startTrip } from '@/screens/rides/arrived/trip_pin_dialog';
import { goOffline, goOnline, UNCONFIRMED } from '@/screens/rides/captain_ride_page/availability';
import { CASH_NOT_RECORDED, endRide, type TripOver } from '@/screens/rides/start_ride/end_ride';
import { reportArrival } from '@/screens/rides/to_pickup/to_pickup';
import { RideInfo } from '@/services/ride_info';
import { pins } from '@/testing/pins';
import { renderApp, settle } from '@/testing/render_app';

import type { FaultKind, RideStep } from '../../dev/backend/control_types';
import { startTestDouble, TRIP, type TestDouble } from '../../dev/backend/test_double';

import { FAILED_TEXT } from './step_reached';

// Each of Musa's steps against the double itself, its answer lost before or after the double
// acted: where he lands, what went to the double, and where the double holds the ride.

const ADAEZE = 'ZV1001';
const MUSA = 'ZV1002';
/**
 * Serves as the Captain's position on both sides: at the double, where the search has to find him,
 * and as the app's start location.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };

// The answers still on their way: the root's unmount after each test reports him offline,
// and that answer lands before the next test resets the double, and before the file ends.
const underWay = new Set<Promise<unknown>>();
/**
 * Holds a promise in the set until it settles. Passing `done` for both outcomes keeps a failed
 * request from raising an unhandled rejection here, while the caller still gets the original
 * promise and its error.
 */
function tracked<T>(promise: Promise<T>): Promise<T> {
  underWay.add(promise);
  const done = () => underWay.delete(promise);
  promise.then(done, done);
  return promise;
}
/**
 * Reading the body is tracked separately from the response, since the text can still be on its way
 * after the status has come.
 */
const transport = new Transport(async (url, init) => {
  const response = await tracked(nodeFetch(url, init));
  return { status: response.status, text: () => tracked(response.text()) };
});

async function answersLanded(): Promise<void> {
  await settle();
  // An answer that lands can set off another request, so the set is looked at again after each
  // round; allSettled waits only for the copy it was given.
  while (underWay.size > 0) {
    await Promise.allSettled([...underWay]);
    await settle();
  }
}

let t: TestDouble;
let ctx: AppContext;
let code: string;
let undo: (() => void)[] = [];
let unmount: () => Promise<void>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  t = await startTestDouble();
});
afterAll(async () => {
  await t.close();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await t.control.reset();
  const person = new SignedInPerson();
  // The same instance goes to the API and into the registry, so both see one signed-in person.
  const api = new RideAPI(
    `${t.url}/api/v1`,
    transport,
    new FakeLocation(),
    new FakeDocuments(),
    person,
  );
  undo = [
    setPrefStores({ preferences: new FakePreferences({ Origzuvoid: MUSA }) }),
    pageSlots.rideRequest.fill(({ onAccept }) => (
      <Pressable testID="stand_in.accept" onPress={onAccept}>
        <Text>Accept</Text>
      </Pressable>
    )),
  ];
  // The registry entry for RideAPI is replaced, so code that looks the API up there talks to the
  // double.
  ({ ctx, unmount } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  ctx.registry.get(GeneralData).saveUniqueId(MUSA);
  ctx.registry.get(HomeProvider).isPatron = false;
  ctx.registry.get(LocationData).startLocation = YABA;
});

afterEach(async () => {
  // The unmount still sends a request, so the preferences and the page slot stay in place until
  // its answer has landed. The switch tests set no page spy, hence the optional call at the end.
  await unmount();
  await answersLanded();
  for (const step of undo.reverse()) step();
  push?.mockRestore();
});

/** Adaeze's search finds Musa; the double plays his steps up to where the row starts. */
async function rideAt(steps: RideStep[], paymentMode = 'wallet'): Promise<void> {
  // The search can only match a Captain the double already knows, so he is placed before it. The
  // code it returns is kept at file level for statusAtDouble and pinOf.
  await t.control.captain({ zuvoid: MUSA, ...YABA });
  const found = await t.post('/search-captain-update', {
    payment_mode: paymentMode,
    zuvoid: ADAEZE,
    ...TRIP,
  });
  code = (found.json as { code: string }).code;
  for (const step of steps) await t.control.rideStep({ code, step });
  // The earlier steps were played at the double alone, so the app's stores are filled by hand with
  // the same ride. The amount is read back from the double to keep both sides equal.
  const details = ctx.registry.get(RideDetails);
  details.saveRideCode(code);
  details.savePickupPos({ latitude: TRIP.loading_lat, longitude: TRIP.loading_long });
  details.saveDestPos({ latitude: TRIP.destination_lat, longitude: TRIP.destination_long });
  details.saveAmount((await t.control.rides(code))[0].total);
  ctx.registry.get(LocationData).endLocation = details.destPos;
  ctx.registry.get(RideData).paymentMethod = paymentMode;
}

const statusAtDouble = async () => (await t.control.rides(code))[0].status;

/** The statuses the app sent, leaving out the double's own plays of the earlier steps. */
async function statusesSent(): Promise<number[]> {
  // The log covers both phones: a status posted for the patron appears here too, which is why one
  // test below expects 9 followed by 1.
  const log = await t.control.requests('/update-ride-info');
  return log.map((request) => (request.body as { ride_status: number }).ride_status);
}

const pinOf = async () => (await t.control.rides(code))[0].tripPin ?? '';

let push: jest.SpyInstance | undefined;
/**
 * Keeps the spy at file level for movedOrTold and the clean-up, and returns it for the assertions.
 * The mock opens no page, so a push is seen only as a recorded call.
 */
const pushed = () => (push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined));

/**
 * One row of the step table. `reach` runs with the fault already set, and a fault spoils one
 * request unless given a count, so `reach` must not post to /update-ride-info itself.
 */
type StepRow = {
  step: string;
  from: RideStep[];
  /** Brings him to where the step is one tap or call away. */
  reach?: () => Promise<void>;
  /** The step itself, done once he has moved on or been told. */
  take: () => Promise<void>;
  /** He is past the step: the next page, or the sheet of the next stage. */
  hasMoved: (push: jest.SpyInstance) => boolean;
};

/** Resolves once he has moved on (a page pushed) or been told (a snack bar). */
const movedOrTold = () =>
  new Promise<void>((resolve) => {
    // Needs pushed() to have run first. Whichever comes first resolves the promise; later pushes
    // or messages change nothing.
    push!.mockImplementation(async () => resolve());
    ctx.snackBars.addListener(resolve);
  });

const STEPS: StepRow[] = [
  {
    step: 'the acceptance (4)',
    from: [],
    reach: async () => {
      await act(() => RideInfo.capCheckRideStatus(ctx));
      await screen.findByTestId('stand_in.accept');
    },
    take: async () => {
      // The press gives no promise for the acceptance behind it, so the listeners are in place
      // before the tap and act then waits on them.
      const done = movedOrTold();
      await fireEvent.press(screen.getByTestId('stand_in.accept'));
      await act(() => done);
    },
    // Both are required: a page opened exactly once, and the request sheet gone from the screen.
    hasMoved: (push) =>
      push.mock.calls.length === 1 && screen.queryByTestId('stand_in.accept') === null,
  },
  {
    step: 'the arrival (7)',
    from: ['accept'],
    take: () => act(() => reportArrival(ctx)),
    // The arrival is judged by its flag and not by a pushed page.
    hasMoved: () => ctx.registry.get(RideData).arrived,
  },
  {
    step: 'the trip start (8)',
    from: ['accept', 'arrive'],
    reach: async () => {
      // startTrip takes no PIN argument; the PIN has to be in the shared controller before the
      // call.
      pins().tripPinController.text = await pinOf();
    },
    take: () => act(() => startTrip(ctx, () => {})),
    hasMoved: (push) => push.mock.calls.length === 1 && ctx.registry.get(RideData).driving,
  },
  {
    step: 'END RIDE (9)',
    from: ['accept', 'arrive', 'pin', 'start'],
    // A new empty TripOver means nothing is carried over from an earlier tap. The ride is a wallet
    // one by rideAt's default, so no cash question stands in the way.
    take: () => act(() => endRide(ctx, {})),
    hasMoved: (push) => push.mock.calls.length === 1,
  },
];

/** The answer comes (or the connection drops) without the clock's help. */
const answered = async () => {};

/** Once the double holds the step's request, the clock jumps past the request's time-out. */
async function timedOut() {
  // Jumping before the request exists would not expire its timer, so this polls until the double
  // has logged it. Each check is awaited, which lets the request proceed between rounds.
  while ((await t.control.requests('/update-ride-info')).length === 0);
  jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
}

// Four steps times four ways of losing the answer. When the double had acted, the app must find
// that out and move on; when it had not, he stays where he was and gets the failure text.
describe.each(STEPS)('$step without a usable answer', ({ from, reach, take, hasMoved }) => {
  afterEach(() => jest.useRealTimers());

  // Title, kind of fault, whether the double acts first, how the answer is lost, the expected
  // outcome, and the snack bar text, undefined where nothing may be shown.
  it.each<[string, FaultKind, boolean, () => Promise<void>, string, string | undefined]>([
    [
      'lost after the double took it (cut JSON): moves on',
      'truncated',
      true,
      answered,
      'taken',
      undefined,
    ],
    [
      'lost after the double took it (no connection): moves on',
      'refuse',
      true,
      answered,
      'taken',
      undefined,
    ],
    [
      'failed before the double acted (HTML): he is told',
      'html',
      false,
      answered,
      'not',
      FAILED_TEXT,
    ],
    [
      'failed before the double acted (time-out): he is told',
      'hang',
      false,
      timedOut,
      'not',
      FAILED_TEXT,
    ],
  ])('%s', async (_how, kind, after, lose, outcome, shown) => {
    await rideAt(from);
    const before = await statusAtDouble();
    const push = pushed();
    await t.control.fault('/update-ride-info', kind, { after });
    await reach?.();
    // The clock runs as the real one, and jumps only where the test says so.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate'] });
    // Not awaited yet: the step has to be in flight while `lose` waits for its request and moves
    // the clock.
    const taking = take();
    await lose();
    await taking;
    const sent = await statusesSent();
    // A lost answer does not make the app post the step again.
    expect(sent).toHaveLength(1);
    // For the arrival, a ride at '4' with 7 sent must read '7' if the double took it, and still
    // '4' if not. The app sends numbers and the double keeps text, hence String.
    expect(await statusAtDouble()).toBe(outcome === 'taken' ? String(sent[0]) : before);
    expect(hasMoved(push) ? 'taken' : 'not').toBe(outcome);
    expect(ctx.snackBars.current?.text).toBe(shown);
  });
});

describe('the trip PIN', () => {
  it.each<[string, FaultKind, boolean]>([
    ['lost after the double checked it', 'empty', true],
    ['failed before the double checked it', '500', false],
  ])(
    'whose answer is %s: not started, told, and the PIN starts it next time',
    async (_how, kind, after) => {
      await rideAt(['accept', 'arrive']);
      const push = pushed();
      // The fault hits the PIN check, a separate request ahead of the status update, so no 8 may
      // have been sent and no page opened, whether or not the double had checked the PIN.
      await t.control.fault('/ride-start-otp-process', kind, { after });
      pins().tripPinController.text = await pinOf();
      await act(() => startTrip(ctx, () => {}));
      expect(ctx.snackBars.current?.text).toBe(FAILED_TEXT);
      expect(await statusesSent()).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      // Filled in again so that the second try does not depend on what the first left in the
      // field. The fault is spent by now, and the same PIN leads to a single 8.
      pins().tripPinController.text = await pinOf();
      await act(() => startTrip(ctx, () => {}));
      expect(await statusesSent()).toEqual([8]);
      expect(push).toHaveBeenCalledTimes(1);
    },
  );

  it('after 8 and its status check both went unanswered, the PIN again opens the trip, 8 sent once', async () => {
    await rideAt(['accept', 'arrive']);
    const push = pushed();
    const pin = await pinOf();
    // The double records 8 but its answer is cut, and the status check that could have settled it
    // returns HTML. The app cannot tell what happened, so it reports a failure although the double
    // already reads '8'.
    await t.control.fault('/update-ride-info', 'truncated', { after: true });
    await t.control.fault('/get-ride-status', 'html');
    pins().tripPinController.text = pin;
    await act(() => startTrip(ctx, () => {}));
    expect(ctx.snackBars.current?.text).toBe(FAILED_TEXT);
    expect(await statusAtDouble()).toBe('8');
    // The double checks a PIN only at the pickup: it says no, and the ride's status decides.
    ctx.snackBars.beginStep();
    pins().tripPinController.text = pin;
    await act(() => startTrip(ctx, () => {}));
    expect(ctx.snackBars.current).toBeUndefined();
    expect(push).toHaveBeenCalledTimes(1);
    expect(ctx.registry.get(RideData).driving).toBe(true);
    // Still the one 8 from the first try: the second try opened the trip page without posting the
    // status again.
    expect(await statusesSent()).toEqual([8]);
  });
});

describe('END RIDE', () => {
  it('after 9 and its status check both went unanswered and Adaeze paid, the next tap reaches the summary', async () => {
    await rideAt(['accept', 'arrive', 'pin', 'start']);
    const push = pushed();
    await t.control.fault('/update-ride-info', 'refuse', { after: true });
    await t.control.fault('/get-ride-status', 'truncated');
    // Passed to both calls, so whatever the first tap leaves in it is there for the second.
    const kept: TripOver = {};
    await act(() => endRide(ctx, kept));
    expect(push).not.toHaveBeenCalled();
    // The patron's side, posted directly to the double between the two taps: the payment first,
    // then the status 1 that moves the ride past 9.
    await t.post('/zuvo-pay-for-ride', {
      patron_zuvoid: ADAEZE,
      captain_zuvoid: MUSA,
      ride_code: code,
      payment_means: 'wallet',
    });
    await t.post('/update-ride-info', {
      zuvoid: ADAEZE,
      ride_code: code,
      ride_status: 1,
      currentLat: TRIP.destination_lat,
      currentLong: TRIP.destination_long,
    });
    // The double refuses 9 past "1": the ride's status says the trip is over.
    await act(() => endRide(ctx, kept));
    expect(push).toHaveBeenCalledTimes(1);
    // The second tap must not pull the ride back from '1' to '9'.
    expect(await statusAtDouble()).toBe('1');
  });

  /** Adaeze pays cash and her phone reports the ride paid and over ("1"). */
  async function adaezePaysCash(): Promise<void> {
    await t.post('/zuvo-pay-for-ride', {
      patron_zuvoid: ADAEZE,
      captain_zuvoid: MUSA,
      ride_code: code,
      payment_means: 'cash',
    });
    await t.post('/update-ride-info', {
      zuvoid: ADAEZE,
      ride_code: code,
      ride_status: 1,
      currentLat: TRIP.destination_lat,
      currentLong: TRIP.destination_long,
    });
  }

  // In the first three rows the double never recorded the confirmation, in the last it did and
  // only the answer was lost. All four must end alike, because a ride reading "1" does not prove
  // that the Captain confirmed the cash; cashUnconfirmed in served_ride.ts follows the same rule.
  it.each<[string, FaultKind, boolean]>([
    ['refused', 'refuse', false],
    ['answered with a page of HTML', 'html', false],
    ['answered 500', '500', false],
    ['cut short after the double recorded it', 'truncated', true],
  ])(
    'a cash confirmation %s while the ride already reads "1": said, sent again, then the summary',
    async (_how, kind, after) => {
      await rideAt(['accept', 'arrive', 'pin', 'start'], 'cash');
      const push = pushed();
      await t.control.fault('/captain-confirm-cash', kind, { after });
      // Left pending on purpose: endRide waits for the dialogs answered below. By the time the
      // question shows, 9 has been sent, so the patron's 1 comes after it in the log.
      const ending = endRide(ctx, {});
      await screen.findByText('Patron has paid?');
      await adaezePaysCash();
      await fireEvent.press(screen.getByText('Yes'));
      expect(await screen.findByText(CASH_NOT_RECORDED)).toBeTruthy();
      expect(push).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('Send again'));
      await act(() => ending);
      expect(push).toHaveBeenCalledTimes(1);
      // 9 from Musa, once; 1 is hers.
      expect(await statusesSent()).toEqual([9, 1]);
      // The spoiled confirmation and the one sent again. The double logs a request even when the
      // fault keeps it from acting, so the count is 2 in every row.
      expect((await t.control.requests('/captain-confirm-cash')).length).toBe(2);
    },
  );

  it('a cash confirmation left unsent stays on the trip; the next END RIDE asks for it again', async () => {
    await rideAt(['accept', 'arrive', 'pin', 'start'], 'cash');
    const push = pushed();
    await t.control.fault('/captain-confirm-cash', 'hang');
    const kept: TripOver = {};
    const first = endRide(ctx, kept);
    const yes = await screen.findByText('Yes');
    // The clock runs as the real one and jumps past the request's time-out once it is held.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate'] });
    // Pressed after the clock is faked, so that the time-out of the confirmation runs on the clock
    // that is about to jump.
    await fireEvent.press(yes);
    while ((await t.control.requests('/captain-confirm-cash')).length === 0);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    jest.useRealTimers();
    // Cancelling lets the first endRide finish without opening the summary; the cash is still
    // unconfirmed at that point.
    await fireEvent.press(await screen.findByText('Cancel'));
    await act(() => first);
    expect(push).not.toHaveBeenCalled();
    // The same `kept` as in the first tap. The question comes up again, but 9 is not posted a
    // second time, as the single 9 in the log shows.
    const second = endRide(ctx, kept);
    await fireEvent.press(await screen.findByText('Yes'));
    await act(() => second);
    expect(push).toHaveBeenCalledTimes(1);
    expect(await statusesSent()).toEqual([9]);
    expect((await t.control.requests('/captain-confirm-cash')).length).toBe(2);
    // Proves that the second confirmation was recorded at the double, not merely sent.
    expect((await t.control.rides(code))[0].paid).toBe('cash');
  });
});

describe('the availability switch', () => {
  // Reads the double's state directly. An unknown user or one without a captain record gives
  // undefined, which fails both toBe(true) and toBe(false).
  const isOnlineAtDouble = () => t.double.ctx.state.users.get(MUSA)?.captain?.online;
  const switchValues = async () =>
    (await t.control.requests('/captain-switch')).map((r) => (r.body as { value: number }).value);

  // Runs after the file's own beforeEach, so the reset does not wipe it. Starting offline means an
  // online state at the end comes from the switch.
  beforeEach(() => t.control.captain({ zuvoid: MUSA, ...YABA, online: false }));

  it.each<[string, FaultKind, boolean]>([
    ['lost after the double took it', 'truncated', true],
    ['failed before the double acted', 'html', false],
  ])(
    'going online, the answer %s: sent again, and the switch and the double agree',
    async (_how, kind, after) => {
      await t.control.fault('/captain-switch', kind, { after });
      await act(() => goOnline(ctx));
      // Unlike a ride step, the switch is simply sent again after a lost answer. Repeating the
      // same value leaves the same state, so this holds whether or not the first request was
      // taken.
      expect(await switchValues()).toEqual([1, 1]);
      expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
      expect(isOnlineAtDouble()).toBe(true);
      expect(ctx.snackBars.current).toBeUndefined();
    },
  );

  it.each<[string, FaultKind, boolean]>([
    ['lost after the double took it', 'empty', true],
    ['failed before the double acted', 'refuse', false],
  ])(
    'going offline, the answer %s: sent again, and the switch and the double agree',
    async (_how, kind, after) => {
      // Replaces the offline start of this suite on both sides, so that going offline has
      // something to change.
      await t.control.captain({ zuvoid: MUSA, ...YABA });
      ctx.registry.get(CapSwitcher).switchState = true;
      await t.control.fault('/captain-switch', kind, { after });
      await act(() => goOffline(ctx));
      expect(await switchValues()).toEqual([0, 0]);
      expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
      expect(isOnlineAtDouble()).toBe(false);
    },
  );

  it('no usable answer twice: he is told his state is not confirmed, and it shows online', async () => {
    // The count of 2 spoils the resend as well. The double took the requests and is online, but no
    // answer confirmed it, so the switch shows online together with the warning.
    await t.control.fault('/captain-switch', 'truncated', { after: true, count: 2 });
    await act(() => goOnline(ctx));
    expect(ctx.snackBars.current?.text).toBe(UNCONFIRMED);
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
    expect(isOnlineAtDouble()).toBe(true);
  });
});
