/*
 * Exercises the Captain's screens and the functions behind them against a fake backend: the online
 * switch, the passes, the registration form, the payment check and the net balance. Before a test
 * runs, fresh stores and a newly rendered app are set up and their context is kept in `ctx`. A
 * test then prepares answers on `backend`, calls a function or pushes a page, and checks the
 * stored state, the requests sent or the text on the screen. The text controllers are module-level
 * objects shared by the tests, so a test that depends on a field sets or clears it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  assTypeCont,
  capacityCont,
  carColorController,
  carModelCont,
  carTypeCont,
  carYearController,
  driverLicenseCont,
  licensePlateController,
  ownerFullNameCont,
  transactionAmountCont,
} from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { FakeDocuments } from '@/platform/documents/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { CapSwitcher } from '@/providers/data/cap_switcher';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { PassSubDetails } from '@/providers/data/pass_sub_details';
import { RideDetails } from '@/providers/data/ride_details';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { fileLabel } from '@/screens/rides/captain_registration/captain_registration';
import {
  missingEntry,
  registerCaptain,
} from '@/screens/rides/captain_registration/register_captain';
import {
  CaptainTripSummary,
  PAYMENT_POLL_MS,
} from '@/screens/rides/captain_trip_summary/captain_trip_summary';
import { netBalance } from '@/screens/rides/captain_trip_summary/net_balance';
import { getPass, ZuvoPassHome } from '@/screens/rides/zuvo_pass_home/zuvo_pass_home';
import { renderApp } from '@/testing/render_app';

import { goOffline, goOnline, UNCONFIRMED } from './availability';
import { CaptainRidePage } from './captain_ride_page';

const ROOT = 'http://backend.test/api/v1';
/**
 * One instance serves the whole file, so it has to be reset before a test or the answers and
 * requests of the previous one would still count.
 */
const backend = new FakeFetch();
let ctx: AppContext;
/**
 * Steps that take the fakes out again, filled by `beforeEach` and run by `afterEach`.
 */
let undo: (() => void)[] = [];

beforeEach(async () => {
  backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const person = new SignedInPerson();
  // The same `person` goes to the API and to the registry below, so a change made through one is
  // seen by the other.
  const api = new RideAPI(ROOT, http, new FakeLocation(), new FakeDocuments(), person);
  // Both calls return their own undo step. The stored id ZV1002 is the value the registration test
  // later expects as `zuvoid` in the request.
  undo = [
    backend.install(http),
    setPrefStores({ preferences: new FakePreferences({ Origzuvoid: 'ZV1002' }) }),
  ];
  ({ ctx } = await renderApp({
    fakes: [entry(RideAPI, () => api), entry(SignedInPerson, () => person)],
    home: <View testID="page.home" />,
  }));
  // A switch change needs a position: without one `report` sends no request and counts as refused,
  // and the tests of going online and offline would fail for the wrong reason.
  ctx.registry.get(LocationData).startLocation = { latitude: 6.5, longitude: 3.37 };
});

