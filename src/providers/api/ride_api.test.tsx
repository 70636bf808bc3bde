/*
 * Checks RideAPI from the outside: how it finds the device position, draws the Captains around it,
 * fetches map data, posts the ride operations, opens the ride history and stores bookings. Each
 * test gets a freshly rendered app, a fake location and a RideAPI built by hand around them, while
 * one scripted backend is reset and installed again in the shared http transport. A test scripts
 * the device or the backend first, then makes the call, then compares the request sent, the
 * GeneralData state or what is on screen. Groups that need preferences or documents add them in
 * their own beforeEach and undo the preference stores afterwards.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { destFieldController, originFieldController } from '@/ingredients/controllers';
import { sp } from '@/ingredients/scaler';
import type { MarkerImage } from '@/models/geo';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation, LAGOS } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { AppContext } from '@/providers/app_context';
import { GeneralData } from '@/providers/data/general_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { PositionError } from '@/services/location_services';
import { renderApp, settle } from '@/testing/render_app';

import { FakeFetch } from './fake_fetch';
import { MAP_KEY_ATTEMPTS, MAP_KEY_RETRY_MS, RideAPI } from './ride_api';
import { http, REQUEST_TIMEOUT_MS } from './transport';

const ROOT = 'http://backend.test/api/v1';
/**
 * Carries a timestamp, unlike the map points below, so the rows expecting it show that a
 * last-known position comes back whole.
 */
const LAST_SEEN = { latitude: 6.5095, longitude: 3.376, timestamp: 1_690_000_000_000 };
const CAR: MarkerImage = { uri: 'car.png', width: 100, height: 100 };

const backend = new FakeFetch();
let location: FakeLocation;
let api: RideAPI;
let ctx: AppContext;
let restore: () => void;

