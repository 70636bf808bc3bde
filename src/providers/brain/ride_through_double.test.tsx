/*
 * Plays one ride from the Patron's search to the paid and ended ride, with both phones in a single
 * process that talks to a locally started backend double. The double's pushes carry the control
 * flow: each is taken from a device's listener and handed to `dispatch`, which makes that phone
 * current and runs its status check. `beforeAll` starts the double, then the Captain, then the
 * Patron, and each step of the ride needs the steps before it. Changes to process-wide state leave
 * their undo steps in one shared list, which `afterAll` runs backwards.
 */
import { act, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { destFieldController, originFieldController, otpCont } from '@/ingredients/controllers';
import { navigatorKey } from '@/navigator_key';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { nodeFetch } from '@/platform/node_stream_fetch';
import { FakePreferences } from '@/platform/preferences/fake';
import { AuthAPI } from '@/providers/api/auth_api';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { setLocalNotificationsLayer } from '@/services/local_notif';
import { RideInfo } from '@/services/ride_info';
import { renderApp } from '@/testing/render_app';

import { controlClient, type ControlClient } from '../../../dev/backend/control_client';
import { createDouble } from '../../../dev/backend/double';
import type { PushData } from '../../../dev/backend/push';
import { listenForPushes, type PushListener } from '../../../dev/backend/push_listener';
import { startDouble, type RunningDouble } from '../../../dev/backend/server';

/**
 * The Captain stands at the pickup point itself, so no distance separates him from the Patron when
 * she searches.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
/**
 * Real requests to the double lie between a push and the screen it opens, so each wait gets five
 * seconds out of the test's twenty.
 */
const WAIT = { timeout: 5_000 };

/**
 * What one phone has to itself. Text controllers, the navigator's context and the preference
 * stores belong to the process, so `on` has to switch the last two.
 */
type Device = {
  ctx: AppContext;
  api: RideAPI;
  preferences: FakePreferences;
  pushes: PushListener;
  view: Awaited<ReturnType<typeof renderApp>>;
};

let double: RunningDouble;
let control: ControlClient;
let patron: Device;
let captain: Device;
/**
 * Steps that put process-wide state back, in the order it was changed. Every call of `on` adds
 * one, so the list grows during the ride.
 */
const undo: (() => void)[] = [];
// The request sheet's "Accept", as the stand-in sheet last received it.
let accept = () => {};

/** One process plays both phones: each keeps its own screen context and preferences. */
function on(device: Device): void {
  // Work for one phone must begin with this switch, or it would run with the other phone's context
  // and preferences.
  navigatorKey.currentContext = device.ctx;
  undo.push(setPrefStores({ preferences: device.preferences }));
}

async function startDevice(zuvoid: string, token: string): Promise<Device> {
  const root = `${double.url}/api/v1`;
  // One person object goes to both the API and the registry, so the two agree on who is signed in.
  const person = new SignedInPerson();
  const api = new RideAPI(root, http, new FakeLocation(), new FakeDocuments(), person);
  const preferences = new FakePreferences({ Origzuvoid: zuvoid });
  // The stores must be in place before the app renders, so that its start already sees this
  // phone's preferences.
  undo.push(setPrefStores({ preferences }));
  const view = await renderApp({
    fakes: [
      entry(RideAPI, () => api),
      entry(SignedInPerson, () => person),
      entry(AuthAPI, () => new AuthAPI(root, http)),
    ],
    home: <View testID="page.home" />,
  });
  view.ctx.registry.get(GeneralData).saveUniqueId(zuvoid);
  // The listener opens before any ride exists, so the first push of the ride cannot come too
  // early.
  const pushes = await listenForPushes(double.url, token);
  return { ctx: view.ctx, api, preferences, pushes, view };
}

/** What the foreground dispatch runs for a push: "1" on the Captain, "2" on the Patron. */
async function dispatch(push: PushData): Promise<void> {
  // The subtitle alone picks the phone, not the listener the push came from.
  if (push.subtitle === '1') {
    on(captain);
    await act(() => RideInfo.capCheckRideStatus(captain.ctx));
  } else {
    on(patron);
    await act(() => RideInfo.patCheckRideStatus(patron.ctx));
  }
}

/**
 * Narrows the ride data to its four stage flags, so `toEqual` checks these exactly and ignores the
 * other fields.
 */
const flagsOf = (data: RideData) => ({
  searching: data.searching,
  foundDriver: data.foundDriver,
  arrived: data.arrived,
  driving: data.driving,
});

/**
 * Each stage keeps the flags of the one before: DRIVING has foundDriver, arrived and driving true,
 * while IDLE has all four false.
 */
const FOUND = { searching: false, foundDriver: true, arrived: false, driving: false };
const ARRIVED = { ...FOUND, arrived: true };
const DRIVING = { ...ARRIVED, driving: true };
const IDLE = { ...FOUND, foundDriver: false };

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocalNotificationsLayer(new FakeLocalNotifications());
  // Port 0 lets the system pick a free port, so the address is known only from `double.url`
  // afterwards.
  double = await startDouble({ port: 0, routes: createDouble({ log: () => {} }).routes });
  control = controlClient(double.url);
  undo.push(http.useFetch((url, init) => nodeFetch(url, init)));
  // The Captain has to be known to the double, with his position and push token, before the
  // Patron's search can be given to him.
  await control.captain({ zuvoid: 'ZV1002', ...YABA, token: 'musa-phone' });
  captain = await startDevice('ZV1002', 'musa-phone');
  captain.ctx.registry.get(LocationData).startLocation = YABA;
  patron = await startDevice('ZV1001', 'adaeze-phone');
  // After the devices start: their start fills the slots with the real pages.
  undo.push(
    pageSlots.rideRequest.fill(({ onAccept }) => {
      accept = onAccept;
      return <View testID="stand_in.request" />;
    }),
  );
  on(patron);
  // The Patron's token must equal the one her listener was opened with; the Captain's was set
  // through `control.captain`.
  await patron.ctx.registry.get(AuthAPI).saveToken(patron.ctx, 'adaeze-phone');
});

