// The Captain's side of a ride in the browser: online, the request, the pickup, the trip PIN,
// the trip, its end and the rating, with the Patron's side played against the same double.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ADAEZE_PHONE,
  backend,
  CHIDI,
  openSecondDevice,
  mainBalance,
  MUSA,
  NEAR_YABA,
  signInOn,
  YABA,
  type Point,
} from './devices';
import type { E2ETest } from './harness';
import { chooseRideAndPay, chooseSuggestion, searchAnswered } from './ride_steps';
import {
  byTestId,
  control,
  LONG,
  restingBox,
  see,
  seeTestId,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';

/**
 * The trip's end in the rides booked without a Patron's page: patronSearches sends it as the
 * destination, and aWholeRide sends it again as the Patron's position when she marks the ride
 * paid.
 */
const IKEJA: Point = { latitude: 6.6018, longitude: 3.3515 };

/** A screenshot of what the person sees, without the notices of earlier pushes on top. */
export async function shot(page: Page, name: string): Promise<void> {
  await shotOf(page, name);
}

/**
 * Takes either phone's page, so the Patron's screens go through the same clearing. A notice that
 * can't be put away within half a second is left there, and the picture is still taken.
 */
async function shotOf(page: Page, name: string): Promise<void> {
  // The test ids are matched by their start and end because the part between them differs from
  // card to card.
  const dismiss = page.locator('[data-testid^="notice.banner.card."][data-testid$=".dismiss"]');
  // The notices fold under the newest one: put the newest away first.
  for (const button of (await dismiss.all()).reverse())
    await button.click({ timeout: 500 }).catch(() => undefined);
  // The prefix goes on the Patron's pictures too: "patron-cash-1-searching" lands in
  // captain-patron-cash-1-searching.png. A name used twice overwrites the first picture, hence the
  // payment mode in many names.
  await page.screenshot({ path: `e2e/.out/captain-${name}.png` });
}

/** Musa on his Ride tab in the Captain's role. */
export async function captainTab(page: Page): Promise<void> {
  // The reset goes before the sign-in. Later steps count requests, such as exactly one search in
  // mainRoad or no switch request in the pass test, and a previous test's requests would spoil
  // those counts.
  await control.reset();
  await signInOn(page, MUSA, YABA);
  await tapTestId(page, 'shell.tab.ride');
  // For Musa this tap leads to the Captain's page; for Chidi, who isn't registered yet, the same
  // tap opens the registration form.
  await tap(page, 'Drive and Earn');
  await see(page, 'Ride and Earn', LONG);
  await see(page, "TODAY'S EARNINGS");
}

/**
 * Expects the switch to be off, since the tap only toggles it. The request proves the app asked to
 * go online, and the checked input proves the page shows it.
 */
export async function goOnline(page: Page): Promise<void> {
  await tapTestId(page, 'availability.switch');
  // One request with value 1 anywhere in the log is enough, so a second call within a test would
  // be satisfied by the first call's request.
  await waitForRequests(
    '/captain-switch',
    (all) => all.some((r) => (r.body as { value?: number })?.value === 1),
    LONG,
  );
  // Read once, without polling: the switch has to show on by the time the request is seen.
  assert.equal(
    await byTestId(page, 'availability.switch').locator('input').isChecked(),
    true,
    'the switch is on',
  );
}

/** Adaeze asks for a Captain, as her searching sheet does; the double tells Musa's phone. */
export async function patronSearches(paymentMode: 'wallet' | 'cash'): Promise<string> {
  // The two address texts matter later: requestSheet looks for this destination by default, and
  // carryToTrip looks for this pickup on the Captain's way there.
  const answer = await backend<{ statusCode: number; code?: string; captain_fname?: string }>(
    '/search-captain-update',
    {
      payment_mode: paymentMode,
      zuvoid: 'ZV1001',
      loading_lat: NEAR_YABA.latitude,
      loading_long: NEAR_YABA.longitude,
      destination_lat: IKEJA.latitude,
      destination_long: IKEJA.longitude,
      pickup: 'Herbert Macaulay Way, Yaba',
      destination: 'Ikeja City Mall',
    },
  );
  // Without a Captain the test stops here with a clear reason, not later at a request sheet that
  // doesn't open.
  assert.equal(answer.statusCode, 200, 'a Captain was found');
  return String(answer.code);
}

/** What the Patron's phone reads at each push: the ride's status (and the trip PIN at 7). */
async function patronStatus(code: string): Promise<{ status_code?: string; otp?: string }> {
  // Asks the backend directly, so it works without a Patron's page. Statuses come as text: these
  // tests meet "4" after the acceptance, "7" on arrival, "8" during the trip and "3" after a
  // Captain's cancellation.
  return backend('/get-ride-status', { ride_code: code });
}

/** A fast drag to the right across a swipe bar, as a thumb does it. */
export async function swipeRight(page: Page, testId: string): Promise<void> {
  const bar = byTestId(page, testId);
  // A hidden element has no bounding box, so the bar must be visible before it is measured.
  await bar.waitFor({ state: 'visible', timeout: LONG });
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 pixels inside the left edge, at mid-height, so that it lands on the bar
  // and not on its border.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Six moves of 50 pixels carry the pointer from x + 20 to x + 320, 300 pixels in roughly a tenth
  // of a second. The pauses spread the drag over several moves; a single jump would not look like
  // a swipe.
  for (let step = 1; step <= 6; step++) {
    await page.waitForTimeout(16);
    await page.mouse.move(box.x + 20 + step * 50, y);
  }
  await page.mouse.up();
}

/**
 * The default destination fits rides made by patronSearches. When the Patron books on her own
 * page, the caller passes the text her search really sent.
 */
export async function requestSheet(page: Page, destination = 'Ikeja City Mall'): Promise<void> {
  await seeTestId(page, 'ride.request', LONG);
  await see(page, 'Adaeze Okafor');
  // The distance depends on both positions, so only the sentence around it is fixed.
  await see(page, /^Patron is .+ away$/);
  await see(page, destination);
  await see(page, 'Accept');
}

/** From the request to the trip page: accept, arrive, the PIN the Patron's phone shows. */
export async function carryToTrip(page: Page, code: string): Promise<void> {
  // Needs a ride from patronSearches, because the default destination is expected. From here each
  // step is first awaited on the Captain's page and then checked in the backend, as patronStatus
  // reads once and doesn't wait.
  await requestSheet(page);
  await shot(page, '1-request');
  await tap(page, 'Accept');
  await see(page, 'ARRIVED', LONG);
  await see(page, 'Swipe right to continue');
  await see(page, 'Herbert Macaulay Way, Yaba');
  assert.equal((await patronStatus(code)).status_code, '4', 'the Patron hears the acceptance');
  await shot(page, '2-to-pickup');
  await swipeRight(page, 'to_pickup.swipe');
  await see(page, 'START TRIP', LONG);
  await see(page, 'You have arrived at');
  // One answer serves both checks and the typing below: the PIN comes with status 7, and no
  // Patron's page is open to read it from.
  const arrived = await patronStatus(code);
  assert.equal(arrived.status_code, '7');
  // Kept as text, so a PIN such as 0427 keeps its leading zero.
  assert.match(String(arrived.otp), /^\d{4}$/, "the Patron's phone shows the trip PIN");
  await shot(page, '3-arrived');
  await swipeRight(page, 'arrived.swipe');
  await see(page, 'Enter trip PIN', LONG);
  await see(page, 'Please ask Patron for their PIN');
  await shot(page, '4-trip-pin');
  await typeDigits(page, 'trip_pin.entry.input', String(arrived.otp));
  await see(page, 'END RIDE', LONG);
  await see(page, 'Open Google Map');
  await see(page, 'Driving to destination');
  assert.equal((await patronStatus(code)).status_code, '8', 'the trip has started');
  await shot(page, '5-trip');
}

/** The summary: a rating of four stars and a comment, then back in the shell. */
export async function rate(page: Page, code: string): Promise<void> {
  await see(page, 'Please rate your patron');
  await tapTestId(page, 'trip_summary.stars.star.4');
  await typeInto(page, 'trip_summary.comment', 'Pleasant trip');
  await shot(page, '7-summary');
  await tapTestId(page, 'trip_summary.add_comment');
  await seeTestId(page, 'shell', LONG);
  // The Patron may have rated the same ride on her own phone, as in mainRoad, so only the ratings
  // sent under Musa's id count.
  const byMusa = (all: { body: unknown }[]) =>
    all.filter((r) => (r.body as { zuvo_id?: string }).zuvo_id === 'ZV1002');
  const [rating] = byMusa(await waitForRequests('/rating', (all) => byMusa(all).length > 0, LONG));
  // The comparison is strict: the star must be the number 4, not the text "4", and a further field
  // in the body would fail it.
  assert.deepEqual(rating.body, {
    zuvo_id: 'ZV1002',
    ride_code: code,
    star: 4,
    comment: 'Pleasant trip',
  });
}

/** Polls the trip sheet's height until `accept` holds and it has stopped moving. */
async function sheetSettles(page: Page, accept: (height: number) => boolean): Promise<void> {
  // Settled means two equal readings in a row, 100 ms apart, that `accept` also takes. With a
  // limit of under 500, heights of 760, 760, 600, 420, 420 return at the fifth reading: the equal
  // pair at 760, before the fold begins, is refused.
  const deadline = Date.now() + LONG;
  let last: number | undefined;
  for (;;) {
    const height = (await byTestId(page, 'ride.driving_sheet').boundingBox())?.height;
    if (height !== undefined && height === last && accept(height)) return;
    // A reading without a height is stored too, so it breaks the pair and two fresh equal readings
    // are needed.
    last = height;
    assert.ok(Date.now() < deadline, 'the trip sheet settles');
    await page.waitForTimeout(100);
  }
}

/** END RIDE lies on the screen as the trip opens and with the ride's details folded: no scroll. */
async function endRideInReach(page: Page, paymentMode: string): Promise<void> {
  // The whole button must fit, not just its top: at y 770 with a height of 50 it would end at 820,
  // past 812, and fail.
  const onScreen = async (state: string) => {
    const button = await byTestId(page, 'ride.driving_sheet.end_ride').boundingBox();
    assert.ok(button, 'END RIDE shows');
    assert.ok(button.y >= 0 && button.y + button.height <= 812, `END RIDE on screen, ${state}`);
  };
  await onScreen('the details open');
  await shot(page, `5-${paymentMode}-end-ride-in-reach`);
  await tapTestId(page, 'ride.driving_sheet.toggle');
  // The limits for folded (under 500) and open (over 700) lie apart, so a sheet resting halfway at
  // 600 passes for neither.
  await sheetSettles(page, (height) => height < 500);
  await onScreen('the details folded');
  // The folded sheet keeps its own maps button whole above END RIDE.
  const maps = await byTestId(page, 'ride.driving_sheet.open_map').boundingBox();
  const end = await byTestId(page, 'ride.driving_sheet.end_ride').boundingBox();
  // The maps button must end at or above the top of END RIDE; edges that touch still pass.
  assert.ok(maps && end && maps.y + maps.height <= end.y, 'the maps button clears END RIDE');
  await shot(page, `5b-${paymentMode}-end-ride-folded`);
  // Opened again so that the caller finds the sheet as it was before.
  await tapTestId(page, 'ride.driving_sheet.toggle');
  await sheetSettles(page, (height) => height > 700);
}

/**
 * Only the Captain has a page here. The Patron's search, payment and final status are backend
 * calls, which keeps this test on his screens; mainRoad plays both sides on screen.
 */
async function aWholeRide(page: Page, paymentMode: 'wallet' | 'cash'): Promise<void> {
  await captainTab(page);
  await shot(page, `0-${paymentMode}-online`);
  await goOnline(page);
  // Both balances are read before the search, so the whole ride's effect on them falls between the
  // two readings.
  const patronBefore = await mainBalance('ZV1001');
  const captainBefore = await mainBalance('ZV1002');
  const code = await patronSearches(paymentMode);
  await carryToTrip(page, code);
  await endRideInReach(page, paymentMode);
  await tap(page, 'END RIDE');
  const [ride] = await control.rides(code);
  const total = Number(ride.total);
  // The page's money format, with grouped thousands and at least two decimals: a total of 1850
  // becomes "1,850.00".
  const fare = total.toLocaleString('en-NG', { minimumFractionDigits: 2 });
  // For cash, a question stands between END RIDE and the summary, and "Add a Tip?" is awaited only
  // after the Captain has answered it.
  if (paymentMode === 'cash') {
    await see(page, `Please Confirm Ride Payment: NGN ${fare}`, LONG);
    await see(page, 'Patron has paid?');
    await shot(page, '6-cash');
    await tap(page, 'Yes');
  }
  await see(page, 'Add a Tip?', LONG);
  // A cash fare shows as the backend wrote the trip's total, a wallet fare in the money format.
  await see(page, new RegExp(paymentMode === 'cash' ? `^₦${total}(\\.0+)?$` : `^₦${fare}$`));
  await see(page, /Bal: ₦ \d+\.\d+$/);
  // The Patron pays on the payment page and marks the ride paid.
  const paid = await backend<{ statusCode: number }>('/zuvo-pay-for-ride', {
    patron_zuvoid: 'ZV1001',
    captain_zuvoid: 'ZV1002',
    ride_code: code,
    payment_means: paymentMode,
  });
  assert.equal(paid.statusCode, 200);
  await backend('/update-ride-info', {
    zuvoid: 'ZV1001',
    ride_code: code,
    ride_status: 1,
    currentLat: IKEJA.latitude,
    currentLong: IKEJA.longitude,
  });
  await waitForRequests(
    '/get-ride-status',
    (all) => all.some((r) => (r.body as { ride_code?: string })?.ride_code === code),
    LONG,
  );
  await rate(page, code);
  // Cash changes hands outside the vaults, so neither balance may move. For a wallet fare of 1850
  // the Patron must be down exactly 1850 and the Captain up by the same; a double charge would
  // show as 3700.
  const moved = paymentMode === 'wallet' ? total : 0;
  assert.equal(
    await mainBalance('ZV1001'),
    patronBefore - moved,
    "the fare left Adaeze's vault once",
  );
  assert.equal(await mainBalance('ZV1002'), captainBefore + moved, "it reached Musa's vault once");
  // The trip is among today's earnings, once.
  await tapTestId(page, 'shell.tab.ride');
  await see(page, 'Ride and Earn', LONG);
  await tapTestId(page, 'captain_ride.earnings.pill');
  await see(page, 'My Earnings', LONG);
  // Exactly one visible entry may carry the ride's code: none means the trip wasn't recorded, two
  // that it was counted twice. Hidden copies are left out.
  assert.equal(await page.getByText(code, { exact: true }).filter({ visible: true }).count(), 1);
  await shot(page, `8-${paymentMode}-earnings`);
}

/** Adaeze's phone beside Musa's: she books from her Ride tab as a person does. */
export async function patronBooks(
  captain: Page,
  paymentMode: 'wallet' | 'cash',
): Promise<{ page: Page; close: () => Promise<void> }> {
  // The caller owns the returned phone and must close it, which the tests do in a `finally` so
  // that it also happens after a failed check.
  const patron = await openSecondDevice(captain, ADAEZE_PHONE, NEAR_YABA);
  await patron.page.getByRole('tab', { name: 'Ride', exact: true }).click();
  await seeTestId(patron.page, 'mini_map', LONG);
  await chooseSuggestion(patron.page, 'Ikeja');
  await chooseRideAndPay(patron.page, paymentMode === 'wallet' ? 'Zuvo Vault' : 'Cash');
  await tapTestId(patron.page, 'select_payment_method.button');
  await seeTestId(patron.page, 'searching', LONG);
  // The booking is over only when the search has its answer; the searching sheet alone shows just
  // that she asked.
  await searchAnswered(patron.page);
  await shotOf(patron.page, `patron-${paymentMode}-1-searching`);
  return patron;
}

/** The trip PIN as the Patron's card shows it, box by box. */
export async function pinOnPatronScreen(patron: Page): Promise<string> {
  // Call this once the Captain has arrived: the PIN is given to the Patron at that stage, not at
  // the acceptance.
  await seeTestId(patron, 'ride.otp', LONG);
  let digits = '';
  // The boxes are numbered from 1 and joined as text, so 0, 4, 2, 7 gives "0427". An empty box
  // leaves three digits and fails the check below, before a wrong PIN is typed on the Captain's
  // phone.
  for (let box = 1; box <= 4; box++) {
    digits += (await byTestId(patron, `ride.otp.box.${box}`).innerText()).trim();
  }
  assert.match(digits, /^\d{4}$/);
  return digits;
}

/**
 * Both people act on their own pages, and each step taken on one is awaited on the other where it
 * shows there. Nothing is sent to the backend on the Patron's behalf.
 */
async function mainRoad(page: Page, paymentMode: 'wallet' | 'cash'): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  const patronBefore = await mainBalance('ZV1001');
  const captainBefore = await mainBalance('ZV1002');
  const patron = await patronBooks(page, paymentMode);
  try {
    // Exactly one search is expected. Its body gives the destination that the picked suggestion
    // turned into, which the Captain's sheet must then show.
    const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
    const sent = search.body as { payment_mode?: string; destination?: string };
    assert.equal(sent.payment_mode, paymentMode);
    await requestSheet(page, sent.destination);
    // Read after the request sheet is up, when a ride surely exists; the newest one is this
    // booking.
    const code = (await control.rides()).at(-1)!.code;
    await shot(page, `road-${paymentMode}-1-request`);
    await tap(page, 'Accept');
    await see(page, 'ARRIVED', LONG);
    await seeTestId(patron.page, 'ride.driver_details', LONG);
    await see(patron.page, /Musa/);
    await shotOf(patron.page, `patron-${paymentMode}-2-captain-coming`);
    await swipeRight(page, 'to_pickup.swipe');
    await see(page, 'START TRIP', LONG);
    const pin = await pinOnPatronScreen(patron.page);
    await shotOf(patron.page, `patron-${paymentMode}-3-trip-pin`);
    await swipeRight(page, 'arrived.swipe');
    await see(page, 'Enter trip PIN', LONG);
    await typeDigits(page, 'trip_pin.entry.input', pin);
    await see(page, 'END RIDE', LONG);
    await see(patron.page, 'Driving to destination', LONG);
    await shotOf(patron.page, `patron-${paymentMode}-4-trip`);
    await shot(page, `road-${paymentMode}-2-trip`);
    await tap(page, 'END RIDE');
    if (paymentMode === 'cash') {
      await see(page, /^Please Confirm Ride Payment: NGN /, LONG);
      await tap(page, 'Yes');
    }
    await see(page, 'Add a Tip?', LONG);
    await seeTestId(patron.page, 'trip_ended.page', LONG);
    await shotOf(patron.page, `patron-${paymentMode}-5-trip-ended`);
    // The Patron rates first, so two ratings of this ride may be in the log when `rate` looks for
    // Musa's.
    await tapTestId(patron.page, 'trip_ended.rating.star.5');
    await tapTestId(patron.page, 'trip_ended.add_comment');
    await seeTestId(patron.page, 'invoice.page', LONG);
    await shotOf(patron.page, `patron-${paymentMode}-6-invoice`);
    await rate(page, code);
    const [ride] = await control.rides(code);
    assert.equal(ride.paid, paymentMode, 'the ride is paid as chosen');
    // The total may come as text with grouped thousands: "1,850.00" would turn into NaN unless the
    // commas go first.
    const total = Number(String(ride.total).replace(/,/g, ''));
    const moved = paymentMode === 'wallet' ? total : 0;
    assert.equal(
      await mainBalance('ZV1001'),
      patronBefore - moved,
      "the fare left Adaeze's vault once",
    );
    assert.equal(
      await mainBalance('ZV1002'),
      captainBefore + moved,
      "it reached Musa's vault once",
    );
    await tapTestId(page, 'shell.tab.ride');
    await tapTestId(page, 'captain_ride.earnings.pill');
    await see(page, 'My Earnings', LONG);
    assert.equal(await page.getByText(code, { exact: true }).filter({ visible: true }).count(), 1);
    await shot(page, `road-${paymentMode}-3-earnings`);
  } finally {
    await patron.close();
  }
}

