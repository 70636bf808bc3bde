/*
 * Runs the report of a paid ride against a fake backend and fake device stores, across what counts
 * as several starts of the app. One preferences fake is made per test and shared by every context
 * created in it, so the stored list of owed reports is what one run hands to the next. Tests that
 * need an owed report first let all tries fail, then change how the backend answers and trigger a
 * new sending through the app start, the shell step or a direct call. The outcome is judged by the
 * requests the backend received and by what is still stored.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createAppContext, MyApp } from '@/main';
import { FakeLinks } from '@/platform/links/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FakeFetch } from '@/providers/api/fake_fetch';
import { RideAPI } from '@/providers/api/ride_api';
import { http } from '@/providers/api/transport';
import type { AppContext } from '@/providers/app_context';
import { saveInfos } from '@/providers/brain/start_steps';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { SignedInPerson } from '@/providers/data/signed_in_person';
import { prefs, setPrefStores } from '@/providers/prefs/prefs';
import { entry } from '@/providers/registry';
import { createRegistry } from '@/providers/registry_entries';
import { setLocalNotificationsLayer } from '@/services/local_notif';
import { setPushLayer } from '@/services/push_handlers';
import {
  owedRideReports,
  REPORT_RETRY_MS,
  REPORT_TRIES,
  reportPaidRide,
  reportRideEnded,
  sendOwedRideReports,
} from '@/services/ride_payment_report';
import { PaymentLinks } from '@/skeletons/payment_links';
import { settle } from '@/testing/render_app';

const ROOT = 'http://backend.test/api/v1';
const REPORT = '/update-ride-info';
const PAY = '/zuvo-pay-for-ride';
const END = { latitude: 6.6018, longitude: 3.3515 };
/**
 * A partial body for toMatchObject. The latitude is END's, so a match also shows that a later
 * sending uses the point kept with the report.
 */
const SENT = { zuvoid: 'ZV1001', ride_code: 'R-77', ride_status: 1, currentLat: 6.6018 };

const backend = new FakeFetch();
const restores: (() => void)[] = [];
let preferences: FakePreferences;
let unmount: (() => Promise<void> | void) | undefined;

/**
 * Each call builds a separate registry and context. Sendings under way are tracked per context, so
 * a new one never joins the sending of an earlier run.
 */
const contextOf = () =>
  createAppContext(
    createRegistry([
      entry(
        RideAPI,
        (registry) =>
          new RideAPI(ROOT, http, new FakeLocation(), undefined, registry.get(SignedInPerson)),
      ),
      entry(PaymentLinks, () => new PaymentLinks(new FakeLinks())),
    ]),
  );

/** A paid ride whose report got no answer in this run: the three tries all fail. */
async function paidRideLeftUnreported(): Promise<void> {
  const ctx = contextOf();
  ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
  backend.failNetwork(REPORT);
  jest.useFakeTimers();
  try {
    const report = reportRideEnded(ctx, 'R-77', END);
    // Three tries have two pauses of 3000 ms between them, 6000 ms in all; moving the clock by 3 ×
    // 3000 = 9000 ms passes both. The report is awaited only afterwards, because its pauses cannot
    // end while the fake clock stands still.
    await jest.advanceTimersByTimeAsync(REPORT_RETRY_MS * REPORT_TRIES);
    expect(await report).toBeNull();
  } finally {
    // In a finally block, so that a failed expectation does not leave the fake clock to the tests
    // that follow.
    jest.useRealTimers();
  }
  expect(backend.requestsTo(REPORT)).toHaveLength(REPORT_TRIES);
  ctx.registry.dispose();
  // Drops the three failed requests from the record, so a later count of 1 means exactly one new
  // request.
  backend.reset();
}

/** The next start of the app, with the splash as its first page. */
async function nextStart(): Promise<AppContext> {
  const ctx = contextOf();
  ({ unmount } = await render(<MyApp context={ctx} ready={Promise.resolve()} />));
  await settle();
  return ctx;
}

