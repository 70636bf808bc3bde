// A ride through missed pushes, reloads and lost answers, on two phones against the double:
// each step checks what the Patron (and where it matters Musa) sees and what the double holds.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { swipeRight } from './captain_ride.e2e';
import { backend, mainBalance } from './devices';
import type { E2ETest } from './harness';
import { rideBetweenThem, type RidePair } from './ride_pair';
import {
  chooseRideAndPay,
  choosePayment,
  chooseSuggestion,
  MUSA_NEARBY,
  onRideTab,
  refuseNextPayment,
  searchAnswered,
} from './ride_steps';
import {
  ADAEZE,
  byTestId,
  control,
  LONG,
  painted,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  waitForRequests,
} from './steps';

/**
 * A path prefix rather than a folder: shot adds "-name.png", so '3-shell' becomes
 * e2e/.out/ride_trust-3-shell.png. The tests below share the prefix, so a shot name used twice
 * would overwrite the earlier picture.
 */
const OUT = 'e2e/.out/ride_trust';

/** A screenshot of what the person sees, the notices of earlier pushes put away. */
async function shot(page: Page, name: string): Promise<void> {
  // The middle of the test id differs from card to card, so the selector fixes just its start and
  // its end.
  const dismiss = page.locator('[data-testid^="notice.banner.card."][data-testid$=".dismiss"]');
  // The notices fold under the newest one: put the newest away first.
  for (const button of (await dismiss.all()).reverse()) {
    // Each locator from all() stands for a position in the list, so going from last to first keeps
    // the remaining positions valid. A card that is already gone costs at most two seconds and is
    // skipped, because a picture should not fail a test.
    await button.click({ timeout: 2000 }).catch(() => undefined);
  }
  await page.screenshot({ path: `${OUT}-${name}.png` });
}

/** The reloaded page lost the in-memory PIN copy: the Patron types it again. */
async function reloadPatron(page: Page): Promise<void> {
  // Returns once the PIN is typed, without waiting for what comes next: the caller waits for the
  // page it expects, which may be the ride, "Trip Ended" or the payment result.
  await page.reload();
  await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
}

/** After a reload the ride under way shows by itself, over the shell: nothing to tap. */
async function rideShowsByItself(page: Page): Promise<void> {
  // Proves only that the ride page is up; the caller then checks which stage of the ride it
  // resumed at.
  await seeTestId(page, 'book_ride', LONG);
}

/** Her first Vault's balance as the backend writes it. */
async function vaultText(zuvoid: string): Promise<string> {
  const answer = await backend<{ message?: { actualBalance?: string }[] }>('/user-wallet-details', {
    zuvoid,
  });
  // Stays text so the screen can be compared with it character for character. A missing wallet
  // gives "undefined", which then fails the check on the screen instead of passing as zero.
  return String(answer.message?.[0]?.actualBalance);
}

/**
 * Takes the last ride in the double's list, which after a cancel and a second booking must be the
 * new one. Call it after the booking it is meant to read.
 */
async function theRide() {
  const [ride] = (await control.rides()).slice(-1);
  assert.ok(ride, 'the double holds the ride');
  return ride;
}

/**
 * Turns a written amount into hundredths, the unit of the balances it is compared with: "1,250.50"
 * loses its comma, becomes 1250.5 and then 125050. Rounding matters because 19.99 * 100 is
 * slightly below 1999 in floating point. Text that is no number gives NaN, which fails the
 * comparison.
 */
const naira = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);

/** What the ride's payments were: one each, and the fare left Adaeze's vault once. */
async function paidOnce(code: string, before: number, means: 'wallet' | 'cash'): Promise<void> {
  // `before` must be in hundredths and read before any payment could start. With a fare of
  // "1,250.00" the wallet must drop by exactly 125000; a second debit would make it 250000 and
  // fail. For cash the wallet must not move at all.
  const [ride] = await control.rides(code);
  assert.equal(ride.paid, means, 'the double holds the ride as paid');
  const after = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
  assert.equal(before - after, means === 'wallet' ? naira(ride.total) : 0, 'the fare moved once');
}

async function withPair(
  page: Page,
  baseUrl: string,
  payment: string,
  run: (p: RidePair) => Promise<void>,
) {
  // Stands outside the try because there is no pair to close until this call has returned.
  const pair = await rideBetweenThem(page, baseUrl, payment);
  try {
    await run(pair);
  } finally {
    // Runs after a failed step too, so the pair does not stay open into the next test; the error
    // of the step still reaches the runner.
    await pair.close();
  }
}

