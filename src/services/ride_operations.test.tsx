/*
 * Runs the ride resets and the restore of a stored ride inside a rendered app whose backend,
 * preferences, documents, location and notices are fakes. A typical case writes a ride into the
 * fake preferences, prepares the backend's answer, lets the restore run on a fake clock, then
 * reads the outcome from the registry, the screen, the snack bar and the keys left in the
 * preferences. The fakes and the app context are module variables built anew for each test, so the
 * helpers work only after the setup has run. Answers must be prepared before the restore starts,
 * because it sends its requests right away.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { destFieldController, originFieldController, otpCont } from '@/ingredients/controllers';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { StoredValue } from '@/platform/preferences/types';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PatronChat } from '@/providers/data/patron_chat';
import { RideData } from '@/providers/data/ride_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { saveDetails } from '@/screens/rides/searching/search_outcomes';
import { ContinueRide } from '@/services/continue_ride';
import { CHAT_NOTIF_ID, setLocalNotificationsLayer } from '@/services/local_notif';
import { RideOperations } from '@/services/ride_operations';
import { renderApp } from '@/testing/render_app';

const ROOT = 'http://backend.test/api/v1';
/**
 * What the preferences hold before any ride is stored. A reset or a dropped ride must leave
 * exactly these keys, so the snapshots are compared with the whole object: a ride key left behind
 * fails the test just as a lost account key does.
 */
const ACCOUNT = { Origzuvoid: 'ZV1001', firstname: 'Adaeze', fingerprint: true, capRegStat: false };
/**
 * A complete ride at level 4, stored by the Patron ZV1001, whose Captain is ZV1002. Tests state
 * only what differs from it.
 */
const RIDE = {
  startLat: 6.5095,
  startLong: 3.3711,
  endLat: 6.6018,
  endLong: 3.3515,
  pickup: 'Yaba Bus Stop',
  destination: 'Ikeja City Mall',
  ridefair: '2500.00',
  rideType: 'Economy',
  dropoffTime: '12 mins',
  capacity: '4',
  price: '2500.00',
  paymentMethod: 'wallet',
  capName: 'Musa',
  capId: 'ZV1002',
  capPlate: 'LAG-123-XY',
  capRating: '4.8',
  capArrivTime: '4 mins',
  carBrand: 'Toyota',
  carModel: 'Corolla',
  carColor: 'Blue',
  phone: '2348031234502',
  fair: '2500.00',
  capLocLat: 6.51,
  capLocLong: 3.37,
  rideCode: 'ZR1',
  ride_level: '4',
  rideOngoing: true,
  isCaptain: false,
  rideOtp: '4821',
  rideOwner: 'ZV1001',
};

// With setImmediate faked too, a rendered root leaves the next test's run hanging.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate'] });

/**
 * Leaves out "scheduling", so a test that cares about that flag has to add it itself.
 */
const flagsOf = (data: RideData) => ({
  searching: data.searching,
  foundDriver: data.foundDriver,
  arrived: data.arrived,
  driving: data.driving,
});
type Flags = ReturnType<typeof flagsOf>;
/**
 * The stages build on each other: DRIVING also has foundDriver and arrived set, and ARRIVED has
 * foundDriver. SEARCHING stands apart, since its flag is off again once a Captain is found.
 */
const IDLE: Flags = { searching: false, foundDriver: false, arrived: false, driving: false };
const FOUND: Flags = { ...IDLE, foundDriver: true };
const SEARCHING: Flags = { ...IDLE, searching: true };
const ARRIVED: Flags = { ...FOUND, arrived: true };
const DRIVING: Flags = { ...ARRIVED, driving: true };

const backend = new FakeFetch();
let preferences: FakePreferences;
let docs: FakeDocuments;
let notices: FakeLocalNotifications;
let ctx: AppContext;
/**
 * Not set back between tests, so no two stored rides of this run share a code, and state kept per
 * ride code in a module cannot leak from one test into the next.
 */
let rideCount = 0;
/**
 * Steps that take back what a test installed; nested setups may push their own onto it.
 */
let undo: (() => void)[] = [];

// The order matters: the fakes must exist before they are handed over, and both the transport and
// the preference stores are replaced before the app renders, so that nothing read during the
// render reaches the real ones.
beforeEach(async () => {
  otpCont.clear();
  backend.reset();
  preferences = new FakePreferences(ACCOUNT);
  docs = new FakeDocuments();
  notices = new FakeLocalNotifications();
  setLocalNotificationsLayer(notices);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  undo = [backend.install(http), setPrefStores({ preferences })];
  // One instance goes both to the API and to the registry, so the two see the same signed-in
  // person.
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), docs, person);
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  // Matches "rideOwner" in RIDE; with another id the stored ride would count as someone else's and
  // not be resumed.
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
});