afterEach(() => {
  // Undone in the opposite order of the setup. Reversing changes the array itself, which does no
  // harm because `beforeEach` assigns a new one.
  for (const step of undo.reverse()) step();
  // Put back here and not in the payment test, so that a failed expectation there cannot leave
  // fake timers on for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The first three characters of the balance are cut off and both amounts are turned into kobo:
// 1,200,000 less 150,000 is 1,050,000, shown as 10500.0. A thousands comma makes no difference,
// one decimal stays even when it is zero, and a balance of dashes gives "--".
it.each([
  ['NGN 12,000.00', '1,500.00', '10500.0'],
  ['NGN 12,000.00', '1500', '10500.0'],
  ['NGN 1,000.50', '0.25', '1000.25'],
  ['NGN 100.10', '0.05', '100.05'],
  ['NGN ---', '1,500.00', '--'],
])('the balance %s less the fare %s reads %s', (balance, fare, shown) => {
  expect(netBalance(balance, fare)).toBe(shown);
});

it('shows "NGN 0", "0" and "0" for unset figures', async () => {
  await act(async () => {
    void Navigation.push(<CaptainRidePage />, ctx);
  });
  // A string matches the whole text, so "NGN 0" is not among the plain zeros counted next; those
  // two are the trips and the rating.
  expect(await screen.findByText('NGN 0')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(2);
});

describe('going online', () => {
  // The full path: the pass check answers 200, the switch goes on, and the report of value 1 is
  // taken, so the switch stays on.
  it('with a valid pass turns the switch on and reports the Captain online', async () => {
    backend
      .answerJson('/getCurrentPass', { statusCode: 200 })
      .answerJson('/captain-switch', { statusCode: 200, message: 'online' });
    await act(() => goOnline(ctx));
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(true);
    expect((backend.lastBody('/captain-switch') as { value: number }).value).toBe(1);
  });

  it('without a pass says why, leaves the switch off and opens the pass page', async () => {
    // The second answer is for the pass page, which loads its list once `goOnline` has opened it.
    // `goOnline` returns before it touches the switch, hence no request to `/captain-switch`.
    backend
      .answerJson('/getCurrentPass', { statusCode: 201, errorMessage: 'No valid pass' })
      .answerJson('/get-pass-details', { statusCode: 200, message: [] });
    await act(() => goOnline(ctx));
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
    expect(backend.requestsTo('/captain-switch')).toHaveLength(0);
    expect(await screen.findByText('No valid pass')).toBeTruthy();
    expect(await screen.findByText('Purchase Zuvo Pass')).toBeTruthy();
  });

  // Each row holds the title, the answers to prepare, the switch expected and the snack bar text
  // expected. In the first row try 1 fails and try 2 is taken, so nothing is said. In the second
  // both tries fail, the outcome is unknown, and the switch shows online along with the notice.
  it.each<[string, () => unknown, boolean, string | undefined]>([
    [
      'an answer lost once: asked again, and the switch shows what the backend took',
      () =>
        backend
          .failNetwork('/captain-switch')
          .answerJson('/captain-switch', { statusCode: 200, message: 'online' }),
      true,
      undefined,
    ],
    [
      'no usable answer twice: he is told it could not be confirmed, and it shows online',
      () => backend.answerEmpty('/captain-switch'),
      true,
      UNCONFIRMED,
    ],
  ])('%s', async (_name, arrange, isOn, shown) => {
    backend.answerJson('/getCurrentPass', { statusCode: 200 });
    arrange();
    await act(() => goOnline(ctx));
    // Two requests in both rows: the loop stops at `SWITCH_ATTEMPTS`, whether or not the last try
    // brought an answer.
    expect(backend.requestsTo('/captain-switch')).toHaveLength(2);
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(isOn);
    expect(ctx.snackBars.current?.text).toBe(shown);
  });

  it('going offline with an answer lost once asks again and shows offline', async () => {
    backend
      .failNetwork('/captain-switch')
      .answerJson('/captain-switch', { statusCode: 200, message: 'offline' });
    // Starts from online, so that the final false is the result of `goOffline` and not the state
    // the switch began in.
    ctx.registry.get(CapSwitcher).switchState = true;
    await act(() => goOffline(ctx));
    // The repeat carries the same value 0, so a first request that did arrive is not contradicted
    // by the second.
    expect(
      backend.requestsTo('/captain-switch').map((r) => (r.body as { value: number }).value),
    ).toEqual([0, 0]);
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
  });

  // A 201 is a usable answer, so it is a refusal and is not sent again. With value 1 a refusal
  // means the backend still holds offline, and the switch that was put on early goes back to
  // false.
  it('puts the switch back when the backend does not take it', async () => {
    backend
      .answerJson('/getCurrentPass', { statusCode: 200 })
      .answerJson('/captain-switch', { statusCode: 201, errorMessage: 'Try later' });
    await act(() => goOnline(ctx));
    expect(ctx.registry.get(CapSwitcher).switchState).toBe(false);
  });
});

it('splits the passes by their type, text "1" and "2" only, without duplicates', async () => {
  const pass = (id: string, type: unknown) => ({
    amount: '500.00',
    pass_name: `Pass ${id}`,
    pass_id: id,
    duration: '1 day',
    pass_type: type,
  });
  // Pass 3 has the number 1 as its type and must land in neither list; pass 4 shares its type with
  // pass 1 but has its own id, so it is kept.
  const message = [pass('1', '1'), pass('2', '2'), pass('3', 1), pass('4', '1')];
  backend.answerJson('/get-pass-details', { statusCode: 200, message });
  // Loaded twice on purpose: a second load must not add the same passes again.
  await getPass(ctx);
  await getPass(ctx);
  const details = ctx.registry.get(PassSubDetails);
  expect(details.prepaidPasses.map((p) => p.passId)).toEqual(['1', '4']);
  expect(details.postpaidPasses.map((p) => p.passId)).toEqual(['2']);
});

it('registers with the association "normal" when none is chosen, in the order the backend reads', async () => {
  backend.answerJson('/captain-complete', { statusCode: 200, message: 'Registered' });
  // An empty association is what brings in the default "normal".
  assTypeCont.clear();
  carTypeCont.text = 'Toyota';
  driverLicenseCont.text = 'LAG-123';
  // Only the front picture is handed over; the missing back picture is expected as an explicit
  // null in the request.
  const isDone = await act(() => registerCaptain(ctx, { front: 'QUJD' }));
  expect(isDone).toBe(true);
  expect(backend.lastBody('/captain-complete')).toMatchObject({
    association: 'normal',
    brand: 'Toyota',
    driverlicence: 'LAG-123',
    frontview: 'QUJD',
    backview: null,
    zuvoid: 'ZV1002',
  });
});

describe('the registration form before anything is sent', () => {
  const ALL_DOCUMENTS = {
    front: 'QQ==',
    back: 'QQ==',
    inspection: 'QQ==',
    vehicleLicence: 'QQ==',
    vehicleRegistration: 'QQ==',
  };
  // Fills every field the form checks, so that a case below has exactly one gap and the message
  // can only come from that gap.
  const fillAll = () => {
    driverLicenseCont.text = 'LAG-55-221';
    ownerFullNameCont.text = 'Chidi Nwosu';
    carTypeCont.text = 'Toyota';
    carColorController.text = 'black';
    carModelCont.text = 'Corolla';
    carYearController.text = '2022';
    capacityCont.text = '4';
    licensePlateController.text = 'KJA123XY';
  };

  // Each row gives the title, the step that empties a field, the documents, whether the terms are
  // accepted, and the message expected; undefined means nothing is missing. The name made of two
  // spaces shows that blanks count as empty.
  it.each<[string, () => void, object, boolean, string | undefined]>([
    [
      'a complete form with the terms accepted lacks nothing',
      () => {},
      ALL_DOCUMENTS,
      true,
      undefined,
    ],
    [
      'an empty licence number',
      () => driverLicenseCont.clear(),
      ALL_DOCUMENTS,
      true,
      'Please enter the License number',
    ],
    [
      'a blank full name',
      () => (ownerFullNameCont.text = '  '),
      ALL_DOCUMENTS,
      true,
      'Please enter the Full name',
    ],
    [
      'no car model chosen',
      () => carModelCont.clear(),
      ALL_DOCUMENTS,
      true,
      'Please choose the Car Model',
    ],
    [
      'a document not uploaded',
      () => {},
      { ...ALL_DOCUMENTS, inspection: undefined },
      true,
      'Please upload the Car Inspection',
    ],
    [
      'the terms not accepted',
      () => {},
      ALL_DOCUMENTS,
      false,
      "Please accept Zuvo's Terms & Conditions",
    ],
  ])('%s', (_name, blank, documents, acceptsTerms, said) => {
    // Filling comes first; the other way round it would restore the field the case has just
    // emptied.
    fillAll();
    blank();
    expect(missingEntry(documents, acceptsTerms)).toBe(said);
  });

  // A given name wins. Without one, the last part of a blob address is only an id, so a general
  // label is shown, while a file path gives its last part with %20 read as a space.
  it.each([
    [{ uri: 'blob:http://127.0.0.1:8080/4f1c', name: 'front.png' }, 'front.png'],
    [{ uri: 'blob:http://127.0.0.1:8080/4f1c' }, 'Picked file'],
    [{ uri: 'file:///cache/My%20licence.jpg' }, 'My licence.jpg'],
  ])('a picked file shows as %j → %s', (picked, shown) => {
    expect(fileLabel(picked)).toBe(shown);
  });
});

it('opens the pass page after registering only on 200', async () => {
  backend.answerJson('/captain-complete', { statusCode: 201, message: 'Incomplete' });
  // A 201 makes `registerCaptain` resolve to false, and the backend's message is shown to the
  // Captain.
  expect(await act(() => registerCaptain(ctx, {}))).toBe(false);
  expect(await screen.findByText('Incomplete')).toBeTruthy();
});

it('asks for the payment a few seconds apart, through a failed check, until it is recorded', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Stored before the page opens, because the poll reads the ride code once, when it starts.
  ctx.registry.get(RideDetails).saveRideCode('ZR9');
  backend
    .answerJson('/get-ride-status', { statusCode: 200, status_code: '9' })
    .failNetwork('/get-ride-status')
    .answerJson('/get-ride-status', { statusCode: 200, status_code: '1' });
  await act(async () => {
    void Navigation.push(<CaptainTripSummary />, ctx);
  });
  const asked = () => backend.requestsTo('/get-ride-status').length;
  // Advancing by zero lets the waiting promises run, so the first check goes out without any time
  // passing.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(asked()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_MS - 10));
  expect(asked()).toBe(1);
  // The clock reaches 2,990 + 4 × 3,000 = 14,990 ms, enough for five checks at 0, 3,000, 6,000,
  // 9,000 and 12,000. Only three are made: status "9", the failed one, and status "1", which ends
  // the loop.
  for (let tick = 0; tick < 4; tick++) {
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_MS));
  }
  expect(asked()).toBe(3);
});

it('a tap on a pass card keeps its price and opens the confirmation of the pass purchase', async () => {
  backend.answerJson('/get-pass-details', {
    statusCode: 200,
    message: [
      { amount: '500.00', pass_name: 'Daily', pass_id: '1', duration: '1 day', pass_type: '1' },
    ],
  });
  ctx.registry.get(GeneralData).saveFromWallet('3001000037');
  await act(async () => {
    void Navigation.push(<ZuvoPassHome />, ctx);
  });
  await fireEvent.press(await screen.findByText('Valid for 1 day'));
  // The tap leaves the price in the shared amount field and the id in `PassSubDetails`, where both
  // can be read after the pass page is covered by the confirmation.
  expect(transactionAmountCont.text).toBe('500.00');
  expect(ctx.registry.get(PassSubDetails).passId).toBe('1');
  expect(await screen.findByText('Confirm Transaction')).toBeTruthy();
  expect(screen.getByText(/^Pass purchase/)).toBeTruthy();
});