beforeEach(async () => {
  backend.reset();
  restore = backend.install(http);
  location = new FakeLocation();
  // Keeps the output quiet and records it; the tests on the map key and the trip PIN search these
  // recorded calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ ctx } = await renderApp({ home: <View testID="page.home" /> }));
  // Built by hand so that it uses this test's location, while the signed-in person comes from the
  // rendered app's registry and both see the same user. The undefined is the place of the
  // documents store, which only the bookings tests fill.
  api = new RideAPI(ROOT, http, location, undefined, ctx.registry.get(SignedInPerson));
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/** The position, or the message of the failure, so every row reads alike. */
async function outcome(run: () => Promise<unknown>): Promise<object> {
  let result: object = {};
  // The refused permission opens an alert, which renders.
  await act(async () => {
    // Turns a rejection into a plain value, so act itself does not fail and success and failure
    // can be compared with the same toEqual.
    result = await run().then(
      (position) => ({ position }),
      (error: Error) => ({ error: error.message }),
    );
  });
  return result;
}

describe('RideAPI.determinePosition', () => {
  // Each row prepares the device with a function, because the FakeLocation is made anew before
  // each test and does not exist when the table is built. Where two permission answers are given,
  // the first is for the check and the second for the question put to the user. A known last
  // position rescues both a permanent refusal and a timed-out position request; with none known,
  // the error tells a refusal from an unknown position.
  it.each<[string, (device: FakeLocation) => void, object]>([
    [
      'the location service is off',
      (device) => device.setService(false),
      { error: 'Location services are disabled' },
    ],
    [
      'the permission stays denied',
      (device) => device.answerPermission('denied', 'denied'),
      { error: 'Location permission are denied' },
    ],
    [
      'the permission is given when asked',
      (device) => device.answerPermission('denied', 'granted'),
      { position: LAGOS },
    ],
    [
      'the permission is denied for good and the device knows no position',
      (device) => device.answerPermission('deniedForever').failFix('permission'),
      { error: 'Location permission are denied' },
    ],
    [
      'asked, the answer is denied for good (as iOS answers a refusal)',
      (device) => device.answerPermission('denied', 'deniedForever').failFix('permission'),
      { error: 'Location permission are denied' },
    ],
    [
      'denied for good, the last-known request fails for the refusal',
      (device) =>
        device.answerPermission('deniedForever').failFix('permission').failLastKnown('permission'),
      { error: 'Location permission are denied' },
    ],
    [
      'the permission is denied for good but a last position is known',
      (device) => {
        // Even the permission denied for good does not end the search: the last-known position is
        // still tried, and here it is the result.
        device.answerPermission('deniedForever').failFix('permission');
        device.lastKnown = LAST_SEEN;
      },
      { position: LAST_SEEN },
    ],
    [
      'no fix comes in time and none is known',
      (device) => device.timeOutFix(),
      { error: 'The position of this device is not known' },
    ],
    [
      'no fix comes in time but a last position is known',
      (device) => {
        // The time limit runs out first, so the result can only come from the last-known position.
        device.timeOutFix();
        device.lastKnown = LAST_SEEN;
      },
      { position: LAST_SEEN },
    ],
    [
      'the last-known request fails too',
      (device) => device.timeOutFix().failLastKnown('unavailable'),
      { error: 'location: unavailable' },
    ],
    ['a fix comes', () => {}, { position: LAGOS }],
  ])('when %s', async (_case, arrange, expected) => {
    arrange(location);
    expect(await outcome(() => api.determinePosition(ctx))).toEqual(expected);
  });

  it('never gives the invented point 7.0, 5.0', async () => {
    // No current position and no last-known one: the call has to reject, because a made-up point
    // would be taken for the real place of the user.
    location.fix = null;
    await expect(api.determinePosition(ctx)).rejects.toThrow(
      'The position of this device is not known',
    );
  });

  it('asks for the best fix within 5 seconds', async () => {
    await api.determinePosition(ctx);
    // Comparing the whole list also proves that one call makes a single request for a position.
    expect(location.fixRequests).toEqual([{ accuracy: 'navigation', timeLimitMs: 5000 }]);
  });

  it('with the service off, asks for the permission and opens the settings before failing', async () => {
    location.setService(false);
    await expect(api.determinePosition(ctx)).rejects.toThrow();
    // The permission is asked for once and the settings are opened once although the call is bound
    // to fail, and the device is not asked for a position at all.
    expect(location.permissionRequests).toBe(1);
    expect(location.settingsOpened).toBe(1);
    expect(location.fixRequests).toEqual([]);
  });

  it('tells the user when the permission stays denied', async () => {
    // Denied at the check and denied again when asked, so the refusal must show on screen as well
    // as reach the caller.
    location.answerPermission('denied', 'denied');
    expect(await outcome(() => api.determinePosition(ctx))).toHaveProperty('error');
    expect(await screen.findByText('Location permission are denied')).toBeTruthy();
  });

  // A refusal given just now and one given earlier must look the same to the caller: a
  // PositionError of kind denied, with the alert shown.
  it.each<[string, (device: FakeLocation) => void]>([
    ['refused when asked on iOS', (device) => device.answerPermission('denied', 'deniedForever')],
    ['refused for good before', (device) => device.answerPermission('deniedForever')],
  ])('tells the user and fails as a refusal when %s', async (_case, arrange) => {
    arrange(location);
    // Both ways to a position are closed, the current one and the last-known one, so the refusal
    // is the only outcome left.
    location.failFix('permission').failLastKnown('permission');
    // The catch hands the reason back as a value. If the call succeeded, error would hold a
    // position and the instance check would fail.
    const error = await act(() => api.determinePosition(ctx).catch((reason: unknown) => reason));
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ kind: 'denied' });
    expect(await screen.findByText('Location permission are denied')).toBeTruthy();
  });
});