// The chat is stopped while the fakes are still in place. The undo steps then run last in, first
// out: a filled page slot is emptied first, then the preference stores go back, then the
// transport.
afterEach(() => {
  ctx.registry.get(PatronChat).stop();
  for (const step of undo.reverse()) step();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A stored ride with its own ride code, so the payment page may open for it. */
function storeRide(changes: Record<string, StoredValue | undefined> = {}): string {
  // The changes are spread last, so they win over both RIDE and the new code. A change to
  // undefined is filtered out below and the key is never written, which is how a test makes a key
  // absent; the returned code is then the generated one, even if the changes removed it.
  const rideCode = `ZR${++rideCount}`;
  Object.entries({ ...RIDE, rideCode, ...changes })
    .filter((pair): pair is [string, StoredValue] => pair[1] !== undefined)
    .forEach(([key, value]) => preferences.values.set(key, value));
  return rideCode;
}

/** Runs the restore and the resets' 500 ms. */
async function restore(): Promise<void> {
  // The clock is faked only here, after the app has rendered on real timers. The 600 ms go past
  // the 500 ms after which a reset drops the stage flags, so the assertions see the settled state.
  fakeClock();
  await act(async () => {
    await ContinueRide.contRide();
    await jest.advanceTimersByTimeAsync(600);
  });
}

describe('RideOperations', () => {
  // The last column tells whether the destination and ride type outlive the reset. The methods are
  // passed as bare references and called without their class.
  it.each([
    ['cancelRide keeps the destination and ride type', RideOperations.cancelRide, true],
    ['RideEnded unsets the destination and ride type', RideOperations.RideEnded, false],
  ])('%s; both drop the stage flags 500 ms later and forget the ride', async (_n, reset, keeps) => {
    storeRide();
    const rideData = ctx.registry.get(RideData);
    // Puts the ride at its last stage, so that there are flags for the reset to drop.
    rideData.moveStage('8');
    rideData.destination = 'Ikeja City Mall';
    rideData.rideType = { type: 'Economy' };
    fakeClock();
    await reset();
    // Pins the delay from both sides: at 499 ms the trip still shows as on, and the one further
    // millisecond makes 500 and clears the flags.
    await jest.advanceTimersByTimeAsync(499);
    expect(rideData.driving).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect({ ...flagsOf(rideData), scheduling: rideData.scheduling }).toEqual({
      ...IDLE,
      scheduling: false,
    });
    expect(rideData.destination !== undefined && rideData.rideType !== undefined).toBe(keeps);
    expect(preferences.snapshot()).toEqual(ACCOUNT);
  });
});

describe('ContinueRide.contRide', () => {
  // Runs after the outer setup, which assigns a fresh undo list, so the pushed step lands in the
  // list that this test's teardown will run.
  beforeEach(() => {
    undo.push(pageSlots.bookRide.fill(() => <View testID="page.ride" />));
  });

  // What one stored level must lead to. A row without a snack expects no snack bar, and one
  // without payments expects that nothing is posted.
  type Row = {
    level: string;
    flags: Flags;
    /** Status checks sent after the restore. */
    checks: number;
    page: string;
    snack?: string;
    keysKept: boolean;
    /** Payments posted: the payment page pays once, and only at 9. */
    payments?: number;
  };

  // For example, a stored 9 sets no stage flag, sends one status check, opens the payment page and
  // posts one payment, with the keys kept. A stored 3 or 1 is final: no check is sent, the home
  // page stays and the ride's keys go; only 3 comes with a snack bar.
  it.each<[string, Row]>([
    [
      '"0": the search found a Captain who has not accepted yet',
      { level: '0', flags: SEARCHING, checks: 1, page: 'page.ride', keysKept: true },
    ],
    [
      '4: the Captain is on the way',
      { level: '4', flags: FOUND, checks: 1, page: 'page.ride', keysKept: true },
    ],
    [
      '7: the Captain has arrived',
      { level: '7', flags: ARRIVED, checks: 1, page: 'page.ride', keysKept: true },
    ],
    [
      '8: the trip is on',
      { level: '8', flags: DRIVING, checks: 1, page: 'page.ride', keysKept: true },
    ],
    [
      '9: payment is due',
      {
        level: '9',
        flags: IDLE,
        checks: 1,
        page: 'ride_payment.page',
        keysKept: true,
        payments: 1,
      },
    ],
    [
      '3: the ride was cancelled',
      {
        level: '3',
        flags: IDLE,
        checks: 0,
        page: 'page.home',
        snack: 'Ride cancelled',
        keysKept: false,
      },
    ],
    [
      '1: the ride is over',
      { level: '1', flags: IDLE, checks: 0, page: 'page.home', keysKept: false },
    ],
    [
      '"5" unpaid: the Captain rated first, payment is due',
      {
        level: '5',
        flags: IDLE,
        checks: 1,
        page: 'ride_payment.page',
        keysKept: true,
        payments: 1,
      },
    ],
  ])('at %s', async (_name, row) => {
    // The backend answers with the same level that is stored, so the check moves nothing on and
    // the outcome comes from the stored level alone.
    const rideCode = storeRide({ ride_level: row.level });
    backend
      .answerJson('/get-ride-status', { statusCode: 200, status_code: row.level, otp: '4821' })
      .answerJson('/zuvo-pay-for-ride', { statusCode: 201, errorMessage: 'Insufficient funds' })
      .answerJson('/tracker', { statusCode: 200 });

    await restore();

    expect(flagsOf(ctx.registry.get(RideData))).toEqual(row.flags);
    expect(backend.requestsTo('/get-ride-status')).toHaveLength(row.checks);
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toHaveLength(row.payments ?? 0);
    expect(screen.getByTestId(row.page)).toBeTruthy();
    // The ride page only for a ride under way; the home page stays beneath it.
    expect(screen.queryByTestId('page.ride') !== null).toBe(row.page === 'page.ride');
    expect(ctx.snackBars.current?.text).toBe(row.snack);
    // "pickup" stands for the ride's keys as a whole: it is in each stored ride here and is no
    // part of the account.
    expect(preferences.values.has('pickup')).toBe(row.keysKept);
    // Holds for the finished rides too: the code has been read into the Captain's details even
    // where the stored keys are gone.
    expect(ctx.registry.get(CaptainDetails).rideCode).toBe(rideCode);
  });

  // Level 8 would otherwise bring back a trip under way, so idle flags show that the owner was
  // checked. The status answer is ready, yet the request count must stay 0: the ride is refused
  // before the backend is asked.
  it.each([
    ['of another person', 'ZV2002'],
    ['kept without its owner', undefined],
  ])('a ride %s is not resumed and its keys go', async (_name, owner) => {
    storeRide({ ride_level: '8', rideOwner: owner });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '8' });
    await restore();
    expect(flagsOf(ctx.registry.get(RideData))).toEqual(IDLE);
    expect(ctx.registry.get(CaptainDetails).rideCode).toBeUndefined();
    expect(ctx.registry.get(RideData).destination).toBeUndefined();
    expect(backend.requestsTo('/get-ride-status')).toHaveLength(0);
    expect(preferences.snapshot()).toEqual(ACCOUNT);
  });

  it('rebuilds the trip: points, texts, the booking and the Captain, and tells the tracker', async () => {
    const rideCode = storeRide({ ride_level: '7' });
    // The catch-up check brings no PIN of its own: the one shown is the stored one.
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '7' });
    await restore();
    const location = ctx.registry.get(LocationData);
    const rideData = ctx.registry.get(RideData);
    // The stored ride is flat; the four coordinate keys come back as two points.
    expect(location.startLocation).toEqual({ latitude: 6.5095, longitude: 3.3711 });
    expect(location.endLocation).toEqual({ latitude: 6.6018, longitude: 3.3515 });
    expect([originFieldController.text, destFieldController.text]).toEqual([
      'Yaba Bus Stop',
      'Ikeja City Mall',
    ]);
    expect(rideData.destination).toBe('Ikeja City Mall');
    // Put together from four separate keys: "rideType" becomes the type, beside "dropoffTime",
    // "capacity" and "price".
    expect(rideData.rideType).toEqual({
      type: 'Economy',
      dropoffTime: '12 mins',
      capacity: '4',
      price: '2500.00',
    });
    expect(rideData.paymentMethod).toBe('wallet');
    expect(ctx.registry.get(GeneralData).rideFair).toBe('2500.00');
    expect(ctx.registry.get(CaptainDetails)).toMatchObject({
      capName: 'Musa',
      capId: 'ZV1002',
      capPlate: 'LAG-123-XY',
      capRating: '4.8',
      rideCode,
      capArrInfo: 'is here',
      carBrand: 'Toyota',
      phone: '2348031234502',
      fair: '2500.00',
    });
    expect(otpCont.text).toBe('4821');
    expect(ctx.registry.get(RideData).arrived).toBe(true);
    // The position sent is the ride's stored start, together with the user's own id.
    expect(backend.lastBody('/tracker')).toEqual({
      zuvoid: 'ZV1001',
      latitude: 6.5095,
      longitude: 3.3711,
    });
  });

  it('shows the stage with its Captain at once, never the booking sheets before it', async () => {
    storeRide({ ride_level: '8' });
    // The check never gets its answer, so what shows can only come from the stored ride.
    backend.hang('/get-ride-status');
    const rideData = ctx.registry.get(RideData);
    const seen: string[] = [];
    // Notes at each notification whether the trip is on and which Captain is known, so the order
    // of the writes can be judged and not just their result.
    const look = () => seen.push(`${rideData.driving}:${ctx.registry.get(CaptainDetails).capName}`);
    rideData.addListener(look);
    fakeClock();
    // The restore is not awaited, as the hanging check could keep it from ending. Advancing by 0
    // ms lets the pending promise steps run without reaching any later timer.
    await act(async () => {
      void ContinueRide.contRide();
      await jest.advanceTimersByTimeAsync(0);
    });
    rideData.removeListener(look);
    expect(flagsOf(rideData)).toEqual(DRIVING);
    // Once the booking's destination is set, the trip and its Captain are there with it.
    expect(seen.at(-1)).toBe('true:Musa');
    expect(rideData.paymentMethod).toBe('wallet');
  });

  it('a restored search waits for the acceptance without searching again', async () => {
    storeRide({ ride_level: '0' });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '0' });
    await restore();
    const rideData = ctx.registry.get(RideData);
    // Marks the search as answered, which goes with the missing search request checked next.
    expect(rideData.searchAnswered).toBe(true);
    expect(backend.requestsTo('/search-captain-update')).toHaveLength(0);
  });

  it("a reload while the Captain's details are on their way brings the search back", async () => {
    // Thirteen keys mapped to undefined, so that storeRide leaves them out: the Captain's part of
    // the ride has not been written yet.
    const captainKeys = Object.fromEntries(
      ['capName', 'capId', 'capPlate', 'capRating', 'capArrivTime', 'carBrand', 'carModel']
        .concat(['carColor', 'phone', 'fair', 'capLocLat', 'capLocLong', 'rideOtp'])
        .map((key) => [key, undefined]),
    );
    // The booking as the search stored it, nothing of the ride yet.
    storeRide({
      ...captainKeys,
      rideCode: undefined,
      ride_level: undefined,
      rideOngoing: undefined,
      isCaptain: undefined,
    });
    // Keeps the details request open until the returned function is called, so the restore falls
    // between the search answer and the details.
    const letDetailsGo = backend.holdNext('/get-captain-details');
    // Musa's search answer without a plate, a car or a position.
    void saveDetails({ statusCode: 200, code: 'ZR77', captain_zuvoid: 'ZV1002' }, ctx);
    // Gives saveDetails a turn to store what it has and reach the held request. It has to come
    // before the restore fakes the clock, since under fake timers this timeout would not fire by
    // itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    await restore();
    // No level had been stored, so the found Captain comes from the search answer and the check's
    // status 4. The car brand stays undefined below, because the details are still held back.
    expect(flagsOf(ctx.registry.get(RideData))).toEqual(FOUND);
    expect(ctx.registry.get(CaptainDetails)).toMatchObject({ rideCode: 'ZR77', capId: 'ZV1002' });
    expect(ctx.registry.get(CaptainDetails).carBrand).toBeUndefined();
    expect(preferences.values.get('ride_level')).toBe('4');
    // The code asked about is the one from the search answer, not one generated by storeRide.
    expect(backend.lastBody('/get-ride-status')).toEqual({ ride_code: 'ZR77' });
    // Releases the held request so that it does not stay open beyond the test.
    letDetailsGo();
  });

  // The answers are functions because the table is built before any setup runs, and the setup
  // resets the backend; each is called inside its own test.
  it.each<[string, () => unknown, boolean, string | undefined]>([
    [
      'cancelled meanwhile: no ride page, she is told',
      () => backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '3' }),
      false,
      'Ride cancelled',
    ],
    [
      'no answer to the check: the stored stage shows',
      () => backend.failNetwork('/get-ride-status'),
      true,
      undefined,
    ],
  ])('an accepted ride %s', async (_name, answer, showsRide, snack) => {
    storeRide({ ride_level: '4' });
    answer();
    await restore();
    expect(screen.queryByTestId('page.ride') !== null).toBe(showsRide);
    expect(ctx.snackBars.current?.text).toBe(snack);
  });

  // The stored PIN is 4821 and the check brings 5930: the new one must replace it both in the
  // field and in the preferences, or the next restore would show the old one.
  it('shows the PIN of the catch-up check when it brings a new one', async () => {
    storeRide({ ride_level: '7' });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '7', otp: '5930' });
    await restore();
    expect(otpCont.text).toBe('5930');
    expect(preferences.values.get('rideOtp')).toBe('5930');
  });

  // Stored 7, answered 8: the flags go from arrived to driving, and the new level is written back
  // so a further restore starts from 8.
  it('catches up with a status that moved on while the app was closed', async () => {
    storeRide({ ride_level: '7' });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '8' });
    await restore();
    expect(flagsOf(ctx.registry.get(RideData))).toEqual(DRIVING);
    expect(preferences.values.get('ride_level')).toBe('8');
  });

  // A damaged ride is dropped as a whole. No request at all, the tracker's included, and no chat
  // watch may come of it.
  it.each<[string, Record<string, StoredValue | undefined>, Record<string, StoredValue>]>([
    ['a needed key is missing', { ride_level: '7', pickup: undefined }, ACCOUNT],
    ['a key holds another type', { ride_level: '8', startLat: 'north' }, ACCOUNT],
  ])('forgets the stored ride and stays idle when %s', async (_name, changes, left) => {
    storeRide(changes);
    await restore();
    expect(flagsOf(ctx.registry.get(RideData))).toEqual(IDLE);
    expect(preferences.snapshot()).toEqual(left);
    expect(backend.requests).toEqual([]);
    expect(docs.activeWatches).toBe(0);
  });

  // Here the keys are left alone, unlike with a damaged ride or another owner's. Level 9 makes a
  // wrong restore easy to see, as it would open the payment page and send requests.
  it.each([
    ['"isCaptain" is absent', { isCaptain: undefined }],
    ["the ride is a Captain's", { isCaptain: true }],
    ['the ride is no longer ongoing (its payment page has opened)', { rideOngoing: false }],
  ])('restores nothing when %s', async (_name, changes) => {
    storeRide({ ride_level: '9', ...changes });
    await restore();
    expect(backend.requests).toEqual([]);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    expect(preferences.values.get('pickup')).toBe('Yaba Bus Stop');
  });

  it("tells of the Captain's chat messages only, never of the user's own", async () => {
    const rideCode = storeRide({ ride_level: '4' });
    const chat = ['ZUVO CHATS', 'Ride Chats', rideCode];
    // Written before the restore, so it is part of the chat's history when the watch starts and
    // must bring no notice.
    docs.addDocument(chat, { id: 'ZV1002', text: 'Already there', time_stamp: 1 });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    await restore();
    // ZV1001 is the user's own id and ZV1002 the Captain's. Of the three messages only the last is
    // both new and from the Captain, so exactly one notice is expected, titled with the Captain's
    // stored name.
    docs.addDocument(chat, { id: 'ZV1001', text: 'Coming', time_stamp: 2 });
    docs.addDocument(chat, { id: 'ZV1002', text: 'I am at the gate', time_stamp: 3 });
    expect(notices.shown.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: CHAT_NOTIF_ID, title: 'Musa', body: 'I am at the gate' },
    ]);
  });

  it('keeps one chat subscription: a new one cancels the one it replaces', async () => {
    storeRide({ ride_level: '4' });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    await restore();
    // At level 4 the ride's keys are kept, so the second run restores the same ride again and
    // would leave two watches if the first were not cancelled.
    await restore();
    expect(docs.activeWatches).toBe(1);
  });

  // The arrows look up the context when called; it is not assigned yet while this table is being
  // built.
  it.each([
    ['the ride ends', () => RideOperations.RideEnded()],
    ['the ride is cancelled', () => RideOperations.cancelRide()],
    ['the session ends', () => ctx.registry.renew()],
  ])('stops following the chat when %s', async (_name, end) => {
    storeRide({ ride_level: '4' });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    await restore();
    // Shows that a watch was running, without which the 0 at the end would prove nothing.
    expect(docs.activeWatches).toBe(1);
    await act(async () => {
      await end();
    });
    expect(docs.activeWatches).toBe(0);
  });
});