beforeEach(() => {
  backend.reset();
  preferences = new FakePreferences({ Origzuvoid: 'ZV1001', rideOngoing: false, ride_level: '9' });
  setLocalNotificationsLayer(new FakeLocalNotifications());
  restores.push(
    backend.install(http),
    setPrefStores({ preferences, secureStore: new FakeSecureStore({ mypin: '1234' }) }),
    setPushLayer(new FakePush()),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The app goes while the fakes are still in place, so anything it does on leaving still meets
  // them.
  await unmount?.();
  unmount = undefined;
  // Undone last to first, and the list is empty again for the next test.
  while (restores.length) restores.pop()!();
  jest.restoreAllMocks();
});

describe('a paid ride’s "paid and over" report', () => {
  // Both answers must settle the report: a refusal with 201 is still an answer, so sending it
  // again would gain nothing.
  it.each([
    ['answered', { statusCode: 200 }],
    ['refused', { statusCode: 201, errorMessage: 'This ride is already closed' }],
  ])(
    'outlives the ride reset, logout and a failed sign-in, and is sent at the next start once (%s)',
    async (_name, answer) => {
      await paidRideLeftUnreported();
      await prefs.removeRideResumeKeys();
      await prefs.clearAll();
      // The owed list is the one key that survives both clearings. The sender's id is kept inside
      // each report, which is why the request below can still carry ZV1001.
      expect(Object.keys(preferences.snapshot())).toEqual(['owedRideReports']);

      backend.answerJson(REPORT, answer);
      const ctx = await nextStart();
      expect(await screen.findByTestId('onboarding')).toBeTruthy();
      expect(backend.requestsTo(REPORT)).toHaveLength(1);
      expect(backend.lastBody(REPORT)).toMatchObject({ ...SENT, currentLong: END.longitude });
      expect(await owedRideReports()).toEqual([]);

      // The next shell finds nothing owed; nothing is ever paid again.
      await act(() => saveInfos(ctx));
      await settle();
      expect(backend.requestsTo(REPORT)).toHaveLength(1);
      expect(backend.requestsTo(PAY)).toHaveLength(0);
    },
  );

  it('still owed after a logout cut its sending short, it goes with the next shell of the run', async () => {
    await paidRideLeftUnreported();
    // The request stays open, which holds sendOwedRideReports at its first report until the
    // session ends.
    backend.hang(REPORT);
    const ctx = contextOf();
    const sending = sendOwedRideReports(ctx);
    await settle();
    expect(backend.requestsTo(REPORT)).toHaveLength(1);
    http.endSession();
    // Has to finish before the second call: while a sending runs, the same context gets that
    // running promise back and no new request would go out.
    await sending;
    expect(await owedRideReports()).toHaveLength(1);

    backend.reset();
    backend.answerJson(REPORT, { statusCode: 200 });
    await sendOwedRideReports(ctx);
    expect(backend.requestsTo(REPORT)).toHaveLength(1);
    expect(backend.lastBody(REPORT)).toMatchObject(SENT);
    expect(await owedRideReports()).toEqual([]);
  });

  it('is kept with the last known point at once, and sent with the fresh one', async () => {
    const location = new FakeLocation();
    // Holds the position lookup open, so the stored list can be inspected between the first
    // keeping of the report and its sending.
    const release = location.holdFix();
    const ctx = createAppContext(
      createRegistry([
        entry(
          RideAPI,
          (registry) => new RideAPI(ROOT, http, location, undefined, registry.get(SignedInPerson)),
        ),
      ]),
    );
    ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    // The only point set here, so the last known point falls through to the trip's end. Both
    // coordinates are within range, and mapPoint returns them unchanged.
    ctx.registry.get(LocationData).endLocation = END;
    backend.answerJson(REPORT, { statusCode: 200 });
    const report = reportPaidRide(ctx, 'R-77');
    await settle();
    // A stop now, during the position lookup, would still leave the report on the device.
    expect(await owedRideReports()).toEqual([{ rideCode: 'R-77', point: END, zuvoid: 'ZV1001' }]);
    expect(backend.requestsTo(REPORT)).toHaveLength(0);

    release();
    // The fresh point replaces the kept one under the same ride code before sending, so one answer
    // leaves the list empty, not one entry short of two.
    await report;
    expect(backend.lastBody(REPORT)).toMatchObject({
      ride_code: 'R-77',
      currentLat: location.fix!.latitude,
      currentLong: location.fix!.longitude,
    });
    expect(await owedRideReports()).toEqual([]);
  });

  it('still unanswered at the next start, it goes again with the next shell', async () => {
    await paidRideLeftUnreported();
    // Unlike the 201 refusal, a 500 counts as no answer and the report stays owed.
    backend.answerStatus(REPORT, 500, { error: 'Internal Server Error' });
    const ctx = await nextStart();
    await screen.findByTestId('login2');
    // An owed report gets one try per sending, not the three of a ride that has just ended.
    expect(backend.requestsTo(REPORT)).toHaveLength(1);
    expect(await owedRideReports()).toHaveLength(1);

    backend.reset();
    backend.answerJson(REPORT, { statusCode: 200 });
    await act(() => saveInfos(ctx));
    await settle();
    expect(backend.requestsTo(REPORT)).toHaveLength(1);
    expect(backend.lastBody(REPORT)).toMatchObject(SENT);
    expect(await owedRideReports()).toEqual([]);
  });

  it('is not kept once the first try is answered', async () => {
    backend.answerJson(REPORT, { statusCode: 200 });
    const ctx = contextOf();
    await reportRideEnded(ctx, 'R-77', END);
    expect(await owedRideReports()).toEqual([]);
    // Settling the last report removes the key itself; an empty list is not written in its place.
    expect(preferences.snapshot()).not.toHaveProperty('owedRideReports');
  });
});
