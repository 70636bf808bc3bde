/*
 * Checks what a Captain gets back after a restart from the ride stored under "captainRide" and the
 * status the backend gives for it. Each test starts with a rendered home page and a signed-in
 * Captain; most then store a ride, choose the backend's answer and call resumeServedRide. The ride
 * pages are replaced by short texts, so the text on screen tells which page opened and in which
 * state. The last two tests go the other way and check what keepServedRide writes.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry, read } from '@/providers/registry';
import { renderApp, settle } from '@/testing/render_app';

import { keepServedRide, resumeServedRide, type ServedRide, type ServedStage } from './served_ride';

const ROOT = 'http://backend.test/api/v1';
const PICKUP = { latitude: 6.5095, longitude: 3.3711 };
const DEST = { latitude: 6.6018, longitude: 3.3515 };
const START = { latitude: 6.5, longitude: 3.37 };
const backend = new FakeFetch();
let preferences: FakePreferences;
let ctx: AppContext;
let undo: (() => void)[] = [];

const CAPTAIN = 'ZV1002';

/**
 * A complete stored ride, owned by the Captain whom the setup signs in. Tests vary the stage and
 * the payment method, since together with the backend's status these decide which page opens.
 */
const ride = (stage: ServedStage, paymentMethod = 'wallet'): ServedRide => ({
  stage,
  owner: CAPTAIN,
  rideCode: 'ZR42',
  rideId: 'CN9',
  paymentMethod,
  captainStart: START,
  pickup: 'Yaba Bus Stop',
  patronId: 'ZV1001',
  amount: '1,500.00',
  destination: 'Ikeja City Mall',
  pickupPos: PICKUP,
  destPos: DEST,
  pickupDate: '12 Mar, 2025',
  minutes: '4 mins',
  patronName: 'Adaeze Okafor',
});

beforeEach(async () => {
  backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  preferences = new FakePreferences({ Origzuvoid: 'ZV1002' });
  const person = new SignedInPerson();
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  undo = [
    backend.install(http),
    setPrefStores({ preferences }),
    pageSlots.captainBookRide.fill(() => (
      <Text>{read(RideData).arrived ? 'at the pickup' : 'to the pickup'}</Text>
    )),
    pageSlots.startRide.fill(({ isOver }) => (
      <Text>{isOver ? 'the trip, cash to confirm' : 'the trip'}</Text>
    )),
    pageSlots.captainTripSummary.fill(() => <Text>the summary</Text>),
  ];
  // The context comes from the rendered app, so pages and snack bars opened through it can be
  // checked. With only the home page open, its page list has one key.
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  // The same id as the ride's owner; a ride with a different owner is not reopened.
  ctx.registry.get(GeneralData).saveUniqueId(CAPTAIN);
});

afterEach(() => {
  // Reversing changes the array in place, which does no harm because the setup assigns a new one
  // before each test.
  for (const step of undo.reverse()) step();
  jest.restoreAllMocks();
});

/**
 * Reads the fake's map directly, without going through prefs; undefined means that the ride was
 * forgotten.
 */
const stored = () => preferences.values.get('captainRide');