describe('RideAPI.getCaptsAround', () => {
  let general: GeneralData;
  beforeEach(() => {
    general = ctx.registry.get(GeneralData);
    general.saveCurMarker(CAR);
    // One marker is already there before each test, so an empty list afterwards means that it was
    // cleared and not merely that nothing was added.
    general.saveCaps({ id: 'cur', position: LAGOS });
  });

  it('posts the device position', async () => {
    backend.answerJson('/get-captains-around', { statusCode: 201 });
    await api.getCaptsAround(ctx);
    // The position comes from the fake device and goes out as numbers, with no other key in the
    // body.
    expect(backend.lastBody('/get-captains-around')).toEqual({
      latitude: LAGOS.latitude,
      longitude: LAGOS.longitude,
    });
  });

  it('leaves the markers empty when no Captain is near (201)', async () => {
    // With 201 the message is a text instead of a list of Captains, so it must not be walked
    // through as one.
    backend.answerJson('/get-captains-around', { statusCode: 201, message: 'No captain' });
    await api.getCaptsAround(ctx);
    expect(general.markers).toEqual([]);
  });

  it('clears the markers, then makes one "captain" car marker per Captain, notifying each time', async () => {
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [
        { latitude: '6.4310', longitude: '3.4200' },
        { latitude: '6.5095', longitude: '3.3760' },
      ],
    });
    const notified = jest.fn();
    // Attached after the marker set-up in beforeEach, so only the changes made by getCaptsAround
    // are counted.
    general.addListener(notified);
    await api.getCaptsAround(ctx);
    // The coordinates arrive as texts and are stored as numbers, so '6.4310' becomes 6.431. Both
    // markers have the id "captain" and both stay: a later one does not replace an earlier one.
    expect(general.markers).toEqual([
      {
        id: 'captain',
        title: 'Captain',
        icon: CAR,
        position: { latitude: 6.431, longitude: 3.42 },
      },
      {
        id: 'captain',
        title: 'Captain',
        icon: CAR,
        position: { latitude: 6.5095, longitude: 3.376 },
      },
    ]);
    // One notification for the clearing and one for each of the two Captains.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  // The list is handled in order: the first Captain is kept, "north" ends the run, and the valid
  // third one is not added. The call itself still resolves.
  it('stops at a Captain whose position is not a number and keeps those before', async () => {
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [
        { latitude: '6.4310', longitude: '3.4200' },
        { latitude: 'north', longitude: '3.3760' },
        { latitude: '6.5095', longitude: '3.3760' },
      ],
    });
    await api.getCaptsAround(ctx);
    expect(general.markers.map((marker) => marker.position)).toEqual([
      { latitude: 6.431, longitude: 3.42 },
    ]);
  });

  it('adds no marker while the car picture is not built', async () => {
    // A Captain marker needs the car picture as its icon. Without it none is added, yet the marker
    // from beforeEach is still cleared.
    general.saveCurMarker(undefined);
    backend.answerJson('/get-captains-around', {
      statusCode: 200,
      message: [{ latitude: '6.4310', longitude: '3.4200' }],
    });
    await api.getCaptsAround(ctx);
    expect(general.markers).toEqual([]);
  });

  it('asks nothing of the backend when there is no position', async () => {
    location.setService(false);
    // The failure to find a position passes through getCaptsAround to its caller, before a request
    // is made.
    await expect(api.getCaptsAround(ctx)).rejects.toThrow('Location services are disabled');
    expect(backend.requestsTo('/get-captains-around')).toEqual([]);
  });
});

