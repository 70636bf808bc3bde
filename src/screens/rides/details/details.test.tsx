/*
 * Checks the overlay shown while a Captain is coming, first through the pure helpers that pick its
 * texts, then through the rendered panel. The rendered tests share one setup: a fresh test app
 * whose registry and shared text controllers are filled as for a Patron's ride at stage 4. Each
 * test may adjust that state, opens the overlay, and reads the result by test id or text. Some
 * change the state again after opening, to see that the panel follows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { originFieldController, otpCont } from '@/ingredients/controllers';
import { HomeProvider } from '@/providers/brain/home_provider';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { RideDetails } from '@/providers/data/ride_details';
import { Details } from '@/screens/rides/details/details';
import { nameLine } from '@/screens/rides/details/driver_details';
import { panelFigures } from '@/screens/rides/details/ride_details_panel';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';

describe('the name line of the other party', () => {
  const captain = { capName: 'Musa', capArrInfo: 'Arrives in 5 mins' };
  // Once the trip has started the Patron's line drops the Captain's name and arrival text. The
  // comparison is exact, so the two leading spaces in the second row and the trailing space in the
  // third are part of the expected text.
  it.each([
    ['the Patron, Captain on the way', true, false, 'Musa Arrives in 5 mins'],
    ['the Patron, trip started', true, true, '  Your ride has started'],
    ['the Captain', false, false, 'Adaeze Okafor '],
  ])('for %s reads %j', (_who, isPatron, driving, line) => {
    expect(nameLine(isPatron, { driving }, captain, 'Adaeze Okafor')).toBe(line);
  });
});

describe('the ride details panel figures', () => {
  const booking = { origin: 'Ikeja City Mall', destination: 'Lekki Phase 1', fair: '1,500.00' };
  // A request served before, or a history entry, may still be there on a Patron's phone.
  const request = { pickup: 'Yaba', destination: 'Surulere', amount: '900.00' };

  it('on the Patron side shows the own booking, whatever the request record holds', () => {
    // Each field differs between the two records, so a figure taken from the wrong one fails the
    // test.
    expect(panelFigures(true, booking, request)).toEqual({
      pickup: 'Ikeja City Mall',
      destination: 'Lekki Phase 1',
      price: '1,500.00',
    });
  });

  it('on the Captain side shows the request being served', () => {
    expect(panelFigures(false, booking, request)).toEqual({
      pickup: 'Yaba',
      destination: 'Surulere',
      price: '900.00',
    });
  });

  it('falls back to empty texts when nothing is known', () => {
    // Destination and fare are absent rather than empty here, and must still come out as empty
    // strings, not undefined.
    expect(panelFigures(true, { origin: '' }, {})).toEqual({
      pickup: '',
      destination: '',
      price: '',
    });
  });
});

describe('Details, the overlay while the Captain comes', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    // Console output is silenced during the tests. The spy is undone by restoreAllMocks after each
    // one.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    const { registry } = app.ctx;
    const captain = registry.get(CaptainDetails);
    captain.saveCapName('Musa');
    captain.saveCapArrInfo('Arrives in 5 mins');
    captain.saveCarColor('Silver');
    captain.saveCarBrand('Toyota');
    captain.saveCarModel('Corolla');
    captain.saveFair('1,500.00');
    // Planted to differ from the origin field below: the Patron's panel must not show it, while
    // the Captain's panel must.
    registry.get(RideDetails).savePickup('An old request');
    originFieldController.text = 'Ikeja City Mall';
    const ride = registry.get(RideData);
    ride.destination = 'Lekki Phase 1';
    ride.paymentMethod = 'wallet';
    // Stage 4 is the point before arrival, so the tests start with no PIN card. A test that needs
    // the card moves on to stage 7.
    ride.moveStage('4');
    otpCont.text = '4821';
  });

  afterEach(() => {
    app.restore();
    jest.restoreAllMocks();
  });

  // A function rather than part of the setup, so that a test can still change the ride or the side
  // before the first render.
  const openOverlay = () =>
    app.open(
      <View testID="map.page" style={{ flex: 1 }}>
        <Details />
      </View>,
    );

  // In this order: once the arrival flag is set it stays set for the run.
  it('before the arrival shows the Captain, his car and the ride, with no PIN card', async () => {
    await openOverlay();
    const card = screen.getByTestId('ride.driver_details');
    expect(within(card).getByText('Musa Arrives in 5 mins')).toBeTruthy();
    expect(within(card).getByText('Silver Toyota Corolla')).toBeTruthy();
    expect(within(card).getByText('xxxxxxxxx')).toBeTruthy();
    expect(within(card).getByText('0')).toBeTruthy();
    expect(within(card).getByTestId('ride.cancel_button')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('ride.details.pin_card')).toBeNull();
    expect(screen.getByTestId('ride.details_panel.pickup.value')).toHaveTextContent(
      'Ikeja City Mall',
    );
    expect(screen.getByTestId('ride.details_panel.destination.value')).toHaveTextContent(
      'Lekki Phase 1',
    );
    expect(screen.getByTestId('ride_type_card.economy.price')).toHaveTextContent('₦ 1,500.00');
    expect(screen.getByTestId('ride.details_panel.payment.value')).toHaveTextContent('wallet');
  });

  it('after the arrival shows the trip PIN between the Captain and the ride', async () => {
    await openOverlay();
    // The overlay is already mounted, so the changes run inside act to let the re-render finish
    // before the screen is read.
    await act(async () => {
      app.ctx.registry.get(CaptainDetails).saveCapArrInfo('is here');
      app.ctx.registry.get(RideData).moveStage('7');
    });
    expect(screen.getByText('Musa is here')).toBeTruthy();
    const pin = screen.getByTestId('ride.details.pin_card');
    expect(within(pin).getByText('Ride OTP')).toBeTruthy();
    // Boxes are numbered from 1, so with the code 4821 box 1 holds 4 and box 4 holds 1.
    expect(screen.getByTestId('ride.otp.box.1')).toHaveTextContent('4');
    expect(screen.getByTestId('ride.otp.box.4')).toHaveTextContent('1');
    expect(within(pin).getByText('Share code with driver to start ride')).toBeTruthy();
  });

  it('opens the support page from the ride details', async () => {
    await openOverlay();
    await fireEvent.press(screen.getByTestId('ride.details_panel.support'));
    // The page arrives through a navigation push, so the test waits for its text instead of
    // reading it at once.
    expect(await screen.findByText('Contact Support')).toBeTruthy();
  });

  it('on a later ride shows no PIN card until the new Captain arrives', async () => {
    // Plays a whole earlier ride before opening: stage 7 marks the arrival, idle ends that ride
    // and stage 4 begins the next. An arrival mark carried over would show the PIN card too early.
    const ride = app.ctx.registry.get(RideData);
    ride.moveStage('7');
    ride.moveStage('idle');
    ride.moveStage('4');
    await openOverlay();
    expect(screen.queryByTestId('ride.details.pin_card')).toBeNull();
  });

  it('on the Captain side shows the Patron without a car', async () => {
    app.ctx.registry.get(RideDetails).savePatronName('Adaeze Okafor');
    await act(async () => {
      app.ctx.registry.get(HomeProvider).isPatron = false;
    });
    await openOverlay();
    const card = screen.getByTestId('ride.driver_details');
    expect(within(card).getByText('Adaeze Okafor')).toBeTruthy();
    expect(within(card).queryByText('Silver Toyota Corolla')).toBeNull();
    // The origin field still holds Ikeja City Mall, so this shows that the request's pickup wins
    // on the Captain's side.
    expect(screen.getByTestId('ride.details_panel.pickup.value')).toHaveTextContent(
      'An old request',
    );
  });
});
