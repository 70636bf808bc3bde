/*
 * Drives the foreground catch-up for both sides of a ride and judges it by the requests that reach
 * a fake backend. Each test puts the registry into a state (side, ride code, stage, online
 * switch), then either calls the catch-up directly or moves a fake app state from background to
 * active. The catch-up functions return nothing to await, so a test pauses or polls the screen
 * before it counts requests. Both groups build a new app per test and restore it afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text, type AppStateStatus } from 'react-native';

import { pageSlots } from '@/components/page_slots';
import { CaptainRide } from '@/providers/brain/captain_ride';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { RideData } from '@/providers/data/ride_data';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import {
  catchUpPatronRide,
  catchUpShellRide,
  onForeground,
  type AppStateSource,
} from '@/services/ride_catch_up';

/** A stand-in for the app's state: a test moves it to the background and back. */
class FakeAppState implements AppStateSource {
  /**
   * Holds listeners by identity, so the function given to `remove` must be the one that was added.
   * Without that, `onForeground`'s stop step would leave the listener in place.
   */
  private listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Calls the listeners synchronously and passes on every state, "background" included; picking
   * out "active" is left to `onForeground`.
   */
  move(state: AppStateStatus) {
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * Lets a catch-up that was started without waiting finish. Even 0 ms gives queued promise
 * callbacks their turn, and `act` applies the React updates they cause before the next assertion.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe("catching up with a Patron's ride", () => {
  let app: RideTestApp;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp({ rideOngoing: true, isCaptain: false });
    app.ctx.registry.get(CaptainDetails).saveRideCode('ZR7');
    app.ctx.registry.get(CaptainDetails).saveCapId('ZV1002');
    app.backend.answerJson('/get-ride-status', { statusCode: 200, status_code: '7', otp: '4821' });
  });

  afterEach(() => {
    app.restore();
    jest.restoreAllMocks();
  });

  // `code: null` clears the ride code, while leaving `code` out keeps the "ZR7" saved before each
  // test. The number that ends each table row is the count of status requests expected.
  type Case = { searchAnswered?: boolean; foundDriver?: boolean; captain?: boolean; code?: null };
  it.each<[string, Case, number]>([
    ['a search waiting for its Captain asks the status', { searchAnswered: true }, 1],
    ['an accepted ride asks the status', { foundDriver: true }, 1],
    ['no ride under way (an ended ride keeps its code): nothing', {}, 0],
    ['no ride code: nothing', { foundDriver: true, code: null }, 0],
    ["the Captain's side: nothing", { foundDriver: true, captain: true }, 0],
  ])('%s', async (_name, given, checks) => {
    const rideData = app.ctx.registry.get(RideData);
    // Each row fails one guard at most. The Captain's row and the row without a code both stay at
    // stage "4", so a zero there can only come from the side or from the missing code, not from an
    // idle ride.
    rideData.moveStage(given.searchAnswered ? '0' : given.foundDriver ? '4' : 'idle');
    if (given.captain) app.ctx.registry.get(HomeProvider).isPatron = false;
    if (given.code === null) app.ctx.registry.get(CaptainDetails).saveRideCode(undefined);
    catchUpPatronRide(app.ctx);
    await pause(0);
    expect(app.backend.requestsTo('/get-ride-status')).toHaveLength(checks);
  });

  it('back in the foreground, a missed arrival shows its trip PIN', async () => {
    const appState = new FakeAppState();
    const stop = onForeground(() => catchUpPatronRide(app.ctx), appState);
    app.ctx.registry.get(RideData).moveStage('4');
    appState.move('background');
    await pause(0);
    expect(app.backend.requestsTo('/get-ride-status')).toHaveLength(0);
    appState.move('active');
    await pause(0);
    // The second "active" comes after `stop`, so a total of one request shows two things: the
    // first return asked once, and the removed subscription asked nothing.
    stop();
    appState.move('active');
    await pause(0);
    expect(app.backend.requestsTo('/get-ride-status')).toHaveLength(1);
    expect(app.ctx.registry.get(RideData).arrived).toBe(true);
    expect(app.preferences.snapshot()).toMatchObject({ ride_level: '7', rideOtp: '4821' });
    expect(screen.getByTestId('page.home')).toBeTruthy();
  });
});

describe("catching up with a Captain's waiting request", () => {
  let app: RideTestApp;
  let undoSlot: () => void;
  const REQUEST = {
    statusCode: 200,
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
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp({ Origzuvoid: 'ZV1002' });
    undoSlot = pageSlots.rideRequest.fill(({ onAccept }) => (
      <Pressable testID="stand_in.accept" onPress={onAccept}>
        <Text>Accept</Text>
      </Pressable>
    ));
    app.ctx.registry.get(GeneralData).saveUniqueId('ZV1002');
    // Makes the Patron half of `catchUpShellRide` return at its first check, so the requests
    // counted below come from the Captain half.
    app.ctx.registry.get(HomeProvider).isPatron = false;
    app.backend.answerJson('/get-ride-details', REQUEST);
  });

  afterEach(() => {
    undoSlot();
    app.restore();
    jest.restoreAllMocks();
  });

  // Status "2" carries a waiting request and "3" a cancellation; the code is the ride that the
  // details are then asked for.
  const notice = (status: string) => ({
    statusCode: 200,
    status,
    code: 'ZR500',
    id: 'CN7',
    payment_mode: 'cash',
  });

  it('back in the foreground, an online Captain sees the request pushed while he was away', async () => {
    const appState = new FakeAppState();
    const stop = onForeground(() => catchUpShellRide(app.ctx), appState);
    app.ctx.registry.get(CapSwitcher).switchState = true;
    app.backend.answerJson('/get-notification', notice('2'));
    appState.move('background');
    await pause(0);
    expect(app.backend.requestsTo('/get-notification')).toHaveLength(0);
    appState.move('active');
    // Two requests run in turn before the sheet shows, the notification and then the ride details,
    // so this polls instead of pausing once.
    expect(await screen.findByTestId('stand_in.accept')).toBeTruthy();
    stop();
    expect(app.ctx.registry.get(CaptainRide).requestInView).toBe('ZR500');
    expect(app.backend.lastBody('/get-ride-details')).toEqual({ zuvoid: 'ZV1002', code: 'ZR500' });
  });

  type Case = { online: boolean; rideOpen?: boolean; status?: string };
  it.each<[string, Case, number]>([
    ['offline: nothing asked', { online: false }, 0],
    ['on a ride of his own: nothing asked', { online: true, rideOpen: true }, 0],
    [
      'online, his latest notice a cancellation: asked, nothing shown',
      { online: true, status: '3' },
      1,
    ],
  ])('%s', async (_name, given, asks) => {
    app.ctx.registry.get(CapSwitcher).switchState = given.online;
    // Registering a close callback for "ZR9" makes that ride the Captain's open one, which is what
    // `catchUpCaptainRequest` checks before it asks.
    if (given.rideOpen) app.ctx.registry.get(CaptainRide).onClosed('ZR9', () => {});
    // Unless a row says otherwise, a request is waiting. The zero counts of the first two rows
    // therefore come from the guards and not from a backend with nothing to offer.
    app.backend.answerJson('/get-notification', notice(given.status ?? '2'));
    catchUpShellRide(app.ctx);
    await pause(0);
    expect(app.backend.requestsTo('/get-notification')).toHaveLength(asks);
    expect(app.backend.requestsTo('/get-ride-details')).toHaveLength(0);
    // A cancellation found while catching up stays silent, whereas the same status found by
    // `capCheckRideStatus` can show a snack bar.
    expect(app.ctx.snackBars.current).toBeUndefined();
  });
});