describe('RideAPI map data', () => {
  it('gives the country code of the IP service in lower case', async () => {
    backend.answerJson('/ip/json', { status: 'success', countryCode: 'NG' });
    await expect(api.getActualLocale()).resolves.toBe('ng');
  });

  it('reads the map key from the backend and never prints it', async () => {
    backend.answerJson('/application-details', { statusCode: 200, googleapi: 'map-key-123' });
    await expect(api.getApiK()).resolves.toBe('map-key-123');
    expect(backend.requestsTo('/application-details')[0].method).toBe('GET');
    // Joins the arguments of all console calls into one text, so the key is found wherever it was
    // printed.
    const printed = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(printed).not.toContain('map-key-123');
  });

  // Covers the client being disposed while its first request is still open. That request then
  // times out, and the failure must not start another round of tries.
  it('tries the map key no more once the client is gone, even after a fetch under way then', async () => {
    backend.hang('/application-details');
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      // Held and not awaited, because the hanging request can end only when the clock below is
      // moved to its timeout.
      const keeping = api.keepMapKey(ctx);
      api.dispose();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await keeping;
      // Covers the pauses of all possible attempts, so a retry that survived the dispose would
      // fire here and raise the request count.
      await jest.advanceTimersByTimeAsync(MAP_KEY_ATTEMPTS * MAP_KEY_RETRY_MS);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done in a finally block because the afterEach of these tests does not put the real timers
      // back; a failed check would otherwise leave the next tests on a frozen clock.
      jest.useRealTimers();
    }
    expect(backend.requestsTo('/application-details')).toHaveLength(1);
  });

  it('fails when the answer has no map key', async () => {
    backend.answerJson('/application-details', { statusCode: 200 });
    // An answer without the key is an error and not an empty key; the message names the field that
    // was expected.
    await expect(api.getApiK()).rejects.toThrow('"googleapi" must be a text');
  });

  // A picture that cannot be found gives null instead of a rejection, so a caller has to allow for
  // it.
  it('sizes a marker picture to the width, the height following its proportions', async () => {
    const picture = await api.getBytesFromAsset('images/car.png', 100);
    expect(picture).toEqual({ uri: expect.any(String), width: 100, height: 100 });
    await expect(api.getBytesFromAsset('images/nothing.png', 100)).resolves.toBeNull();
  });

  it('builds the start, car and destination markers at their scaled widths', async () => {
    await api.buildMarker(ctx);
    const general = ctx.registry.get(GeneralData);
    // The widths are scaled for the screen and then cut to whole numbers. The car starts from 100,
    // twice the 50 of the start and destination markers.
    expect(general.startMarker?.width).toBe(Math.trunc(sp(50)));
    expect(general.curMarker?.width).toBe(Math.trunc(sp(100)));
    expect(general.destMarker?.width).toBe(Math.trunc(sp(50)));
  });
});