describe("a Captain's ride after a restart", () => {
  // Each row gives the name, the stored ride, the backend's status and the text expected. The
  // stored stage can lag behind the status: a ride kept at "trip" with status "9" opens the
  // summary if paid by wallet, but goes back to the trip if paid in cash, because the cash still
  // has to be confirmed.
  it.each<[string, ServedRide, string, string]>([
    ['at "4" reopens the way to the pickup', ride('toPickup'), '4', 'to the pickup'],
    ['at "7" reopens the pickup, arrived', ride('arrived'), '7', 'at the pickup'],
    ['at "8" reopens the trip', ride('trip'), '8', 'the trip'],
    ['at "9" after the summary opened reopens it', ride('summary'), '9', 'the summary'],
    [
      'at "9" of a wallet trip whose summary never showed: the summary',
      ride('trip'),
      '9',
      'the summary',
    ],
    [
      'at "9" of a cash trip whose cash is not confirmed: the trip, only to confirm it',
      ride('trip', 'cash'),
      '9',
      'the trip, cash to confirm',
    ],
    ['at "1", paid but not rated, reopens the summary', ride('summary'), '1', 'the summary'],
    [
      'at "1" of a cash trip whose cash is not confirmed: the trip, only to confirm it',
      ride('trip', 'cash'),
      '1',
      'the trip, cash to confirm',
    ],
  ])('%s', async (_name, kept, status, shown) => {
    preferences.values.set('captainRide', JSON.stringify(kept));
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    await act(() => resumeServedRide(ctx));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The backend's answer holds no more than a status, so these details can only have come from
    // the stored ride.
    expect(ctx.registry.get(RideDetails)).toMatchObject({
      rideCode: 'ZR42',
      rideId: 'CN9',
      pickup: 'Yaba Bus Stop',
      patronName: 'Adaeze Okafor',
      amount: '1,500.00',
      pickupPos: PICKUP,
      destPos: DEST,
    });
    expect(ctx.registry.get(HomeProvider).isPatron).toBe(false);
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
    expect(backend.lastBody('/get-ride-status')).toEqual({ ride_code: 'ZR42' });
    // Reopening does not use up the stored ride; a second restart would find it again.
    expect(stored()).toBeDefined();
  });

  it('a reopened summary leaves no stage for a later booking or ride', async () => {
    preferences.values.set('captainRide', JSON.stringify(ride('summary')));
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '1' });
    await act(() => resumeServedRide(ctx));
    // The summary is opened without moving the booking's stage, although the status answered was
    // "1".
    expect(ctx.registry.get(RideData).stage).toBe('idle');
  });

  it('routes the reopened pickup map from where he accepted to the pickup', async () => {
    preferences.values.set('captainRide', JSON.stringify(ride('toPickup')));
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '4' });
    await act(() => resumeServedRide(ctx));
    // On the way to the pickup the route ends at the pickup, not at the trip's destination, and
    // starts from the stored captainStart.
    expect(ctx.registry.get(LocationData)).toMatchObject({
      startLocation: START,
      endLocation: PICKUP,
    });
  });

  // The third value is the snack bar text; undefined means that none may show, so a rated ride is
  // dropped silently.
  it.each([
    ['rated ("5")', '5', undefined],
    ['cancelled ("3")', '3', 'Ride cancelled'],
  ])('once %s opens nothing and forgets the ride', async (_name, status, snack) => {
    preferences.values.set('captainRide', JSON.stringify(ride('arrived')));
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: status });
    await act(() => resumeServedRide(ctx));
    await settle();
    // One key is the home page alone, so no ride page was opened.
    expect(ctx.pages.keys).toHaveLength(1);
    expect(stored()).toBeUndefined();
    expect(ctx.snackBars.current?.text).toBe(snack);
  });

  // No answer says nothing about whether the ride is over, so the stored ride must stay, unlike
  // after "3" or "5".
  it('without an answer opens nothing and keeps the ride for the next start', async () => {
    preferences.values.set('captainRide', JSON.stringify(ride('trip')));
    backend.failNetwork('/get-ride-status');
    await act(() => resumeServedRide(ctx));
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
    expect(stored()).toBeDefined();
  });

  it.each<[string, Partial<ServedRide>]>([
    ['a ride of another person', { owner: 'ZV2002' }],
    ['a ride kept without its owner', { owner: undefined }],
  ])('%s is not reopened nor asked about, and stays stored', async (_name, change) => {
    // JSON.stringify leaves out a key whose value is undefined, so in the second case the stored
    // text has no owner at all.
    preferences.values.set('captainRide', JSON.stringify({ ...ride('trip'), ...change }));
    // Status "8" would reopen the trip, so an unopened page here is due to the owner and not to
    // the answer.
    backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '8' });
    await act(() => resumeServedRide(ctx));
    await settle();
    expect(ctx.pages.keys).toHaveLength(1);
    expect(ctx.registry.get(RideDetails).rideCode).toBeUndefined();
    // The owner is checked before the backend is asked: not even the ride code is sent.
    expect(backend.requestsTo('/get-ride-status')).toHaveLength(0);
    expect(stored()).toBeDefined();
  });

  it('stores the ride with its owner', async () => {
    ctx.registry.get(RideDetails).saveRideCode('ZR42');
    keepServedRide(ctx, 'toPickup');
    // keepServedRide is not awaited, so its write needs time to land before the store is read.
    await settle();
    expect(JSON.parse(String(stored()))).toMatchObject({ owner: CAPTAIN, rideCode: 'ZR42' });
  });

  it('keeps the point he accepted from through the later stages', async () => {
    const details = ctx.registry.get(RideDetails);
    details.saveRideCode('ZR42');
    details.savePickupPos(PICKUP);
    ctx.registry.get(LocationData).startLocation = START;
    keepServedRide(ctx, 'toPickup');
    await settle();
    // Moves the current start, so a second keeping that simply copied it would store PICKUP.
    ctx.registry.get(LocationData).startLocation = PICKUP;
    keepServedRide(ctx, 'trip');
    await settle();
    // The stage proves that the second write took place; without it, the first stored ride alone
    // would satisfy the check on captainStart.
    expect(JSON.parse(String(stored()))).toMatchObject({ stage: 'trip', captainStart: START });
  });
});
