/*
 * Tests the saved places page against fake documents, from reading and ordering the places to
 * starting a booking from one. Each test stores its documents or arms a failure first and opens
 * the page afterwards, because the page reads on opening. Expectations then look at the rendered
 * rows, the shared ride data and the stack of pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { destFieldController } from '@/ingredients/controllers';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { PLACES_FAILED, SavedPlaces } from '@/screens/rides/saved_places/saved_places';

/**
 * The middle part is the identifier that beforeEach saves; change the two together, or the page
 * reads from another path than the one filled here.
 */
const PATH = ['ZUVO USERS', 'ZV1001', 'My SavedBookings'];

describe('SavedPlaces', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    app.ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    app.ctx.registry.get(LocationData).startLocation = { latitude: 6.5244, longitude: 3.3792 };
  });

  afterEach(() => {
    app.restore();
    jest.restoreAllMocks();
  });

  const place = (shortDesc: string, stamp: number, lat = 6.45, long = 3.47) =>
    app.documents.addDocument(PATH, {
      short_desc: shortDesc,
      location: `${shortDesc}, Lagos`,
      time_stamp: stamp,
      lat,
      long,
    });

  const openPage = async () => {
    await app.open(<SavedPlaces />);
    // A further turn beyond the one in app.open, so the query's answer and the state it sets land
    // inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  // In the first case the neighbouring repeat of A goes and D falls beyond the three shown; in the
  // second, A comes back after B and stays. Stamps follow the position in the stored list: A, A,
  // B, C, D get 1 to 5, written from 5 down to 1.
  it.each([
    [
      ['A', 'A', 'B', 'C', 'D'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
  ])('from %j keeps %j, oldest first, the first standing lowest', async (stored, kept) => {
    // Written in another order than their stamps: the page orders them itself.
    [...stored].reverse().forEach((name, index) => place(name, stored.length - index));
    await openPage();
    expect(screen.getByText('My Saved Places')).toBeTruthy();
    // Index 0 is the oldest place, wherever it is drawn. The text match is partial because a row
    // may show its short description as well.
    const rows = kept.map((_, index) => screen.getByTestId(`saved_places.place.${index}`));
    rows.forEach((row, index) =>
      expect(row).toHaveTextContent(`${kept[index]}, Lagos`, { exact: false }),
    );
    expect(screen.queryByTestId('saved_places.place.3')).toBeNull();
    // Drawn from the top down: the first place last.
    expect(
      screen.getAllByTestId(/^saved_places\.place\.\d$/).map((row) => row.props.testID),
    ).toEqual(kept.map((_, index) => `saved_places.place.${kept.length - 1 - index}`));
  });

  it('starts a booking towards the place tapped, in the page’s place', async () => {
    // The coordinates differ from the helper's defaults, so the check on endLocation shows that
    // this row's own point was carried over.
    place('Lekki Phase 1', 1, 6.4474, 3.473);
    await openPage();
    await fireEvent.press(screen.getByTestId('saved_places.place.0'));
    const { registry } = app.ctx;
    expect(registry.get(LocationData).endLocation).toEqual({ latitude: 6.4474, longitude: 3.473 });
    expect(registry.get(RideData).extended).toBe(true);
    expect(registry.get(RideData).showContButton).toBe(true);
    // The booking map's destination sheet took the place, with its text, once.
    expect(await screen.findByTestId('enter_destination')).toBeTruthy();
    // The tap had set savedDetails; by the time the sheet is found it has been used up.
    expect(registry.get(RideData).savedDetails).toBeUndefined();
    expect(destFieldController.text).toBe('Lekki Phase 1, Lagos');
    expect(screen.getByTestId('enter_destination.continue')).toBeTruthy();
    // Home and the booking map: a push instead of a replace would leave three.
    expect(app.ctx.pages.keys).toHaveLength(2);
    expect(screen.queryByTestId('saved_places.page')).toBeNull();
  });

  it('says so when the places cannot be read', async () => {
    // Armed before the page opens, since its query is the call that must fail.
    app.documents.failNext('unavailable');
    await openPage();
    expect(screen.getByText(PLACES_FAILED)).toBeTruthy();
  });

  it('reads the places once, however often it renders', async () => {
    place('Yaba', 1);
    // The spy still calls through to the fake, so the page loads as usual while its queries are
    // counted.
    const query = jest.spyOn(app.documents, 'query');
    await openPage();
    // Writes to shared data after loading, which must not set off a second query.
    await act(async () => {
      app.ctx.registry.get(RideData).extended = false;
      app.ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    });
    expect(query).toHaveBeenCalledTimes(1);
  });
});