describe('the rides operations', () => {
  const DEST = { latitude: 6.6018, longitude: 3.3515 };
  const ORIGIN = { latitude: 6.5095, longitude: 3.3711 };
  let preferences: FakePreferences;
  let undoPrefs: () => void;

  beforeEach(() => {
    preferences = new FakePreferences({ Origzuvoid: 'ZV1001' });
    undoPrefs = setPrefStores({ preferences });
    // The same id is in the preferences and in GeneralData, so the expected bodies hold whichever
    // of them a call reads. Rows that pass ZV1002 show that a given id is sent instead of the
    // stored one.
    ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  });
  afterEach(() => undoPrefs());

  // Two decimals are kept even for whole amounts, and thousands are grouped: 1234567.5 becomes
  // 1,234,567.50.
  it('formats an amount as "#,##0.00"', () => {
    expect([1500, 1234567.5, 0].map((n) => api.amountFormat.format(n))).toEqual([
      '1,500.00',
      '1,234,567.50',
      '0.00',
    ]);
  });

  // The bodies are compared as raw text, which pins the order of the keys and the way numbers are
  // written: a star of 4 goes out as 4.0, while ride_status 7 and value 1 stay whole. Parsing the
  // JSON first would hide both. Note that getRideFair and lookForCaptain take the destination
  // before the origin, yet the origin comes first in the body, under the loading keys.
  it.each<[string, (rides: RideAPI) => Promise<unknown>, string, string]>([
    [
      'rideRating',
      (rides) => rides.rideRating('Smooth ride', 'ZR1', 4, 'ZV1001'),
      '/rating',
      '{"zuvo_id":"ZV1001","ride_code":"ZR1","star":4.0,"comment":"Smooth ride"}',
    ],
    [
      'updateRideInfo',
      (rides) => rides.updateRideInfo('ZR1', ORIGIN, 7, 'ZV1002'),
      '/update-ride-info',
      '{"zuvoid":"ZV1002","ride_code":"ZR1","ride_status":7,"currentLat":6.5095,"currentLong":3.3711}',
    ],
    [
      'tripStarted',
      (rides) => rides.tripStarted('4821'),
      '/ride-start-otp-process',
      '{"otp":"4821","zuvoid":"ZV1001"}',
    ],
    [
      'patronHasPaid',
      (rides) => rides.patronHasPaid('ZR1'),
      '/captain-confirm-cash',
      '{"captain_zuvoid":"ZV1001","ride_code":"ZR1"}',
    ],
    [
      'saveUserLocation',
      (rides) => rides.saveUserLocation(ORIGIN, 'ZV1002'),
      '/tracker',
      '{"zuvoid":"ZV1002","latitude":6.5095,"longitude":3.3711}',
    ],
    [
      'onlineStatus',
      (rides) => rides.onlineStatus(1, ORIGIN),
      '/captain-switch',
      '{"zuvoid":"ZV1001","longitude":3.3711,"latitude":6.5095,"value":1}',
    ],
    ['passDetail', (rides) => rides.passDetail(), '/get-pass-details', '{"zuvoid":"ZV1001"}'],
    [
      'getRideFair',
      (rides) => rides.getRideFair(ctx, DEST, ORIGIN),
      '/estimated-fare',
      '{"zuvoid":"ZV1001","loading_long":3.3711,"loading_lat":6.5095,' +
        '"destination_long":3.3515,"destination_lat":6.6018}',
    ],
    [
      'lookForCaptain',
      (rides) => {
        // The pickup and destination names are not arguments: lookForCaptain reads them from these
        // shared text fields, so they must be filled before the call.
        originFieldController.text = 'Yaba Bus Stop';
        destFieldController.text = 'Ikeja City Mall';
        return rides.lookForCaptain(DEST, 'wallet', ORIGIN, 'ZV1001');
      },
      '/search-captain-update',
      '{"payment_mode":"wallet","zuvoid":"ZV1001","loading_long":3.3711,"loading_lat":6.5095,' +
        '"destination_long":3.3515,"destination_lat":6.6018,"pickup":"Yaba Bus Stop",' +
        '"destination":"Ikeja City Mall"}',
    ],
    [
      'getCurrentPass',
      (rides) => rides.getCurrentPass(),
      '/getCurrentPass',
      '{"captain_zuvoid":"ZV1001"}',
    ],
    [
      'payForPass',
      (rides) => rides.payForPass('PS2'),
      '/pay-for-pass',
      '{"captain_zuvoid":"ZV1001","pass_id":"PS2"}',
    ],
    ['rideStatus', (rides) => rides.rideStatus('ZR1'), '/get-ride-status', '{"ride_code":"ZR1"}'],
    [
      'getRideDetails',
      (rides) => rides.getRideDetails('ZR1', 'ZV1002'),
      '/get-ride-details',
      '{"zuvoid":"ZV1002","code":"ZR1"}',
    ],
    [
      'disableNotif',
      (rides) => rides.disableNotif('CN7', 'ZV1002'),
      '/disable-notification',
      '{"zuvoid":"ZV1002","id":"CN7"}',
    ],
    [
      'getNotification',
      (rides) => rides.getNotification('ZV1002'),
      '/get-notification',
      '{"zuvoid":"ZV1002"}',
    ],
    [
      'ridePayment',
      (rides) => rides.ridePayment('ZV1002', 'wallet', 'ZR1'),
      '/zuvo-pay-for-ride',
      '{"patron_zuvoid":"ZV1001","captain_zuvoid":"ZV1002","ride_code":"ZR1","payment_means":"wallet"}',
    ],
    [
      'RideHist',
      (rides) => rides.RideHist(),
      '/captain-ride-history',
      '{"captain_zuvoid":"ZV1001"}',
    ],
    [
      'getUserRegisteredDetails',
      (rides) => rides.getUserRegisteredDetails('ZV1001'),
      '/view-user-details-verifyme',
      '{"zuvoid":"ZV1001"}',
    ],
  ])('%s posts its keys in order', async (_name, run, path, bodyText) => {
    // One answer serves all rows. The firstname is there because getUserRegisteredDetails fails
    // without it, and the 201 keeps payForPass from reading the user type again.
    backend.answerJson(path, { statusCode: 201, firstname: 'Adaeze' });
    await run(api);
    const [request] = backend.requestsTo(path);
    expect([request.method, request.bodyText]).toEqual(['POST', bodyText]);
  });

  // These calls turn a failed request into null, so their callers must check the result and cannot
  // count on a catch. The next table lists calls that do the opposite.
  it.each<[string, (rides: RideAPI) => Promise<unknown>, string]>([
    ['rideRating', (rides) => rides.rideRating('', 'ZR1', 5, 'ZV1001'), '/rating'],
    [
      'updateRideInfo',
      (rides) => rides.updateRideInfo('ZR1', ORIGIN, 4, 'ZV1002'),
      '/update-ride-info',
    ],
    ['tripStarted', (rides) => rides.tripStarted('4821'), '/ride-start-otp-process'],
    ['rideStatus', (rides) => rides.rideStatus('ZR1'), '/get-ride-status'],
    ['getRideDetails', (rides) => rides.getRideDetails('ZR1', 'ZV1002'), '/get-ride-details'],
    ['disableNotif', (rides) => rides.disableNotif('CN7', 'ZV1002'), '/disable-notification'],
    ['getNotification', (rides) => rides.getNotification('ZV1002'), '/get-notification'],
    [
      'lookForCaptain',
      (rides) => rides.lookForCaptain(DEST, 'cash', ORIGIN, 'ZV1001'),
      '/search-captain-update',
    ],
    ['getRideFair', (rides) => rides.getRideFair(ctx, DEST, ORIGIN), '/estimated-fare'],
  ])('%s gives null when the request fails', async (_name, run, path) => {
    backend.failNetwork(path);
    await expect(run(api)).resolves.toBeNull();
  });

  // A payment or a history that failed must not pass for an empty result, so these reject and the
  // caller has to handle it.
  it.each<[string, (rides: RideAPI) => Promise<unknown>, string]>([
    ['patronHasPaid', (rides) => rides.patronHasPaid('ZR1'), '/captain-confirm-cash'],
    ['ridePayment', (rides) => rides.ridePayment('ZV1002', 'cash', 'ZR1'), '/zuvo-pay-for-ride'],
    ['RideHist (a service request)', (rides) => rides.RideHist(), '/captain-ride-history'],
  ])('%s lets its failure reach the caller', async (_name, run, path) => {
    // The server does answer here, but with an HTML page and status 404, which has to count as a
    // failure too.
    backend.answerHtml(path, 404);
    await expect(run(api)).rejects.toThrow();
  });

  // The same PIN travels both ways, as the argument of tripStarted and as the otp of the ride
  // status answer, so one search of the log covers both.
  it('never prints the trip PIN, sent or answered', async () => {
    backend.answerJson('/ride-start-otp-process', { statusCode: 200 });
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '7', otp: '9360' });
    await api.tripStarted('9360');
    await api.rideStatus('ZR1');
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).not.toContain('9360');
  });

  // The two answers are used in turn: the first call stores the name, the second finds none and
  // rejects with a message naming the missing key.
  it('stores "firstname" from the user details, and fails without one', async () => {
    backend
      .answerJson('/view-user-details-verifyme', { statusCode: 200, firstname: 'Adaeze' })
      .answerJson('/view-user-details-verifyme', { statusCode: 200 });
    await api.getUserRegisteredDetails('ZV1001');
    expect(preferences.values.get('firstname')).toBe('Adaeze');
    await expect(api.getUserRegisteredDetails('ZV1001')).rejects.toThrow('"firstname"');
  });

  it('keeps the fare only when "estimated" is a text', async () => {
    const general = ctx.registry.get(GeneralData);
    backend
      .answerJson('/estimated-fare', { statusCode: 200, estimated: '2500.00' })
      .answerJson('/estimated-fare', { statusCode: 200 });
    await expect(api.getRideFair(ctx, DEST, ORIGIN)).resolves.toBe('2500.00');
    await expect(api.getRideFair(ctx, DEST, ORIGIN)).resolves.toBeNull();
    // The second answer has no "estimated", so the call gives null while the fare of the first one
    // stays in GeneralData.
    expect(general.rideFair).toBe('2500.00');
  });

  it.each([
    [200, 1],
    [201, 0],
  ])('a pass bought with %s reads the user type again %s time(s)', async (statusCode, reads) => {
    backend
      .answerJson('/pay-for-pass', { statusCode })
      .answerJson('/get-user-type', { statusCode: 200, usertype: '2' });
    await api.payForPass('PS2');
    // Counting only after things have settled gives the row with 0 its worth: a read started late
    // would still be seen.
    await settle();
    expect(backend.requestsTo('/get-user-type')).toHaveLength(reads);
  });

  // Each of the two values is left out in turn. The call must reject before it posts, so that no
  // payment goes out for an unknown Captain or ride.
  it('sends no payment without the Captain or the ride code', async () => {
    await expect(api.ridePayment(undefined, 'wallet', 'ZR1')).rejects.toThrow();
    await expect(api.ridePayment('ZV1002', 'wallet', undefined)).rejects.toThrow();
    expect(backend.requestsTo('/zuvo-pay-for-ride')).toEqual([]);
  });
});

