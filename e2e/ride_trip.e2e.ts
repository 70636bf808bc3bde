// The Patron's ride after the search: the Captain on his way, the trip PIN, the trip, the
// Vault payment and the rating; a cancellation; and the ride history with one trip on its map.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { httpRequest } from '../dev/backend/http_client';

import { DOUBLE_URL, type E2ETest } from './harness';
import {
  box,
  chooseRideAndPay,
  chooseSuggestion,
  MUSA_NEARBY,
  onRideTab,
  refuseNextPayment,
  searchAnswered,
} from './ride_steps';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  LONG,
  see,
  seedDevice,
  seeTestId,
  tap,
  tapTestId,
  waitForRequests,
} from './steps';

/**
 * A prefix, not a folder: shot adds a dash and the name, so '1-captain-coming' becomes
 * e2e/.out/ride_trip-1-captain-coming.png.
 */
const OUT = 'e2e/.out/ride_trip';

/** A screenshot of the page itself, the notices of the ride's pushes swiped away first. */
async function shot(page: Page, name: string): Promise<void> {
  // The part between prefix and suffix is each notice's own id, so the dismiss button is found
  // without knowing that id.
  const dismiss = page.locator('[data-testid^="notice.banner.card."][data-testid$=".dismiss"]');
  // The notices fold under the newest one: put the newest away first.
  for (let count = await dismiss.count(); count > 0; count = await dismiss.count()) {
    // A locator is a query, not a snapshot: last() is resolved again at each click and the loop
    // counts again after it, so a notice that arrives meanwhile is put away too.
    await dismiss.last().click();
  }
  await page.screenshot({ path: `${OUT}-${name}.png` });
}

/** The main vault's balance as the backend holds it, in kobo. */
async function vaultKobo(zuvoid: string): Promise<number> {
  // Asked from the test process rather than read off the page, so the figure does not depend on
  // what the phone has drawn or remembered.
  const answer = await httpRequest(`${DOUBLE_URL}/api/v1/user-wallet-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zuvoid }),
  });
  const wallets = (JSON.parse(answer.text) as { message: { actualBalance: string }[] }).message;
  // The commas go first because Number('2,000.00') is NaN. Rounding takes off the floating-point
  // remainder: 19.99 * 100 gives 1998.9999999999998, which must count as 1999 kobo, since the
  // tests compare balances for exact equality.
  return Math.round(Number(wallets[0].actualBalance.replace(/,/g, '')) * 100);
}

/** A push that is no ride step: the app reads the balances again, as after any notice. */
async function balancesRead(page: Page): Promise<void> {
  const token = await page.waitForFunction(() => localStorage.getItem('zuvo.push.token'));
  // Counted before the push goes out, so that the wait at the end cannot be satisfied by a read
  // from the sign-in.
  const before = (await control.requests('/user-wallet-details')).length;
  const answer = await httpRequest(`${DOUBLE_URL}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: (await token.jsonValue()) as string,
      data: { title: 'Welcome back', message: 'Your Vault is ready' },
    }),
  });
  assert.equal(answer.status, 200, answer.text);
  await waitForRequests('/user-wallet-details', (all) => all.length > before, LONG);
}

/** From the Ride tab to a Captain on his way, paying as given. */
async function captainOnHisWay(page: Page, baseUrl: string, payment: string): Promise<void> {
  // The sign-in in here resets the double, so whatever the test sets up there, such as the waiting
  // Captain, has to come after this call.
  await onRideTab(page, baseUrl);
  await balancesRead(page);
  // Musa has to be in place before the payment button starts the search, or there is no Captain
  // near the Patron to accept the ride.
  await control.captain({ ...MUSA_NEARBY, token: 'musa-phone' });
  await chooseSuggestion(page, 'Ikeja');
  await chooseRideAndPay(page, payment);
  await tapTestId(page, 'select_payment_method.button');
  await waitForRequests('/search-captain-update', (all) => all.length === 1, LONG);
  // The request reaching the double is not enough: the phone must also have stored the ride's code
  // from the answer, or the accept step could arrive for a ride it does not know yet.
  await searchAnswered(page);
  await control.rideStep({ step: 'accept' });
  await seeTestId(page, 'ride.driver_details', LONG);
}

