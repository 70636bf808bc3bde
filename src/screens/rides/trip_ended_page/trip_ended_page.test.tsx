/*
 * Checks the Patron's end of a ride at three levels: the balance line as a plain function, the
 * trip-ended page against a fake backend, and the ways from the last pages back to the shell. Each
 * page test builds a fresh app in `beforeEach`, seeds the ride's data holders, opens the page and
 * then reads the screen and the requests the backend received. Timers are faked only after the
 * page is up, and put back in `afterEach`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pageSlots } from '@/components/page_slots';
import { accountBalCont, riderCommentCont } from '@/ingredients/controllers';
import { Navigation } from '@/ingredients/navigation';
import { setSystemBackLayer } from '@/platform/system_back';
import { FakeSystemBack } from '@/platform/system_back/fake';
import type { AppContext } from '@/providers/app_context';
import { USER_SETUP_DELAY_MS } from '@/providers/brain/start_steps';
import { CaptainDetails } from '@/providers/data/captain_details';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { RideData } from '@/providers/data/ride_data';
import { RidePaymentGateway } from '@/screens/rides/ride_payment_gateway/ride_payment_gateway';
import { rideTestApp, type RideTestApp } from '@/screens/rides/ride_test_kit';
import { balanceLine } from '@/screens/rides/trip_ended_page/trip_end_balance';
import { TripEndedPage } from '@/screens/rides/trip_ended_page/trip_ended_page';
import type { BalanceAfter } from '@/screens/rides/trip_ended_page/use_balance_after';
import { ContinueRide } from '@/services/continue_ride';
import { RESET_DELAY_MS } from '@/services/ride_operations';
import { fakeClock, passTime } from '@/testing/clock';

describe('the balance line under the fare', () => {
  // Columns: payment method, balance text on the device, balance read after the payment, expected
  // line. The first row gives two different texts to prove that the wallet line takes the later
  // one: 'NGN 47926.00' loses its prefix and is shown without the comma. The cash and undefined
  // rows pass 'loading' to show that it is ignored there.
  it.each<[string | undefined, string, BalanceAfter, string]>([
    // Read after the payment, as the backend wrote it: the fare is never taken from it again.
    ['wallet', 'NGN 47,926.00', { text: 'NGN 47926.00' }, 'Bal: NGN 47926.00'],
    ['wallet', 'NGN 50,000.00', 'loading', 'Bal: NGN ...'],
    ['wallet', 'NGN 50,000.00', 'unknown', 'Bal: NGN --'],
    ['cash', 'NGN 5,000.00', 'loading', 'Bal: NGN 5,000.00'],
    [undefined, 'NGN 5,000.00', 'loading', 'Bal: NGN 5,000.00'],
    ['cash', '', 'loading', 'Bal: NGN --'],
  ])(
    'paid by %s with %s on the device and %j after it reads %j',
    (method, balance, after, line) => {
      expect(balanceLine(method, balance, after)).toBe(line);
    },
  );
});

describe('TripEndedPage', () => {
  let app: RideTestApp;

  beforeEach(async () => {
    // Silences the log lines the page writes while it runs.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await rideTestApp();
    const { ctx } = app;
    // The ride code here and the user id below must both be set, or the page sends no rating at
    // all.
    ctx.registry.get(CaptainDetails).saveRideCode('R-77');
    // The last argument, '1500', is the total the page shows as '-NGN 1500'.
    ctx.registry.get(CaptainDetails).saveFairDetails('500', '100', '100', '50', '750', '1500');
    ctx.registry.get(GeneralData).saveUniqueId('ZV1001');
    ctx.registry.get(RideData).paymentMethod = 'wallet';
    ctx.registry.get(LocationData).startLocation = { latitude: 6.6, longitude: 3.35 };
    ctx.registry.get(LocationData).endLocation = { latitude: 6.45, longitude: 3.47 };
    // These controllers are module-level and outlive the app built for one test, so their texts
    // are set anew each time.
    accountBalCont.text = 'NGN 5,000.00';
    riderCommentCont.text = '';
    app.backend.answerJson('/rating', { statusCode: 200, message: 'Thank you' });
  });

  // Runs after a failed test too, so a fake clock or a mocked console cannot leak into the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    app.restore();
    jest.restoreAllMocks();
  });

  // Answers for the requests behind a balance read. The amount goes in bare: '3500.00' comes out
  // on the page as 'Bal: NGN 3500.00'.
  const refreshWith = (balance: string) =>
    app.backend
      .answerJson('/get-kyc-level', { statusCode: 200, kycLevel: 2 })
      .answerJson('/user-wallet-details', {
        statusCode: 200,
        message: [{ walletname: 'Main', walletnumber: '2000000001', actualBalance: balance }],
      })
      .answerJson('/get-captain-details', { statusCode: 200 });

  it("shows the fare leaving the Vault and the backend's balance after it, never the fare twice", async () => {
    // Read at sign-in after a restart while the payment was on its way: the fare is gone already.
    accountBalCont.text = 'NGN 3,500.00';
    // Held before the page opens, so that the '...' state lasts long enough to be checked; `letGo`
    // then releases the answer.
    const letGo = app.backend.holdNext('/user-wallet-details');
    refreshWith('3500.00');
    await app.open(<TripEndedPage rating={0} />);
    expect(screen.getByText('Trip Ended')).toBeTruthy();
    expect(screen.getByTestId('trip_ended.total')).toHaveTextContent('-NGN 1500');
    expect(screen.getByTestId('trip_ended.balance')).toHaveTextContent('Bal: NGN ...');
    // The device already showed 3,500 with the fare gone. Taking the 1500 off again would give
    // 2000, so 3500.00 proves that the backend's figure is shown as it is.
    letGo();
    await waitFor(() =>
      expect(screen.getByTestId('trip_ended.balance')).toHaveTextContent('Bal: NGN 3500.00'),
    );
    expect(screen.getByText('Please rate your captain')).toBeTruthy();
  });

  it('says the balance is unknown when it cannot be read after the payment', async () => {
    // One failed request of the balance read is enough for '--'; the 5,000.00 on the device must
    // not be shown instead.
    app.backend.failNetwork('/get-kyc-level');
    await app.open(<TripEndedPage rating={0} />);
    await waitFor(() =>
      expect(screen.getByTestId('trip_ended.balance')).toHaveTextContent('Bal: NGN --'),
    );
  });

  it('comes back after a restart with the stars chosen, until the rating is sent', async () => {
    // Filled by hand so that the page can be opened again from its slot; undone at the end because
    // the slots are shared between tests.
    const undoSlot = pageSlots.tripEndedPage.fill(TripEndedPage);
    await app.open(<TripEndedPage rating={0} />);
    // Choosing a star is what writes the trip to the preferences; nothing has been sent yet.
    await fireEvent.press(screen.getByTestId('trip_ended.rating.star.4'));
    // The restart: the page and the ride's holders are gone.
    await act(() => Navigation.popAll(app.ctx));
    // With the code, fares and payment method cleared, whatever the reopened page shows can only
    // come from the kept trip.
    app.ctx.registry.get(CaptainDetails).saveRideCode(undefined);
    app.ctx.registry.get(CaptainDetails).saveFairDetails();
    app.ctx.registry.get(RideData).paymentMethod = undefined;
    expect(screen.queryByTestId('trip_ended.page')).toBeNull();
    await act(() => ContinueRide.contRide());
    expect(await screen.findByTestId('trip_ended.page')).toBeTruthy();
    expect(screen.getByTestId('trip_ended.total')).toHaveTextContent('-NGN 1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    // No star was pressed after the restart, so the 4 and the ride code were both restored.
    expect(app.backend.lastBody('/rating')).toMatchObject({ ride_code: 'R-77', star: 4 });
    // Sending the rating removes the kept trip, so the page does not come back a second time.
    expect(app.preferences.values.has('tripToRate')).toBe(false);
    undoSlot();
  });

  it('is shown again to nobody but the person who paid', async () => {
    const undoSlot = pageSlots.tripEndedPage.fill(TripEndedPage);
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByTestId('trip_ended.rating.star.4'));
    await act(() => Navigation.popAll(app.ctx));
    // The phone changed hands: another person signed in.
    app.ctx.registry.get(GeneralData).saveUniqueId('ZV1003');
    // The trip was kept while ZV1001 was signed in. For ZV1003 no page opens, and the record is
    // deleted rather than left waiting.
    await act(() => ContinueRide.contRide());
    expect(screen.queryByTestId('trip_ended.page')).toBeNull();
    await waitFor(() => expect(app.preferences.values.has('tripToRate')).toBe(false));
    expect(app.backend.requestsTo('/rating')).toHaveLength(0);
    undoSlot();
  });

  it('sends the stars and the comment, then shows the invoice at once', async () => {
    // The rating request never gets an answer, so the invoice can only appear if the page does not
    // wait for it.
    app.backend.hang('/rating');
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByTestId('trip_ended.rating.star.4'));
    await fireEvent.changeText(screen.getByTestId('trip_ended.comment'), 'Smooth ride');
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(await screen.findByTestId('invoice.page')).toBeTruthy();
    expect(screen.queryByTestId('trip_ended.page')).toBeNull();
    // `toEqual` pins the whole body: an extra or missing field fails the test, unlike the
    // `toMatchObject` checks elsewhere.
    expect(app.backend.lastBody('/rating')).toEqual({
      zuvo_id: 'ZV1001',
      ride_code: 'R-77',
      star: 4,
      comment: 'Smooth ride',
    });
  });

  it("starts with an empty comment box, whatever the last ride's comment was", async () => {
    // Set before the page mounts, as a previous ride would leave it; the page clears it on mount.
    riderCommentCont.text = 'Smooth ride';
    await app.open(<TripEndedPage rating={0} />);
    expect(screen.getByTestId('trip_ended.comment')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(app.backend.lastBody('/rating')).toMatchObject({ comment: '' });
  });

  it('sends 0 stars and an empty comment when nothing was chosen', async () => {
    // An untouched page still sends a rating, with the initial 0 as its stars.
    await app.open(<TripEndedPage rating={0} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(app.backend.lastBody('/rating')).toMatchObject({ star: 0, comment: '' });
  });

  it('closes without a rating, ends the ride and goes back to the first page', async () => {
    await app.open(<TripEndedPage rating={0} />);
    // Faked after the page has opened on real timers and before the close, so that the delay
    // started by closing can be skipped.
    fakeClock();
    await fireEvent.press(screen.getByTestId('trip_ended.close'));
    // The ride's data is reset only after this delay, so the destination is checked once it has
    // passed.
    await passTime(RESET_DELAY_MS);
    expect(app.backend.requestsTo('/rating')).toHaveLength(0);
    expect(app.ctx.pages.keys).toHaveLength(1);
    expect(screen.getByTestId('page.home')).toBeTruthy();
    expect(app.ctx.registry.get(RideData).destination).toBeUndefined();
  });
});

describe('the ways out of the end of a ride', () => {
  let app: RideTestApp;
  let systemBack: FakeSystemBack;
  let restoreBack: () => void;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Put in place before the app is built, so that the pages listen to the fake and `press`
    // reaches them.
    systemBack = new FakeSystemBack();
    restoreBack = setSystemBackLayer(systemBack);
    app = await rideTestApp();
    const captain = app.ctx.registry.get(CaptainDetails);
    captain.saveRideCode('R-78');
    captain.saveCapId('ZV1002');
    app.ctx.registry.get(RideData).paymentMethod = 'wallet';
    // The refusal brings the payment page to its 'Retry payment' state, which the last case of the
    // table leaves from.
    app.backend
      .answerJson('/zuvo-pay-for-ride', { statusCode: 201, errorMessage: 'Low balance' })
      // The shell built again runs its start steps.
      .answerJson('/application-details', { statusCode: 200, googleapi: 'map-key' });
  });

  afterEach(() => {
    jest.useRealTimers();
    app.restore();
    restoreBack();
    jest.restoreAllMocks();
  });

  // Returns a function because the table below is built before any page is on screen; the element
  // is looked up only when the case runs.
  const tap = (testId: string) => async () => fireEvent.press(screen.getByTestId(testId));
  // The fake calls the page's handler directly, so `act` is needed to let the resulting updates
  // finish.
  const back = async () => {
    await act(async () => {
      systemBack.press();
    });
  };
  // Waits for the invoice, or the next press would still reach the trip-ended page.
  const toInvoice = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    await screen.findByTestId('invoice.page');
  };

  // The payment page took the place of the only page, as after a restore.
  it.each<[string, ReactElement, () => Promise<void>]>([
    ['the trip-ended close', <TripEndedPage key="t" rating={0} />, tap('trip_ended.close')],
    ['Back on the trip-ended page', <TripEndedPage key="t" rating={0} />, back],
    [
      "the invoice's Done",
      <TripEndedPage key="t" rating={0} />,
      async () => {
        await toInvoice();
        await fireEvent.press(screen.getByTestId('invoice.done'));
      },
    ],
    [
      'Back on the invoice',
      <TripEndedPage key="t" rating={0} />,
      async () => {
        await toInvoice();
        await back();
      },
    ],
    [
      'Back on a refused payment',
      <RidePaymentGateway key="p" />,
      async () => {
        // Back is pressed only after the refusal has arrived, not while the payment is still
        // running.
        await screen.findByText('Retry payment');
        await back();
      },
    ],
  ])('%s ends on the shell as the only page', async (_name, page, leave) => {
    const ctx: AppContext = app.ctx;
    // Replaces the only page, so nothing lies underneath: each way out has to build the shell
    // again instead of uncovering it.
    await act(async () => {
      void Navigation.replace(page, ctx);
      // Lets one round of real timers pass inside `act`, which is why the clock is faked only
      // afterwards.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fakeClock();
    await leave();
    expect(await screen.findByTestId('shell')).toBeTruthy();
    // A single key proves that the page left behind is gone and that no second shell was stacked.
    expect(ctx.pages.keys).toHaveLength(1);
    // The new shell's start steps run against the fakes, not after the test.
    await passTime(USER_SETUP_DELAY_MS);
  });
});