describe('RideAPI.getRides', () => {
  const PAST_RIDE = {
    pick_up: 'Yaba Bus Stop',
    destination: 'Ikeja City Mall',
    pickup_date: '12 Mar, 2025',
    patron_name: 'Adaeze Okafor',
    amount: '2500.00',
    start_lat: '6.5095',
    start_long: '3.3711',
    end_lati: '6.6018',
    end_longi: '3.3515',
    patron_zuvoid: 'ZV1001',
  };
  // The spinner is an overlay of kind dialog. This is a function because ctx is replaced before
  // each test and the overlays change during the call.
  const spinnerOpen = () => ctx.overlays.items.some((item) => item.kind === 'dialog');

  it('fills the history and opens its list, with the spinner closed', async () => {
    backend.answerJson('/captain-ride-history', { statusCode: 200, message: [PAST_RIDE] });
    await act(() => api.getRides(ctx));
    // The backend's keys are renamed, with end_lati becoming endLat, and the coordinates turn from
    // texts into numbers, while the amount stays a text.
    expect(ctx.registry.get(GeneralData).rides).toEqual([
      {
        pickUp: 'Yaba Bus Stop',
        destination: 'Ikeja City Mall',
        pickupDate: '12 Mar, 2025',
        patronName: 'Adaeze Okafor',
        amount: '2500.00',
        startLat: 6.5095,
        startLong: 3.3711,
        endLat: 6.6018,
        endLong: 3.3515,
        patronZuvoid: 'ZV1001',
      },
    ]);
    expect(await screen.findByTestId('ride_history.list')).toBeTruthy();
    expect(spinnerOpen()).toBe(false);
  });

  // The 201 has its own message, since a user without rides has met no error. The HTTP 500 row
  // carries a body with statusCode 200 and an empty list, so the HTTP status must win over the
  // body. In the last row one bad point rejects the whole history, although the ride before it is
  // valid; getCaptsAround would keep that earlier entry.
  it.each<[string, () => void, string]>([
    [
      'no history (201)',
      () => backend.answerJson('/captain-ride-history', { statusCode: 201 }),
      'You do not have a ride history yet. Please take a ride.',
    ],
    [
      'a failed request',
      () => backend.failNetwork('/captain-ride-history'),
      'There was an error, please try again',
    ],
    [
      'an HTTP error (a service request)',
      () => backend.answerStatus('/captain-ride-history', 500, { statusCode: 200, message: [] }),
      'There was an error, please try again',
    ],
    [
      'a ride whose point is not a number',
      () =>
        backend.answerJson('/captain-ride-history', {
          statusCode: 200,
          message: [PAST_RIDE, { ...PAST_RIDE, end_lati: 'north' }],
        }),
      'There was an error, please try again',
    ],
  ])(
    'after %s: the message, no page, an empty list and the spinner closed',
    async (_n, arrange, text) => {
      const general = ctx.registry.get(GeneralData);
      // Puts a former list in place, so the empty list expected below shows that it was dropped
      // and is not displayed as if it were current.
      general.saveRides([{ destination: 'an older list' }]);
      arrange();
      await act(() => api.getRides(ctx));
      expect(ctx.snackBars.current?.text).toBe(text);
      expect(general.rides).toEqual([]);
      expect(screen.queryByTestId('ride_history.list')).toBeNull();
      // The spinner has to close on each of these failures too, or it would stay over the page.
      expect(spinnerOpen()).toBe(false);
    },
  );
});