afterAll(async () => {
  // A failed `beforeAll` can leave these unset, so the optional calls let the rest of the clean-up
  // still run.
  patron?.pushes.close();
  captain?.pushes.close();
  // Last change first, so each step puts back the value that its own change replaced.
  for (const step of undo.reverse()) step();
  await double?.close();
  jest.restoreAllMocks();
});

it('drives a ride from the search to the payment through the pushes of the double', async () => {
  const rideData = patron.ctx.registry.get(RideData);
  const details = patron.ctx.registry.get(CaptainDetails);
  const captainSends = async (status: 7 | 8 | 9) => {
    on(captain);
    // The code comes from the Captain's own data, not from the search, so this helper works only
    // after he has accepted.
    const code = captain.ctx.registry.get(RideDetails).rideCode;
    const answer = await captain.api.updateRideInfo(code, YABA, status, 'ZV1002');
    expect(answer?.statusCode).toBe(200);
  };

  // The Patron asks for a Captain; the double gives Musa the ride and tells his phone.
  on(patron);
  originFieldController.text = 'Yaba Bus Stop';
  destFieldController.text = 'Ikeja City Mall';
  // The destination goes first and the pickup point third.
  const search = await patron.api.lookForCaptain(IKEJA, 'wallet', YABA, 'ZV1001');
  expect(search).toMatchObject({ statusCode: 200, captain_zuvoid: 'ZV1002' });
  const rideCode = String(search?.code);
  // The search was called on the API directly, so the test itself stores the ride code, the
  // Captain, the payment method and the stage before any push is handled.
  details.saveRideCode(rideCode);
  details.saveCapId('ZV1002');
  rideData.paymentMethod = 'wallet';
  rideData.moveStage('search');

  // "1": the Captain sees the request and accepts it (4), which the Patron hears as "2".
  await dispatch(await captain.pushes.next());
  await captain.view.findByTestId('stand_in.request', {}, WAIT);
  await act(async () => accept());
  expect(await captain.view.findByTestId('captain_book_ride', {}, WAIT)).toBeTruthy();
  expect(captain.ctx.registry.get(RideDetails).rideCode).toBe(rideCode);
  await dispatch(await patron.pushes.next());
  expect(flagsOf(rideData)).toEqual(FOUND);
  expect(patron.preferences.values.get('ride_level')).toBe('4');

  // 7: arrived; the trip PIN the double made shows on the Patron's phone.
  await captainSends(7);
  await dispatch(await patron.pushes.next());
  // The double makes the PIN, so the expected value is read from its record of the ride.
  const [arrived] = await control.rides(rideCode);
  expect(flagsOf(rideData)).toEqual(ARRIVED);
  expect(otpCont.text).toBe(arrived.tripPin);

  // The Captain types the PIN the Patron reads out, then starts the trip (8).
  on(captain);
  // Both phones share this one text controller, so the PIN shown to the Patron can be read here as
  // the Captain's entry.
  expect((await captain.api.tripStarted(otpCont.text))?.statusCode).toBe(200);
  await captainSends(8);
  await dispatch(await patron.pushes.next());
  expect(flagsOf(rideData)).toEqual(DRIVING);

  // 9, heard twice: the payment page opens once and pays once, then the ride ends (1).
  await captainSends(9);
  const over = await patron.pushes.next();
  // The same push is handled twice, so the second status check meets a payment that has already
  // begun.
  await dispatch(over);
  await dispatch(over);
  expect(await patron.view.findAllByTestId('ride_payment.page', {}, WAIT)).toHaveLength(1);
  // Nothing is pressed on the payment page; it has to pay and close by itself.
  await waitFor(() => expect(patron.view.queryByTestId('ride_payment.page')).toBeNull(), WAIT);
  await dispatch(await patron.pushes.next());
  await waitFor(() => expect(flagsOf(rideData)).toEqual(IDLE), WAIT);

  const [paid] = await control.rides(rideCode);
  expect(paid).toMatchObject({ status: '1', paid: 'wallet' });
  // Counted at the double, this shows that the repeated push caused no second payment request.
  expect(await control.requests('/zuvo-pay-for-ride')).toHaveLength(1);
  expect(details.total).toBe(paid.total);
  // The ride is forgotten; only "Trip Ended" is kept until she rates.
  expect(Object.keys(patron.preferences.snapshot()).sort()).toEqual(['Origzuvoid', 'tripToRate']);
}, 20_000);
