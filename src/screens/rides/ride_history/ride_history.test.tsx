/*
 * Runs the list of past trips, and the page a row opens, inside a test app whose GeneralData holds
 * two trips and whose directions requests go to a fake backend. Pressing a row copies that trip
 * into the shared RideDetails record, and the page pushed after it shows the places, the fare and
 * the route. Tests that open a trip script the route's answer first, and those that check the map
 * then report it as ready.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GeneralData } from '@/providers/data/general_data';
import { RideDetails } from '@/providers/data/ride_details';
import { RidesList } from '@/screens/rides/ride_history/rides_list';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { settle } from '@/testing/render_app';

/**
 * Two trips that differ in every field, so a value left over from one cannot pass for the other's.
 * The rows are expected in this order: index 0 is the Lekki trip, index 1 the Surulere one.
 */
const TRIPS = [
  {
    pickUp: 'Ikeja City Mall',
    destination: 'Lekki Phase 1',
    pickupDate: '2026-12-25 09:30',
    patronName: 'Adaeze Okafor',
    amount: '3,770.00',
    patronZuvoid: 'ZV1001',
    startLat: 6.6018,
    startLong: 3.3515,
    endLat: 6.4474,
    endLong: 3.473,
  },
  {
    pickUp: 'Yaba',
    destination: 'Surulere',
    pickupDate: '2026-12-24 18:05',
    patronName: 'Chidi Nwosu',
    amount: '1,200.00',
    patronZuvoid: 'ZV1003',
    startLat: 6.5095,
    startLong: 3.3711,
    endLat: 6.5,
    endLong: 3.35,
  },
];

/**
 * A route answer that fits the first trip: the corners of its bounds are that trip's own ends,
 * latitudes 6.4474 to 6.6018 and longitudes 3.3515 to 3.473.
 */
const ROUTE = {
  routes: [
    {
      bounds: { northeast: { lat: 6.6018, lng: 3.473 }, southwest: { lat: 6.4474, lng: 3.3515 } },
      legs: [{ distance: { text: '22.7 km', value: 22673 }, duration: { text: '45 mins' } }],
      overview_polyline: { points: 'glhg@{qmSjf@wj@reKksArnS{vH' },
    },
  ],
  status: 'OK',
};

describe('the ride history', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    // Each trip is spread into a new object, so a change to a saved ride cannot reach the
    // constants the next test reads.
    app.ctx.registry.get(GeneralData).saveRides(TRIPS.map((trip) => ({ ...trip })));
  });

  afterEach(() => {
    app.restore();
    jest.restoreAllMocks();
  });

  // The test fires the map's ready event by hand; settle then lets the work it starts finish
  // before anything is checked.
  const showMap = async () => {
    await fireEvent(screen.getByTestId('ride_history.map'), 'mapReady');
    await settle();
  };

  it('lists each trip with its destination, date and fare', async () => {
    await app.open(<RidesList />);
    const rows = screen.getAllByTestId('ride_history.row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Lekki Phase 1')).toBeTruthy();
    expect(within(rows[0]).getByText('2026-12-25 09:30')).toBeTruthy();
    // The row has a left-to-right mark and a space after the naira sign; the opened page's amount
    // is expected without them.
    expect(within(rows[0]).getByText('₦\u200E 3,770.00')).toBeTruthy();
    expect(within(rows[1]).getByText('Surulere')).toBeTruthy();
  });

  it('opens a trip with its places, Patron and fare, and its route on the map', async () => {
    app.backend.answerJson('/directions/json', ROUTE);
    await app.open(<RidesList />);
    await fireEvent.press(screen.getAllByTestId('ride_history.row')[0]);
    await showMap();
    expect(screen.getByText('From Ikeja City Mall')).toBeTruthy();
    expect(screen.getByText('To Lekki Phase 1')).toBeTruthy();
    expect(screen.getByText('Your ride with Adaeze Okafor')).toBeTruthy();
    expect(screen.getByText('on 2026-12-25 09:30')).toBeTruthy();
    expect(screen.getByTestId('ride_history.amount')).toHaveTextContent('₦3,770.00');
    const details = app.ctx.registry.get(RideDetails);
    expect(details.pickupPos).toEqual({ latitude: 6.6018, longitude: 3.3515 });
    expect(details.destPos).toEqual({ latitude: 6.4474, longitude: 3.473 });
    const [request] = app.backend.requestsTo('/directions/json');
    // The pickup goes out as the origin and the trip's end as the destination, each with its
    // latitude first.
    expect(request.url).toContain('origin=6.6018,3.3515&destination=6.4474,3.473');
    expect(screen.getByTestId('map.route.overview_polyline')).toBeTruthy();
    expect(app.ctx.overlays.items).toHaveLength(0);
  });

  it('shows the second trip after coming back from the first', async () => {
    app.backend.answerJson('/directions/json', ROUTE);
    await app.open(<RidesList />);
    await fireEvent.press(screen.getAllByTestId('ride_history.row')[0]);
    // The pop runs inside act, so React has applied it before the next row is pressed.
    await act(async () => {
      app.ctx.pages.pop();
    });
    // The second press writes over the same RideDetails record, so a text of the first trip here
    // would mean a field was not replaced.
    await fireEvent.press(screen.getAllByTestId('ride_history.row')[1]);
    expect(screen.getByText('From Yaba')).toBeTruthy();
    expect(screen.getByText('Your ride with Chidi Nwosu')).toBeTruthy();
  });

  it('shows the two places without a line when its route does not come', async () => {
    // The trip carries its own coordinates, so both markers are expected even though the route
    // request fails; only the line depends on the answer.
    app.backend.failNetwork('/directions/json');
    await app.open(<RidesList />);
    await fireEvent.press(screen.getAllByTestId('ride_history.row')[0]);
    await showMap();
    expect(screen.getByText('From Ikeja City Mall')).toBeTruthy();
    expect(screen.getByTestId('map.marker.origin')).toBeTruthy();
    expect(screen.getByTestId('map.marker.destination')).toBeTruthy();
    expect(screen.queryByTestId('map.route.overview_polyline')).toBeNull();
  });
});