describe('the bookings documents', () => {
  let docs: FakeDocuments;
  let rides: RideAPI;
  let undoPrefs: () => void;
  const BOOKINGS = ['ZUVO USERS', 'ZV1001', 'My ride bookings'];

  beforeEach(() => {
    docs = new FakeDocuments();
    // A second client is needed because the shared one was built without a documents store.
    rides = new RideAPI(ROOT, http, location, docs, ctx.registry.get(SignedInPerson));
    // Bookings live under the id of the user, so somebody must be signed in before one is saved or
    // read.
    ctx.registry.get(SignedInPerson).signedIn('ZV1001');
    undoPrefs = setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1001' }) });
  });
  afterEach(() => undoPrefs());

  // Missing points do not drop their keys: toEqual tells null from an absent key, so all seven
  // keys must be written, with null for the time and the four coordinates.
  it.each<[string, Parameters<RideAPI['SaveBooking']>, object]>([
    [
      'with a time and both points',
      ['Ikeja City Mall', '14 Mar, 2025', '9:30 AM', LAGOS, { latitude: 6.6, longitude: 3.35 }],
      {
        Destination: 'Ikeja City Mall',
        Date: '14 Mar, 2025',
        Time: '9:30 AM',
        OriginLat: LAGOS.latitude,
        OriginLong: LAGOS.longitude,
        DestinationLat: 6.6,
        DestinationLong: 3.35,
      },
    ],
    [
      'without a time or points',
      ['Ikeja City Mall', '14 Mar, 2025', null, null, null],
      {
        Destination: 'Ikeja City Mall',
        Date: '14 Mar, 2025',
        Time: null,
        OriginLat: null,
        OriginLong: null,
        DestinationLat: null,
        DestinationLong: null,
      },
    ],
  ])('saves a booking %s', async (_name, args, document) => {
    await rides.SaveBooking(...args);
    await settle();
    // Reads the user's own collection directly, which checks the path as well as the content: a
    // booking saved under another id would leave this list empty.
    expect(docs.documentsIn(BOOKINGS).map((doc) => doc.data)).toEqual([document]);
  });

  it('reads back every booking of the signed-in user', async () => {
    docs.addDocument(BOOKINGS, { Destination: 'Lekki Phase 1' });
    // A booking of another user, which must not turn up among those of ZV1001.
    docs.addDocument(['ZUVO USERS', 'ZV1003', 'My ride bookings'], { Destination: 'Not mine' });
    ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    const bookings = await rides.getBookings(ctx);
    expect(bookings.map((doc) => doc.data.Destination)).toEqual(['Lekki Phase 1']);
  });
});