/** A signed-in phone of another seeded user, on the Ride tab. */
async function rideTabOf(
  page: Page,
  baseUrl: string,
  user: { zuvoid: string; firstname: string; pin: string },
): Promise<void> {
  // This path does not go through openSignedInShell, so it resets the double itself. The location
  // permission and the stored user are then put in place before goto, because the app reads them
  // as it starts.
  await control.reset();
  await allowLocation(page);
  await seedDevice(page, { ...user, fingerprint: true, biometrics: 'pass' });
  await page.goto(baseUrl);
  await seeTestId(page, 'shell', LONG);
  await page.getByRole('tab', { name: 'Ride', exact: true }).click();
}

/**
 * Each journey signs in and builds its own state, so none relies on another having run. The
 * screenshot numbers run on from 1 to 14 across the whole list; a reused number and name would
 * overwrite an earlier picture.
 */
export const tests: E2ETest[] = [
  {
    name: 'the Captain comes, the trip PIN, the trip, one Vault payment and the rating',
    async run({ page, baseUrl }) {
      // From here the double plays the Captain's side with rideStep, and the test mostly watches
      // how the Patron's page follows, until she rates the trip herself.
      await captainOnHisWay(page, baseUrl, 'Zuvo Vault');
      // After the sign-in's reset of the double, before the trip ends.
      const before = await vaultKobo(ADAEZE.zuvoid);
      const card = byTestId(page, 'ride.driver_details');
      // The \s+ accepts the line break that innerText puts between separately laid out texts, and
      // the optional s lets "1 min" pass as well as "5 mins".
      assert.match(await card.innerText(), /Musa\s+Arrives in \d+ mins?/);
      assert.match(await card.innerText(), /Silver Toyota Corolla/);
      assert.match(await card.innerText(), /LSD-482-KJ/);
      const driver = await box(page, 'ride.driver_details');
      assert.ok(
        driver.y >= 280 && driver.y < 420,
        `the card stands below the map's window (${driver.y})`,
      );
      // On a screen 375 wide, as the chat journeys measure it, these bounds leave between 15 and
      // 22.5 pixels on each side if the card is centred; a card running edge to edge fails.
      assert.ok(driver.width > 330 && driver.width < 345, 'the card keeps its side margins');
      await seeTestId(page, 'map.marker.destination');
      await shot(page, '1-captain-coming');

      await control.rideStep({ step: 'arrive' });
      await see(page, 'Ride OTP', LONG);
      await see(page, /Musa\s+is here/);
      // Taken once from the end of the double's list and kept for its code, PIN and fare. What
      // changes later, such as how the ride was paid, is asked for again by code.
      const [ride] = (await control.rides()).slice(-1);
      // Promise.all keeps the order of its input, so the digits join as boxes 1 to 4 whichever
      // read finishes first.
      const digits = await Promise.all(
        [1, 2, 3, 4].map(async (n) =>
          (await byTestId(page, `ride.otp.box.${n}`).innerText()).trim(),
        ),
      );
      // Compared as text, so a PIN that starts with 0 must show that digit too.
      assert.equal(digits.join(''), ride.tripPin);
      await see(page, 'Share code with driver to start ride');
      const pin = await box(page, 'ride.details.pin_card');
      assert.ok(pin.y > driver.y, 'the PIN card is below the Captain');
      await shot(page, '2-trip-pin');

      await control.rideStep({ step: 'pin' });
      await control.rideStep({ step: 'start' });
      await seeTestId(page, 'ride.driving_sheet', LONG);
      await see(page, 'Driving to destination');
      await see(page, /^Arrival in \d+/);
      await see(page, /Your ride has started/);
      // count() answers at once without waiting, so this absence means something because the sheet
      // has already been seen above.
      assert.equal(await byTestId(page, 'ride.driving_sheet.end_ride').count(), 0);
      const sheet = await box(page, 'ride.driving_sheet');
      // 812 is the height of the page; the two pixels of slack allow for fractional layout.
      assert.ok(
        Math.abs(sheet.y + sheet.height - 812) < 2,
        'the trip sheet sits on the bottom edge',
      );
      await shot(page, '3-trip');

      await control.rideStep({ step: 'end' });
      await see(page, /Your ride payment was\s+successfull!/, LONG);
      await seeTestId(page, 'trip_ended.page', LONG);
      const fare = ride.total;
      await see(page, `-NGN ${fare}`);
      const after = await vaultKobo(ADAEZE.zuvoid);
      // The fare is text as the backend writes it, possibly with commas: '1,250.50' becomes 125050
      // kobo, the same unit as vaultKobo.
      const fareKobo = Math.round(Number(fare.replace(/,/g, '')) * 100);
      // A fare taken twice would make the difference 2 * fareKobo and fail here; the request count
      // below also catches a second attempt that took nothing.
      assert.equal(before - after, fareKobo, 'the fare left the Vault once');
      const payments = await control.requests('/zuvo-pay-for-ride');
      assert.equal(payments.length, 1);
      // The balance as the backend holds it after the payment, read after it: the fare is
      // never taken from a balance again on the phone.
      await see(page, `Bal: NGN ${(after / 100).toFixed(2)}`, LONG);
      await shot(page, '4-trip-ended');

      await tapTestId(page, 'trip_ended.rating.star.4');
      await byTestId(page, 'trip_ended.comment').fill('Smooth ride, thank you');
      await tap(page, 'Add comment');
      await seeTestId(page, 'invoice.page', LONG);
      const [rating] = await waitForRequests('/rating', (all) => all.length === 1);
      // The strict assert compares types and keys as well: a star sent as '4', or an extra field,
      // fails.
      assert.deepEqual(rating.body, {
        zuvo_id: ADAEZE.zuvoid,
        ride_code: ride.code,
        star: 4,
        comment: 'Smooth ride, thank you',
      });
      await see(page, `NGN ${fare}`);
      await seeTestId(page, 'map.marker.origin');
      await seeTestId(page, 'map.marker.destination');
      await shot(page, '5-invoice');
      await tap(page, 'Done');
      await seeTestId(page, 'shell', LONG);
      assert.equal((await control.rides(ride.code))[0].paid, 'wallet');
    },
  },
  {
    name: 'the Patron cancels after the Captain accepted',
    async run({ page, baseUrl }) {
      await captainOnHisWay(page, baseUrl, 'Cash');
      await tapTestId(page, 'ride.cancel_button');
      await see(page, 'Are you sure you want to cancel?');
      await shot(page, '6-cancel-question');
      // Staying must leave the ride as it was, which is why the driver card is looked for before
      // the question is opened a second time.
      await tap(page, 'No, Stay');
      await seeTestId(page, 'ride.driver_details');
      await tapTestId(page, 'ride.cancel_button');
      await tap(page, 'Yes, Cancel Trip');
      await seeTestId(page, 'mini_map', LONG);
      const [ride] = (await control.rides()).slice(-1);
      // The backend holds the status as text, while the phone sends it as the number 3 in the
      // request checked next; strict equality tells the two apart.
      assert.equal(ride.status, '3');
      const [cancel] = await waitForRequests('/update-ride-info', (all) =>
        all.some((r) => (r.body as { ride_status?: number }).ride_status === 3),
      );
      assert.equal((cancel.body as { zuvoid: string }).zuvoid, ADAEZE.zuvoid);
      await see(page, 'Ride cancelled', LONG);
      await shot(page, '7-cancelled');
    },
  },
  {
    name: 'a Patron with no trips as a Captain is told there is no ride history',
    async run({ page, baseUrl }) {
      await rideTabOf(page, baseUrl, { zuvoid: 'ZV1003', firstname: 'Chidi', pin: '1357' });
      await tapTestId(page, 'ride_page.ride_history');
      await see(page, 'You do not have a ride history yet. Please take a ride.', LONG);
      await shot(page, '8-no-history');
    },
  },
  {
    name: 'the seeded Captain sees his finished rides and one on its map',
    async run({ page, baseUrl }) {
      await rideTabOf(page, baseUrl, { zuvoid: 'ZV1002', firstname: 'Musa', pin: '2468' });
      await tapTestId(page, 'ride_page.ride_history');
      await seeTestId(page, 'ride_history.list', LONG);
      await see(page, 'Ride History');
      await see(page, 'Admiralty Way, Lekki Phase 1');
      const row = byTestId(page, 'ride_history.row');
      // After the naira sign the pattern allows an invisible left-to-right mark and a space,
      // either of which may be absent, then digits with optional commas and two decimals, as in
      // ₦1,250.00.
      assert.match(await row.innerText(), /₦\u200E? ?\d[\d,]*\.\d\d/);
      await shot(page, '9-history');
      await row.click();
      await see(page, 'From Ikeja City Mall, Alausa, Ikeja', LONG);
      await see(page, 'To Admiralty Way, Lekki Phase 1');
      await see(page, 'Your ride with Adaeze Okafor');
      await seeTestId(page, 'map.route.overview_polyline', LONG);
      for (const id of ['origin', 'destination']) await seeTestId(page, `map.marker.${id}`);
      const map = await box(page, 'ride_history.map');
      // Rounded because a laid-out height can be fractional: 199.6 passes as 200, 199.4 does not.
      assert.equal(Math.round(map.height), 200);
      await shot(page, '10-history-trip');
    },
  },
  {
    name: 'a saved place from the Ride tab opens the booking towards it, with its text',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      // Only the first line of the suggestion's text is kept, to be looked for in the saved
      // place's row below.
      const place = (await chooseSuggestion(page, 'Lekki')).split('\n')[0];
      // Back to the Ride tab: the place just confirmed is now saved.
      await tapTestId(page, 'book_ride.back');
      // Two steps back, for the two that chooseSuggestion went forward: from the ride types to the
      // destination entry, then to the Ride tab.
      await tapTestId(page, 'book_ride.back');
      await seeTestId(page, 'mini_map', LONG);
      await tapTestId(page, 'ride_page.saved_places');
      await see(page, 'My Saved Places', LONG);
      const row = byTestId(page, 'saved_places.place.0');
      await row.waitFor({ state: 'visible', timeout: LONG });
      // The address is escaped so that it matches letter for letter; unescaped, the brackets in a
      // text like "Lekki (Phase 1)" would be read as a group and the row would not match.
      assert.match(await row.innerText(), new RegExp(place.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      await shot(page, '11-saved-places');
      await row.click();
      await seeTestId(page, 'enter_destination', LONG);
      const typed = await byTestId(page, 'enter_destination.destination').inputValue();
      assert.ok(typed.length > 0, "the destination keeps the saved place's text");
      // The continue button shows without a suggestion being tapped again, so the saved place
      // already counts as a chosen destination.
      await seeTestId(page, 'enter_destination.continue');
      await shot(page, '12-saved-place-booking');
      // The page went: back from the booking map is the Ride tab.
      await tapTestId(page, 'book_ride.back');
      await seeTestId(page, 'mini_map', LONG);
    },
  },
  {
    name: 'a failed Vault payment, then cash: nothing leaves the Vault and the ride closes',
    async run({ page, baseUrl }) {
      await captainOnHisWay(page, baseUrl, 'Zuvo Vault');
      // After the sign-in's reset of the double, before the trip ends.
      const before = await vaultKobo(ADAEZE.zuvoid);
      // Awaited one by one because the order matters: the Captain arrives, the PIN is given, and
      // then the trip starts.
      for (const step of ['arrive', 'pin', 'start'] as const) await control.rideStep({ step });
      await seeTestId(page, 'ride.driving_sheet', LONG);
      // Scripted before the end step, since the end of the trip is what makes the phone pay. It
      // covers one payment, so the cash payment that follows is answered normally.
      await refuseNextPayment('Payment failed');
      await control.rideStep({ step: 'end' });
      await see(page, /Your payment was\s+not successful!/, LONG);
      await shot(page, '13-payment-failed');
      await tap(page, 'Pay with cash');
      await seeTestId(page, 'trip_ended.page', LONG);
      const [ride] = (await control.rides()).slice(-1);
      // The cash is recorded as on a cash ride, and the ride reported over, so the Captain's
      // summary can close; the Vault keeps its money.
      await waitForRequests(
        '/update-ride-info',
        (all) => all.some((r) => (r.body as { ride_status?: number }).ride_status === 1),
        LONG,
      );
      const [closed] = await control.rides(ride.code);
      assert.equal(closed.paid, 'cash');
      assert.equal(closed.status, '1');
      assert.equal(await vaultKobo(ADAEZE.zuvoid), before);
      const payments = await control.requests('/zuvo-pay-for-ride');
      // The refused attempt is listed too, so the order shows one try from the Vault and then the
      // cash; a silent second try from the Vault would add an entry and fail.
      assert.deepEqual(
        payments.map((r) => (r.body as { payment_means: string }).payment_means),
        ['wallet', 'cash'],
      );
      await see(page, `-NGN ${ride.total}`, LONG);
      // The balance as the backend wrote it when it was read, nothing taken off.
      await see(page, `Bal: NGN ${(before / 100).toFixed(2)}`);
      await shot(page, '14-paid-cash');
    },
  },
];
