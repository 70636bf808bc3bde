/*
 * Runs the destination sheet from typing to "Continue" against a faked backend, preferences and
 * document store. Typing brings up a suggestion, pressing it fetches the place's details, and
 * "Continue" hands the result to continueBooking. The text fields are shared controllers outside
 * the component, so tests can set them before opening the sheet and read them afterwards. Place
 * details are mostly stubbed on the GooglePlace prototype, because the sheet creates its own
 * instance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { destFieldController, originFieldController } from '@/ingredients/controllers';
import type { PlaceDetails } from '@/models/geo';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import {
  bookingTestApp,
  IKEJA,
  type BookingTestApp,
} from '@/screens/rides/book_ride/booking_test_kit';

import { FARE_FAILED } from './continue_booking';
import { EnterDestination } from './enter_destination';
import { GooglePlace } from './google_place';

const AUTOCOMPLETE = '/place/autocomplete/json';
const MALL: PlaceDetails = { name: 'Ikeja City Mall', location: IKEJA };
const SAVED = ['ZUVO USERS', 'ZV1001', 'My SavedBookings'];

let app: BookingTestApp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await bookingTestApp();
  // A pickup text has to be present: with the default origin, continueBooking treats an empty
  // field as an incomplete form.
  originFieldController.text = 'University Rd, Akoka, Yaba';
  // The upper-case "NG" given here is expected as "country:ng" in the place query.
  app.backend.answerJson('/ip/json', { countryCode: 'NG' });
  app.backend.answerJson(AUTOCOMPLETE, {
    predictions: [{ description: 'Ikeja City Mall, Alausa', place_id: 'mall' }],
  });
});

afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
});

/**
 * Focus comes first, as the sheet shows suggestions for the field in use. The helper resolves when
 * the first suggestion row is on screen, ready to be pressed.
 */
async function suggest(field: string, typed: string) {
  await act(async () => fireEvent(screen.getByTestId(field), 'focus'));
  await act(async () => fireEvent.changeText(screen.getByTestId(field), typed));
  return screen.findByTestId('enter_destination.suggestion.0');
}

describe('the destination sheet', () => {
  it('asks for places with the typed text encoded, near the start, in the country found', async () => {
    await app.open(<EnterDestination />);
    await suggest('enter_destination.destination', ' Ikeja & Co #1 ');
    const [request] = app.backend.requestsTo(AUTOCOMPLETE);
    const query = new URL(request.url).searchParams;
    // The outer spaces are trimmed. Left unencoded, "&" would start another parameter and "#"
    // would cut off the rest of the query, so getting the text back whole proves the encoding.
    expect(query.get('input')).toBe('Ikeja & Co #1');
    expect(query.get('components')).toBe('country:ng');
    expect(query.get('location')).toBe('6.5095,3.3711');
    expect(query.get('radius')).toBe('1000');
  });

  it('gives a place to the field that was tapped, even when the focus moved before it came', async () => {
    // Holds the promise's resolve function so the test decides when the details arrive. The empty
    // function is a starting value until the executor replaces it.
    let arrive: (place: PlaceDetails) => void = () => {};
    jest
      .spyOn(GooglePlace.prototype, 'details')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await app.open(<EnterDestination />);
    const suggestion = await suggest('enter_destination.pickup', 'Ikeja');
    await act(async () => fireEvent.press(suggestion));
    // Focus moves to the destination while the pickup's details are still pending. A sheet that
    // looked up the focused field on arrival would fill the wrong one.
    await act(async () => fireEvent(screen.getByTestId('enter_destination.destination'), 'focus'));
    await act(async () => arrive(MALL));
    // The field receives the suggestion's full description, not the shorter name in the place
    // details.
    expect(originFieldController.text).toBe('Ikeja City Mall, Alausa');
    expect(destFieldController.text).toBe('');
  });

  it('"Continue" fixes the trip, stores it for a resume and saves the place', async () => {
    app.backend.answerJson('/estimated-fare', { statusCode: 200, estimated: '1,865.00' });
    app.backend.answerJson('/tracker', { statusCode: 200 });
    jest.spyOn(GooglePlace.prototype, 'details').mockResolvedValue(MALL);
    await app.open(<EnterDestination />);
    const suggestion = await suggest('enter_destination.destination', 'Ikeja');
    await act(async () => fireEvent.press(suggestion));
    const next = await screen.findByTestId('enter_destination.continue');
    await act(async () => fireEvent.press(next));
    // The press does not wait for the booking, and the destination is set after the fare has
    // arrived, so the test polls for it.
    await waitFor(() =>
      expect(app.ctx.registry.get(RideData).destination).toBe('Ikeja City Mall, Alausa'),
    );
    expect(app.ctx.registry.get(LocationData).endLocation).toEqual(IKEJA);
    // Preference writes are not awaited by the booking, hence a second wait. The fare is kept as
    // the backend's text, comma included.
    await waitFor(() =>
      expect(app.preferences.snapshot()).toMatchObject({
        ridefair: '1,865.00',
        endLat: IKEJA.latitude,
        destination: 'Ikeja City Mall, Alausa',
        pickup: 'University Rd, Akoka, Yaba',
      }),
    );
    const [saved] = app.documents.documentsIn(SAVED);
    // The pickup was never chosen as a place, so the place's name is not used and both text fields
    // hold the destination text.
    expect(saved.data).toMatchObject({
      short_desc: 'Ikeja City Mall, Alausa',
      location: 'Ikeja City Mall, Alausa',
      lat: IKEJA.latitude,
    });
  });

  it('a fare that cannot be had stops the booking with a message', async () => {
    app.backend.failNetwork('/estimated-fare');
    jest.spyOn(GooglePlace.prototype, 'details').mockResolvedValue(MALL);
    await app.open(<EnterDestination />);
    const suggestion = await suggest('enter_destination.destination', 'Ikeja');
    await act(async () => fireEvent.press(suggestion));
    const next = await screen.findByTestId('enter_destination.continue');
    await act(async () => fireEvent.press(next));
    expect(await screen.findByText(FARE_FAILED)).toBeTruthy();
    // The destination is assigned after the fare check, so a failed fare leaves it unset.
    expect(app.ctx.registry.get(RideData).destination).toBeUndefined();
  });

  it('new destination text drops the point chosen for the old one', async () => {
    jest.spyOn(GooglePlace.prototype, 'details').mockResolvedValue(MALL);
    await app.open(<EnterDestination />);
    const suggestion = await suggest('enter_destination.destination', 'Ikeja');
    await act(async () => fireEvent.press(suggestion));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('enter_destination.destination'), 'Somewhere else'),
    );
    const next = await screen.findByTestId('enter_destination.continue');
    await act(async () => fireEvent.press(next));
    // The changed text no longer matches the chosen point. With the point dropped, the form is
    // incomplete: the sheet unfolds and no fare is requested.
    expect(app.backend.requestsTo('/estimated-fare')).toHaveLength(0);
    expect(app.ctx.registry.get(RideData).extended).toBe(true);
  });

  it('a saved place picked on the saved-places page is taken once, with its text', async () => {
    const ride = app.ctx.registry.get(RideData);
    // Stands for a choice made on the other page: the point waits in RideData and its text in the
    // shared controller.
    ride.savedDetails = { location: IKEJA };
    destFieldController.text = 'Ikeja City Mall';
    await app.open(<EnterDestination />);
    expect(destFieldController.text).toBe('Ikeja City Mall');
    // The sheet clears the stored choice once it has taken it, so opening the sheet again does not
    // apply the same place a second time.
    expect(ride.savedDetails).toBeUndefined();
  });
});