/** The registration's car: plate, brand, model, colour, year and capacity. */
export async function fillCarDetails(page: Page): Promise<void> {
  // The field is brought into view first: the list scrolling under the caret drops keys.
  await byTestId(page, 'registration.plate').scrollIntoViewIfNeeded();
  await restingBox(page, 'registration.plate');
  await typeInto(page, 'registration.plate', 'KJA123XY');
  await tapTestId(page, 'registration.brand');
  await tap(page, 'Toyota');
  await tapTestId(page, 'registration.model');
  // The model is taken by its place in the list, which depends on the brand picked just before, so
  // the brand must come first.
  await tapTestId(page, 'registration.models.item.0');
  for (const [id, value] of [
    ['registration.colour', 'black'],
    ['registration.year', '2022'],
    ['registration.capacity', '4'],
  ]) {
    await tapTestId(page, id);
    await tap(page, value);
  }
}

/**
 * Each test begins with a reset of the double, through captainTab or by its own call, so none
 * relies on what another left behind.
 */
export const tests: E2ETest[] = [
  {
    name: 'main road: a Patron and a Captain carry a wallet ride from the search to both ratings',
    run: ({ page }) => mainRoad(page, 'wallet'),
  },
  {
    name: 'main road: the same ride paid by cash',
    run: ({ page }) => mainRoad(page, 'cash'),
  },
  {
    name: 'a Captain carries a wallet ride from the request to his rating',
    run: ({ page }) => aWholeRide(page, 'wallet'),
  },
  {
    name: 'a Captain carries a cash ride and confirms the cash',
    run: ({ page }) => aWholeRide(page, 'cash'),
  },
  {
    name: 'the Patron cancels after the acceptance and the Captain is back on his Ride tab',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      // She needs a real page in this test, because the cancellation is made with her own button
      // and dialog.
      const patron = await patronBooks(page, 'wallet');
      try {
        const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
        await requestSheet(page, (search.body as { destination?: string }).destination);
        await tap(page, 'Accept');
        await see(page, 'ARRIVED', LONG);
        await seeTestId(patron.page, 'ride.driver_details', LONG);
        await tapTestId(patron.page, 'ride.cancel_button');
        await tap(patron.page, 'Yes, Cancel Trip');
        await see(page, 'Patron cancelled this ride', LONG);
        await see(page, 'Ride and Earn', LONG);
        // Counted without waiting, which works because the Ride tab has already been seen by then.
        assert.equal(await text(page, 'ARRIVED').count(), 0, 'the ride map has closed');
        await shot(page, 'patron-cancelled');
      } finally {
        await patron.close();
      }
    },
  },
  {
    name: 'a Captain rejects a request and is offline',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      const code = await patronSearches('wallet');
      await requestSheet(page);
      await tap(page, 'Reject');
      await byTestId(page, 'ride.request').waitFor({ state: 'hidden', timeout: LONG });
      const [ride] = await control.rides(code);
      assert.equal(ride.status, '3');
      // The last switch request decides: goOnline has already sent a 1, and the rejection must be
      // followed by a 0.
      await waitForRequests(
        '/captain-switch',
        (all) => (all.at(-1)?.body as { value?: number })?.value === 0,
        LONG,
      );
      assert.equal(await byTestId(page, 'availability.switch').locator('input').isChecked(), false);
      await shot(page, 'reject');
    },
  },
  {
    name: 'a Captain cancels after arriving and is back online on his Ride tab',
    async run({ page }) {
      await captainTab(page);
      await goOnline(page);
      const code = await patronSearches('wallet');
      await requestSheet(page);
      await tap(page, 'Accept');
      // No wait for the pickup page is needed in between, as swipeRight itself waits for its bar.
      await swipeRight(page, 'to_pickup.swipe');
      await see(page, 'START TRIP', LONG);
      await tapTestId(page, 'ride.cancel_button');
      await see(page, 'Are you sure you want to cancel?');
      await tap(page, 'Yes, Cancel Trip');
      await see(page, 'Ride and Earn', LONG);
      const [ride] = await control.rides(code);
      assert.equal(ride.status, '3');
      // Unlike after a rejection, the last switch request must be a 1. The one from goOnline meets
      // this as long as no 0 follows it.
      await waitForRequests(
        '/captain-switch',
        (all) => (all.at(-1)?.body as { value?: number })?.value === 1,
        LONG,
      );
      assert.equal((await patronStatus(code)).status_code, '3', 'the Patron hears of it');
      await shot(page, 'cancel-after-arrival');
    },
  },
  {
    name: 'a Captain without a valid pass is sent to the pass page',
    async run({ page }) {
      await captainTab(page);
      // Scripted after captainTab, which resets the double, and before the tap that makes the app
      // look for a pass.
      await control.script('/getCurrentPass', {
        kind: 'status',
        statusCode: 201,
        errorMessage: 'You do not have an active Zuvo Pass',
      });
      // goOnline won't do here: it waits for a switch request, and this test expects that none is
      // sent.
      await tapTestId(page, 'availability.switch');
      await see(page, 'You do not have an active Zuvo Pass', LONG);
      await see(page, 'Purchase Zuvo Pass', LONG);
      await see(page, 'Pre-paid Plans');
      await see(page, 'Post-paid Plans');
      await see(page, 'NGN 3000.00');
      await shot(page, 'no-pass');
      assert.equal((await control.requests('/captain-switch')).length, 0, 'he stays offline');
    },
  },
  {
    name: 'a Patron registers as a Captain, buys a pass and goes online',
    async run({ page }) {
      // captainTab can't be used, as it signs in Musa, who is a Captain already; the reset is
      // therefore made here.
      await control.reset();
      await signInOn(page, CHIDI, YABA);
      await tapTestId(page, 'shell.tab.ride');
      await tap(page, 'Drive and Earn');
      await see(page, 'Captain Registration', LONG);
      await typeInto(page, 'registration.licence', 'LAG-55-221');
      await typeInto(page, 'registration.full_name', 'Chidi Nwosu');
      await fillCarDetails(page);
      for (const key of ['front', 'back', 'inspection', 'vehicleLicence', 'vehicleRegistration']) {
        // The wait for the file chooser starts before the tap that opens it and is awaited only
        // afterwards. Started after the tap, it could miss the event; awaited before it, it would
        // hang.
        const chooser = page.waitForEvent('filechooser');
        await tapTestId(page, `registration.document.${key}.upload`);
        await (
          await chooser
        ).setFiles({
          name: `${key}.png`,
          mimeType: 'image/png',
          buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
        });
      }
      await tapTestId(page, 'registration.terms');
      await shot(page, 'register-form');
      await tapTestId(page, 'registration.continue');
      await see(page, 'Purchase Zuvo Pass', LONG);
      await shot(page, 'register-passes');
      await tapTestId(page, 'zuvo_pass.card.1');
      await see(page, 'Confirm Transaction', LONG);
      await see(page, /^Pass purchase/);
      await tap(page, 'Continue');
      await typeDigits(page, 'authorize_transaction.pin.input', CHIDI.pin);
      await waitForRequests('/pay-for-pass', (all) => all.length > 0, LONG);
      await seeTestId(page, 'transaction_successful', LONG);
      await shot(page, 'register-paid');
      await tapTestId(page, 'transaction_successful.go_home');
      await seeTestId(page, 'shell', LONG);
      await tapTestId(page, 'shell.tab.ride');
      // The same tap that opened the registration form at the start now leads to the Captain's
      // page, which shows that the registration took effect.
      await tap(page, 'Drive and Earn');
      await see(page, 'Ride and Earn', LONG);
      await goOnline(page);
      await shot(page, 'register-online');
    },
  },
];