/** The double plays the rest of Musa's trip as his phone sends it. */
async function toTrip(page: Page): Promise<void> {
  // Needs an accepted ride. Waiting for the OTP shows that the arrival reached her page before the
  // trip moves on; the PIN and the start then follow at once, and the driving sheet confirms both.
  await control.rideStep({ step: 'arrive' });
  await see(page, 'Ride OTP', LONG);
  await control.rideStep({ step: 'pin' });
  await control.rideStep({ step: 'start' });
  await seeTestId(page, 'ride.driving_sheet', LONG);
}

/**
 * The runner calls each `run` with a newly opened page. The status texts read from the double
 * follow the ride: '4' accepted, '7' arrived, '8' under way, '9' ended, '5' rated by the Captain
 * and '3' cancelled. Tests about money read the balance first, cause the trouble, then let
 * paidOnce compare. Faults and held pushes are set before the step they should hit, because her
 * page asks to pay by itself once it learns that the ride ended.
 */
export const tests: E2ETest[] = [
  {
    name: 'Musa ends and rates while her pushes are held; her page comes back and pays once',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Zuvo Vault', async () => {
        const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
        await toTrip(page);
        // Held after the driving sheet shows and before the end, so the news kept from her page is
        // exactly the end and the rating.
        await control.pushHold(ADAEZE.zuvoid, 'hold');
        await control.rideStep({ step: 'end' });
        await control.rideStep({ step: 'rate' });
        const ride = await theRide();
        assert.equal(ride.status, '5', 'the Captain rated first');
        // The rating has moved the status past '9' with nothing paid yet, so the page must still
        // pay for a ride that it finds at '5'.
        assert.equal(ride.paid, null);
        // Her phone never heard "9": she still sees the trip.
        await seeTestId(page, 'ride.driving_sheet');
        await shot(page, '1-rated-unheard');
        // Dropped, not delivered: the reloaded page can't learn of the end from a late push and
        // has to find it out by itself.
        await control.pushHold(ADAEZE.zuvoid, 'drop');
        await reloadPatron(page);
        // `\s+` accepts a line break between the words, and the spelling is the one the page
        // shows.
        await see(page, /Your ride payment was\s+successfull!/, LONG);
        await seeTestId(page, 'trip_ended.page', LONG);
        await see(page, `-NGN ${ride.total}`);
        await shot(page, '2-paid-after-reload');
        const payments = await control.requests('/zuvo-pay-for-ride');
        assert.equal(payments.length, 1, 'asked to pay once');
        assert.equal((payments[0].body as { payment_means?: string }).payment_means, 'wallet');
        await paidOnce(ride.code, before, 'wallet');
        await tapTestId(page, 'trip_ended.close');
        await seeTestId(page, 'shell', LONG);
        await shot(page, '3-shell');
      });
    },
  },
  {
    name: 'reloads at the search, at 4, 7, 8 (twice) and 9 each resume, and the ride is paid once',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      // No second phone in this test: the double offers Musa as a nearby Captain and rideStep
      // plays his side.
      await control.captain(MUSA_NEARBY);
      const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
      await typeAndPick(page);
      await tapTestId(page, 'select_payment_method.button');
      await waitForRequests('/search-captain-update', (all) => all.length === 1, LONG);
      // The search's answer came, the Captain has not accepted yet.
      await searchAnswered(page);
      // Reloading only after the search was answered makes this a resumed wait for a Captain, not
      // a request cut off midway.
      await reloadPatron(page);
      await rideShowsByItself(page);
      await seeTestId(page, 'searching', LONG);
      await shot(page, '4-search-resumed');
      await control.rideStep({ step: 'accept' });
      await seeTestId(page, 'ride.driver_details', LONG);
      // Counted after the acceptance, when a search repeated by the resumed page would already
      // have been sent.
      assert.equal(
        (await control.requests('/search-captain-update')).length,
        1,
        'no second search after the reload',
      );
      await reloadPatron(page);
      await rideShowsByItself(page);
      await seeTestId(page, 'ride.driver_details', LONG);
      await see(page, /Musa/);
      await shot(page, '5-accepted-resumed');
      await control.rideStep({ step: 'arrive' });
      await see(page, 'Ride OTP', LONG);
      await reloadPatron(page);
      await rideShowsByItself(page);
      await see(page, 'Ride OTP', LONG);
      await see(page, /Musa\s+is here/);
      await shot(page, '6-arrived-resumed');
      await control.rideStep({ step: 'pin' });
      await control.rideStep({ step: 'start' });
      await seeTestId(page, 'ride.driving_sheet', LONG);
      // The second reload starts from a page that was itself restored, so resuming must not use up
      // what the next resume needs.
      for (let time = 0; time < 2; time++) {
        await reloadPatron(page);
        await rideShowsByItself(page);
        await seeTestId(page, 'ride.driving_sheet', LONG);
      }
      await shot(page, '7-trip-resumed-twice');
      // With the end held back, the reload is what tells her page that the ride is over and sets
      // off the payment.
      await control.pushHold(ADAEZE.zuvoid, 'hold');
      await control.rideStep({ step: 'end' });
      await reloadPatron(page);
      await see(page, /Your ride payment was\s+successfull!/, LONG);
      await seeTestId(page, 'trip_ended.page', LONG);
      // The held pushes ask the ride's status; a payment they started would go out right after
      // its answer, before the page draws again.
      const paysSent: string[] = [];
      // Listens from before the delivery, so that it catches a payment request as it leaves the
      // page, even one the double has not yet recorded.
      page.on('request', (request) => {
        if (request.url().endsWith('/zuvo-pay-for-ride')) paysSent.push(request.url());
      });
      // Created before the pushes go out and awaited after: a quick answer would otherwise come
      // before anyone waits for it, and the test would hang until the timeout.
      const statusRead = page.waitForResponse((response) =>
        response.url().endsWith('/get-ride-status'),
      );
      await control.pushHold(ADAEZE.zuvoid, 'deliver');
      await statusRead;
      await painted(page);
      assert.deepEqual(paysSent, [], 'the delivered pushes pay nothing');
      // The browser's list covers just the time since the delivery; the double's log covers the
      // whole ride and must hold the one payment made after the reload.
      const payments = await control.requests('/zuvo-pay-for-ride');
      assert.equal(payments.length, 1, 'paid once');
      assert.equal((payments[0].body as { payment_means?: string }).payment_means, 'wallet');
      const ride = await theRide();
      await paidOnce(ride.code, before, 'wallet');
      await shot(page, '8-paid-once');
    },
  },
  {
    name: 'a cancel, a booking again from the sheet left up, a reload mid-trip, paid at the end',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Zuvo Vault', async ({ captain }) => {
        // Read before the cancel, so the last check also proves that the cancelled ride cost her
        // nothing.
        const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
        await tapTestId(page, 'ride.cancel_button');
        await tap(page, 'Yes, Cancel Trip');
        await seeTestId(page, 'mini_map', LONG);
        assert.equal((await theRide()).status, '3', 'the double holds the ride as cancelled');
        // The search starts again from the sheet with no destination typed, so the addresses of
        // the cancelled ride must still be there.
        await tapTestId(page, 'mini_map.search');
        await see(page, 'Select Payment Method', LONG);
        await choosePayment(page, 'Zuvo Vault');
        await tapTestId(page, 'select_payment_method.button');
        // Musa's own page takes the second request; from toTrip on, the double plays his steps.
        await seeTestId(captain, 'ride.request', LONG);
        await tap(captain, 'Accept');
        await seeTestId(page, 'ride.driver_details', LONG);
        await toTrip(page);
        await reloadPatron(page);
        await rideShowsByItself(page);
        await seeTestId(page, 'ride.driving_sheet', LONG);
        await shot(page, '9-rebooked-resumed');
        await control.rideStep({ step: 'end' });
        await see(page, /Your ride payment was\s+successfull!/, LONG);
        const ride = await theRide();
        await paidOnce(ride.code, before, 'wallet');
      });
    },
  },
  {
    name: 'a reload while her payment hangs after the double took the fare: "Trip Ended" shows the Vault as the backend holds it, and a reload there keeps her stars',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Zuvo Vault', async () => {
        const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
        await toTrip(page);
        // `after: true` lets the double take the fare first and then never answer, so the money
        // has moved while her page still waits.
        await control.fault('/zuvo-pay-for-ride', 'hang', { after: true });
        await control.rideStep({ step: 'end' });
        // The request being sent is the signal to go on, since with a hanging answer the page has
        // no result to show.
        await waitForRequests('/zuvo-pay-for-ride', (all) => all.length === 1, LONG);
        const ride = await theRide();
        assert.equal(ride.paid, 'wallet', 'the double took the fare');
        await shot(page, '16-payment-hangs');
        await reloadPatron(page);
        await seeTestId(page, 'trip_ended.page', LONG);
        await see(page, `-NGN ${ride.total}`);
        await paidOnce(ride.code, before, 'wallet');
        // Read once, after the debit, and expected again after the next reload: the balance shown
        // must be the backend's and must not drop a second time.
        const held = await vaultText(ADAEZE.zuvoid);
        await see(page, `Bal: NGN ${held}`, LONG);
        await shot(page, '17-trip-ended-after-hung-payment');
        // The stars are only tapped, not sent: the rating goes out with "Add comment" below, so
        // the choice has to outlive the reload.
        await tapTestId(page, 'trip_ended.rating.star.4');
        await reloadPatron(page);
        await seeTestId(page, 'trip_ended.page', LONG);
        await see(page, `Bal: NGN ${held}`, LONG);
        await shot(page, '18-trip-ended-reloaded');
        await tap(page, 'Add comment');
        await seeTestId(page, 'invoice.page', LONG);
        const [rating] = await waitForRequests('/rating', (all) => all.length === 1);
        assert.equal((rating.body as { star?: number }).star, 4, 'the stars chosen before');
        // One request hung and one more followed across both reloads. The second request took
        // nothing, as paidOnce confirms next.
        assert.equal((await control.requests('/zuvo-pay-for-ride')).length, 2, 'asked again once');
        await paidOnce(ride.code, before, 'wallet');
      });
    },
  },
  {
    name: 'the payment answer lost after the double took the fare: no second debit, no cash offer',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Zuvo Vault', async () => {
        const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
        await toTrip(page);
        // The fare is taken and the answer is a plain server error, so the page can't tell this
        // from a payment that never happened.
        await control.fault('/zuvo-pay-for-ride', '500', { after: true });
        await control.rideStep({ step: 'end' });
        await see(page, /We could not confirm whether this payment went through/, LONG);
        // count() looks once without waiting, so it has to follow the message above. Offering cash
        // here would let her pay twice, and "not successful" would be untrue.
        assert.equal(await page.getByText('Pay with cash').count(), 0, 'no cash offer');
        assert.equal(await page.getByText(/not successful/).count(), 0);
        const ride = await theRide();
        await paidOnce(ride.code, before, 'wallet');
        await shot(page, '10-unknown');
        await tap(page, 'Check again');
        await seeTestId(page, 'trip_ended.page', LONG);
        await see(page, `-NGN ${ride.total}`);
        // "Check again" sends the payment request a second time; the same balance check before and
        // after it shows that the repeat debits nothing.
        assert.equal((await control.requests('/zuvo-pay-for-ride')).length, 2);
        await paidOnce(ride.code, before, 'wallet');
        await shot(page, '11-checked-again');
      });
    },
  },
  {
    name: 'cash after a refused payment, its answer lost: said as unknown, the ride kept till cash is recorded',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Zuvo Vault', async () => {
        const before = Math.round((await mainBalance(ADAEZE.zuvoid)) * 100);
        await toTrip(page);
        // Set before the end of the trip, because the wallet payment follows the end without a
        // tap.
        await refuseNextPayment('Insufficient balance');
        await control.rideStep({ step: 'end' });
        await see(page, /Your payment was\s+not successful!/, LONG);
        // The cash record is lost before the double takes it.
        await control.fault('/zuvo-pay-for-ride', '500');
        await tap(page, 'Pay with cash');
        await see(page, /We could not confirm whether this payment went through/, LONG);
        assert.equal(await byTestId(page, 'trip_ended.page').count(), 0, 'the ride is not over');
        assert.equal(await page.getByText('Pay with cash').count(), 0, 'no second cash offer');
        const ride = await theRide();
        assert.equal(ride.paid, null, 'the double holds no payment yet');
        await shot(page, '16-cash-unknown');
        await tap(page, 'Check again');
        await see(page, 'Your ride has ended. Please pay your captain.', LONG);
        await seeTestId(page, 'trip_ended.page', LONG);
        const means = (await control.requests('/zuvo-pay-for-ride')).map(
          (sent) => (sent.body as { payment_means?: string }).payment_means,
        );
        // The wallet was refused, the first cash record was lost, and "Check again" repeats cash.
        // Falling back to the wallet there could debit a fare she has chosen to pay by hand.
        assert.deepEqual(means, ['wallet', 'cash', 'cash']);
        await paidOnce(ride.code, before, 'cash');
        await shot(page, '17-cash-recorded');
      });
    },
  },
  {
    name: 'a cancel the double refuses keeps the ride on both phones',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Cash', async ({ captain }) => {
        // Scripts the answer to the cancel alone; its message is the very text that her page must
        // show below.
        await control.script('/update-ride-info', {
          kind: 'status',
          statusCode: 201,
          errorMessage: 'This ride can no longer be cancelled',
        });
        await tapTestId(page, 'ride.cancel_button');
        await tap(page, 'Yes, Cancel Trip');
        await see(page, 'This ride can no longer be cancelled', LONG);
        await seeTestId(page, 'ride.driver_details');
        // His button from before is still there, so the attempted cancel has not taken the ride
        // off his phone.
        await see(captain, 'ARRIVED');
        assert.equal((await theRide()).status, '4', 'the double still holds the ride');
        await shot(page, '12-cancel-refused');
      });
    },
  },
  {
    name: 'a search with no usable answer says so and lets her search again',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await control.captain(MUSA_NEARBY);
      await typeAndPick(page);
      // Set after the route and payment are picked and before the tap that searches. The double
      // handles the search, but its answer arrives cut short and can't be read.
      await control.fault('/search-captain-update', 'truncated', { after: true });
      await tapTestId(page, 'select_payment_method.button');
      await see(page, 'There was an error, please try again', LONG);
      await see(page, 'Select Payment Method');
      await shot(page, '13-search-failed');
      await choosePayment(page, 'Zuvo Vault');
      await tapTestId(page, 'select_payment_method.button');
      await seeTestId(page, 'searching', LONG);
      // The failed search counts as the first, so two proves that the second tap really sent a new
      // one.
      await waitForRequests('/search-captain-update', (all) => all.length === 2, LONG);
      await searchAnswered(page);
      await control.rideStep({ step: 'accept' });
      await seeTestId(page, 'ride.driver_details', LONG);
    },
  },
  {
    name: 'the trip runs past 60 s after the pickup with no waiting dialog',
    async run({ page, baseUrl }) {
      await withPair(page, baseUrl, 'Cash', async ({ captain }) => {
        // Musa's clock is the test's from here: the minute passes without a real wait.
        await captain.clock.install();
        await swipeRight(captain, 'to_pickup.swipe');
        await see(captain, 'START TRIP', LONG);
        await see(page, 'Ride OTP', LONG);
        const ride = await theRide();
        // Musa's page needs the code that the Patron would read out to him, so the test takes it
        // from the backend.
        const status = await backend<{ otp?: string }>('/get-ride-status', {
          ride_code: ride.code,
        });
        await swipeRight(captain, 'arrived.swipe');
        await see(captain, 'Enter trip PIN', LONG);
        await typeDigits(captain, 'trip_pin.entry.input', String(status.otp));
        await see(captain, 'END RIDE', LONG);
        await seeTestId(page, 'ride.driving_sheet', LONG);
        const before = await captain.evaluate(() => Date.now());
        // One second more than the minute, so a timer of exactly 60 s is due within the jump.
        await captain.clock.fastForward(61_000);
        const after = await captain.evaluate(() => Date.now());
        // Guards the checks below: had the clock not moved, finding no dialog would prove nothing.
        // It is "at least" because the clock also runs on by itself between the two readings.
        assert.ok(after - before >= 61_000, "the minute passed on Musa's phone");
        // The timers due run within the jump; what they open shows at the next frames.
        await painted(captain);
        assert.equal(
          await captain.getByText('Rider has exhausted his waiting period').count(),
          0,
          'no waiting dialog mid-trip',
        );
        assert.equal(await captain.getByText('Cancel Ride').count(), 0);
        await see(captain, 'END RIDE');
        await seeTestId(page, 'ride.driving_sheet');
        assert.equal((await theRide()).status, '8', 'the double holds the trip under way');
        await captain.screenshot({ path: `${OUT}-14-trip-past-a-minute.png` });
        await shot(page, '15-patron-trip-past-a-minute');
      });
    },
  },
];

/** The destination from the first suggestion, Economy and the Vault. */
async function typeAndPick(page: Page): Promise<void> {
  // Stops short of the button that starts the search, so a caller can still set a fault before
  // tapping it.
  await chooseSuggestion(page, 'Ikeja');
  await chooseRideAndPay(page, 'Zuvo Vault');
}
