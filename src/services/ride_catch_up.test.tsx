import { act, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { catchUpPatronRide, onForeground, type AppStateSource } from '@/services/ride_catch_up';

/** A stand-in for the app's state: a test moves it to the background and back. */
class FakeAppState implements AppStateSource {
  private listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  move(state: AppStateStatus) {
    for (const listener of this.listeners) listener(state);
  }
}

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

  type Case = { searchAnswered?: boolean; foundDriver?: boolean; captain?: boolean; code?: null };
  it.each<[string, Case, number]>([
    ['a search waiting for its Captain asks the status', { searchAnswered: true }, 1],
    ['an accepted ride asks the status', { foundDriver: true }, 1],
    ['no ride under way (an ended ride keeps its code): nothing', {}, 0],
    ['no ride code: nothing', { foundDriver: true, code: null }, 0],
    ["the Captain's side: nothing", { foundDriver: true, captain: true }, 0],
  ])('%s', async (_name, given, checks) => {
    const rideData = app.ctx.registry.get(RideData);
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
    stop();
    appState.move('active');
    await pause(0);
    expect(app.backend.requestsTo('/get-ride-status')).toHaveLength(1);
    expect(app.ctx.registry.get(RideData).arrived).toBe(true);
    expect(app.preferences.snapshot()).toMatchObject({ ride_level: '7', rideOtp: '4821' });
    expect(screen.getByTestId('page.home')).toBeTruthy();
  });
});
