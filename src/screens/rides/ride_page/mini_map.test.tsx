/*
 * Opens the map card over a plain home page with a fake device position, then passes time by hand
 * to reach the card's delayed steps. The tests follow the first fix into the trip's start and end
 * in LocationData, check that a ride already under way keeps its points, and check the message
 * shown when no position can be had.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { originFieldController } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { FakeLocation } from '@/platform/location/fake';
import { LocationProvider } from '@/providers/brain/location_provider';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { entry } from '@/providers/registry';
import { fakeClock, passTime } from '@/testing/clock';
import { renderApp, settle } from '@/testing/render_app';

import { FILL_DELAY_MS, MAP_ERROR, MiniMap } from './mini_map';

/**
 * The device reports Yaba and Ikeja is set by hand, so the value found at the end tells who wrote
 * it last.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };

/**
 * Renders the app and pushes the card. The optional step gets RideData before the push, because
 * the card reads the ride's state as soon as its first fix arrives. The fake clock starts after
 * the first render and before the push, so the card's own timers are under the test's control.
 */
async function openCard(device: FakeLocation, before?: (ride: RideData) => void) {
  const { ctx } = await renderApp({
    fakes: [entry(LocationProvider, () => new LocationProvider(device))],
    home: <Text testID="page.home">home</Text>,
  });
  before?.(ctx.registry.get(RideData));
  // The card's steps wait for the test to pass the time.
  fakeClock();
  await act(async () => {
    void Navigation.push(<MiniMap isCaptain={false} />, ctx);
  });
  await settle();
  return ctx;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The pickup field's controller is shared by the whole module, and the card fills it only when
  // it is empty, so text from an earlier test would change the next one.
  originFieldController.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the Ride tab's map card", () => {
  it("makes the first fix the trip's start and end, and shows the map there", async () => {
    const device = new FakeLocation();
    device.fix = { ...YABA, timestamp: 1 };
    const ctx = await openCard(device);
    await screen.findByTestId('mini_map');
    const location = ctx.registry.get(LocationData);
    // The map is already shown, but the start is written only after FILL_DELAY_MS, so it must
    // still be unset here.
    expect(location.startLocation).toBeUndefined();
    await passTime(FILL_DELAY_MS);
    expect(location.startLocation).toEqual(YABA);
    expect(location.endLocation).toEqual(YABA);
  });

  // Either state alone is enough to make the card leave the points alone: a ride at stage '4', or
  // a destination already set.
  it.each([
    ['a Captain is on the way', (ride: RideData) => ride.moveStage('4')],
    ['a ride is being put back', (ride: RideData) => (ride.destination = 'Ikeja City Mall')],
  ])("leaves the trip's points alone while %s", async (_name, under) => {
    const device = new FakeLocation();
    device.fix = { ...YABA, timestamp: 1 };
    const ctx = await openCard(device, under);
    const location = ctx.registry.get(LocationData);
    await screen.findByTestId('mini_map');
    // Ikeja is written before the delay has passed, so a late write of the device's fix would
    // replace it with Yaba and fail the check.
    await act(async () => {
      location.startLocation = IKEJA;
    });
    await passTime(FILL_DELAY_MS);
    expect(location.startLocation).toEqual(IKEJA);
  });

  it('says why without a position', async () => {
    const device = new FakeLocation().setService(false);
    await openCard(device);
    expect(await screen.findByText(MAP_ERROR)).toBeTruthy();
    expect(screen.getByTestId('mini_map.try_again')).toBeDisabled();
  });
});
