// The Patron books a ride from the Ride tab: destination, fare, ride type, payment, the search
// and its outcomes, a scheduled ride, and a ride that goes on after a reload.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { httpRequest } from '../dev/backend/http_client';

import { MUSA as MUSA_PHONE, openSecondDevice, YABA } from './devices';
import { DOUBLE_URL, type E2ETest } from './harness';
import {
  box,
  chooseRideAndPay,
  chooseSuggestion,
  MUSA_NEARBY,
  onRideTab,
  searchAnswered,
} from './ride_steps';
import {
  ADAEZE,
  byTestId,
  control,
  deviceState,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  until,
  waitForRequests,
} from './steps';

/**
 * A prefix for file names, not a directory: shot adds a hyphen and its name, giving
 * "booking-1-ride-tab.png" inside .out.
 */
const OUT = 'e2e/.out/booking';
const MUSA = MUSA_NEARBY;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${OUT}-${name}.png` });
}

/** The fare the ride-type sheet shows for Economy, as "₦ 1865.00". */
async function economyFare(page: Page): Promise<string> {
  // The text is read once, so callers wait for the ride-type sheet first. Trimming lets the prices
  // on different cards be compared as equal strings.
  return (await byTestId(page, 'ride_type_card.economy.price').innerText()).trim();
}

/**
 * The position is that of the top left corner, so the right edge is x + width and the bottom edge
 * is y + height. The checks below depend on this.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The map's zoom buttons sit clear of what lies over the map, inside the screen's width. */
/** Waits until the zoom buttons have moved clear of the sheet as it has come to be. */
async function zoomComesClearOf(page: Page, sheet: string, what: string): Promise<void> {
  // A failed check rejects, and turning that into false lets the wait try again. The sheet is
  // measured afresh on each try, because it can still be growing while the buttons move.
  await until(
    async () =>
      zoomClearOf(page, await box(page, sheet), what).then(
        () => true,
        () => false,
      ),
    `the zoom buttons clear of ${what}`,
  );
  // Checked once more without catching the failure. If the sheet has moved again, the error gives
  // both boxes and not just a time-out.
  await zoomClearOf(page, await box(page, sheet), what);
}

async function zoomClearOf(page: Page, over: Box, what: string): Promise<void> {
  for (const id of ['map.zoom_in', 'map.zoom_out']) {
    const zoom = await box(page, id);
    // Two boxes are apart as soon as one lies wholly above, below, left or right of the other.
    // Touching edges count as apart: a button from y 300 with height 40 ends at 340 and clears a
    // sheet that starts at 340.
    const apart =
      zoom.y + zoom.height <= over.y ||
      over.y + over.height <= zoom.y ||
      zoom.x + zoom.width <= over.x ||
      over.x + over.width <= zoom.x;
    assert.ok(apart, `${id} ${JSON.stringify(zoom)} is clear of ${what} ${JSON.stringify(over)}`);
    // Being clear of the sheet is not enough, since a button pushed off the side would pass that
    // test. At x 330 with width 40 it ends at 370 and fits in 375; at x 340 it would end at 380
    // and fail.
    assert.ok(zoom.x >= 0 && zoom.x + zoom.width <= 375, `${id} is inside the screen`);
  }
}

/** The box sits inside the other one. */
function within(inner: Box, outer: Box, what: string): void {
  // All four edges are checked, and a shared edge counts as inside, so a field as wide as the
  // screen still passes.
  assert.ok(
    inner.x >= outer.x &&
      inner.x + inner.width <= outer.x + outer.width &&
      inner.y >= outer.y &&
      inner.y + inner.height <= outer.y + outer.height,
    `${what} ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`,
  );
}

/** "Schedule Ride" chosen, the date two days on at 15:45 set: gives the date as the page shows it. */
export async function setPickupTime(page: Page): Promise<string> {
  // "Schedule Ride" is picked in the same place as the ways to pay, and the button that otherwise
  // starts the search then leads to the pickup time. Callers must already have a destination. This
  // leaves the page filled in but not scheduled.
  await chooseRideAndPay(page, 'Schedule Ride');
  await see(page, 'Set pickup time');
  await tapTestId(page, 'select_payment_method.button');
  await seeTestId(page, 'set_pickup_time');
  // No date yet: the booking cannot go on.
  await tapTestId(page, 'set_pickup_time.schedule');
  await see(page, 'Please select a pickup date');
  // Two days ahead keeps the pickup in the future whenever the tests run. Both texts below are
  // built from this one value's local fields, so they name the same day.
  const day = new Date(Date.now() + 2 * 24 * 3600 * 1000);
  // A date field takes its value as year, month and day with leading zeros. getMonth counts from
  // 0, so March gives 2, then 3 with the added 1, then "03".
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await tapTestId(page, 'set_pickup_time.date');
  await byTestId(page, 'picker_dialog.picker').fill(iso);
  await tapTestId(page, 'picker_dialog.OK');
  // The time is asked for in a second dialog that uses the same test ids, so the date has to be
  // confirmed first. Times are filled in the 24-hour form.
  await byTestId(page, 'picker_dialog.picker').fill('15:45');
  await tapTestId(page, 'picker_dialog.OK');
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  // Here getMonth indexes the list directly, with no 1 added: 2 picks "Mar". The fifth of March
  // reads "05 Mar, " followed by the year.
  const dateText = `${String(day.getDate()).padStart(2, '0')} ${months[day.getMonth()]}, ${day.getFullYear()}`;
  await see(page, dateText);
  // Accepts a 12-hour or a 24-hour clock, since the form can depend on the browser's locale. \s
  // also matches the narrow space that some locales put before PM.
  await see(page, /3:45\s?PM|15:45/);
  return dateText;
}

/** Adaeze's scheduled rides as the double's document store holds them. */
async function storedBookings(): Promise<{ id: string; data: Record<string, unknown> }[]> {
  // Asks the store directly, so the result does not depend on what the app lists. The collection
  // is given as a path: the users, then this user's id, then the bookings under it.
  const answer = await httpRequest(`${DOUBLE_URL}/docs/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ collection: ['ZUVO USERS', ADAEZE.zuvoid, 'My ride bookings'] }),
  });
  return (JSON.parse(answer.text) as { docs: { id: string; data: Record<string, unknown> }[] })
    .docs;
}

/** The body the app sent, as a map. */
const sent = (request: { body: unknown }) => request.body as Record<string, unknown>;

export const tests: E2ETest[] = [
  {
    name: 'a suggestion, the fare, the ride type and the wallet: the search finds Musa',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      // The Captain is placed nearby before the search begins. The scenario further down that
      // leaves this out gets "unable to locate a Captain".
      await control.captain({ ...MUSA, token: 'musa-phone' });
      await shot(page, '1-ride-tab');
      // The suggestion's text can run over several lines. The first is the part shown in the bar
      // and sent as the destination, hence the splits below.
      const place = await chooseSuggestion(page, 'Ikeja');
      await seeTestId(page, 'map.route.overview_polyline', LONG);
      for (const id of ['cur', 'origin', 'destination']) await seeTestId(page, `map.marker.${id}`);
      // The destination in the bar, the fare on every option, the sheet at the bottom.
      await see(page, place.split('\n')[0]);
      const fare = await economyFare(page);
      // Needs a digit, any further digits or commas, then exactly two decimals. Both "₦ 1865.00"
      // and "₦ 1,865.00" pass, while a missing or empty fare does not.
      assert.match(fare, /^₦ \d[\d,]*\.\d\d$/);
      // Waits for exactly one estimate, so the three ride types are priced from a single request.
      // The loop below then checks that they show the same fare.
      const [estimate] = await waitForRequests('/estimated-fare', (all) => all.length === 1);
      assert.equal(sent(estimate).zuvoid, ADAEZE.zuvoid);
      for (const type of ['taxi', 'motor']) {
        assert.equal(
          (await byTestId(page, `ride_type_card.${type}.price`).innerText()).trim(),
          fare,
        );
      }
      const sheet = await box(page, 'book_ride.sheet.selectRide');
      // The screen is 812 high and the sheet's bottom edge may be less than 2 pixels off, which
      // allows for rounding: y 500 with height 311 ends at 811 and passes.
      assert.ok(Math.abs(sheet.y + sheet.height - 812) < 2, 'the sheet sits on the bottom edge');
      assert.equal(sheet.width, 375);
      await shot(page, '2-select-ride');

      await chooseRideAndPay(page, 'Zuvo Vault');
      await shot(page, '3-payment');
      await tapTestId(page, 'select_payment_method.button');
      await seeTestId(page, 'searching');
      await see(page, /^Estimated drop-off time is \d+ mins?$/);
      await shot(page, '4-searching');
      const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
      // "Zuvo Vault" on the screen is sent as "wallet"; the scenarios that pay with cash send
      // "cash".
      assert.equal(sent(search).payment_mode, 'wallet');
      assert.equal(sent(search).destination, place.split('\n')[0]);

      // The Captain accepts after the search has been answered, in the order a real ride would
      // take. The driver's details then appear with no further tap by the Patron.
      await searchAnswered(page);
      await control.rideStep({ step: 'accept' });
      await seeTestId(page, 'ride.driver_details', LONG);
      await see(page, /Musa/);
      await shot(page, '5-captain-found');
    },
  },
  {
    name: "at 375 the maps' zoom buttons clear the cards and sheets over them, the sheets' icons on screen",
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await zoomClearOf(page, await box(page, 'mini_map.search'), '"Where to?"');
      await shot(page, '14-ride-tab-zoom');
      await tapTestId(page, 'mini_map.search');
      await seeTestId(page, 'enter_destination', LONG);
      const screen = { x: 0, y: 0, width: 375, height: 812 };
      for (const field of ['pickup', 'destination']) {
        const fieldBox = await box(page, `enter_destination.${field}`);
        within(fieldBox, screen, `the ${field} field`);
      }
      const mapButton = page.getByRole('button', { name: 'Map' }).filter({ visible: true });
      const icon = await mapButton.boundingBox();
      // boundingBox gives null for an element that is not visible. This check stops with a clear
      // message, and it also tells TypeScript that the box exists for the next line.
      assert.ok(icon, 'the destination field shows its map icon');
      within(icon, screen, "the destination field's map icon");
      await zoomClearOf(page, await box(page, 'book_ride.sheet.enterDestination'), 'the sheet');
      await shot(page, '15-destination-sheet-zoom');
      // The suggestions make the sheet taller: the buttons move up with it.
      await typeInto(page, 'enter_destination.destination', 'Ikeja');
      await seeTestId(page, 'enter_destination.suggestion.0');
      // Uses the waiting form of the check, because the sheet has just changed height and the
      // buttons may still be on their way up.
      await zoomComesClearOf(page, 'book_ride.sheet.enterDestination', 'the sheet');
      await shot(page, '16-suggestions-zoom');
      await byTestId(page, 'enter_destination.suggestion.0').click();
      await tapTestId(page, 'enter_destination.continue');
      await see(page, 'Select Ride', LONG);
      await zoomComesClearOf(page, 'book_ride.sheet.selectRide', 'the ride types');
      await shot(page, '17-select-ride-zoom');

      const musa = await openSecondDevice(page, MUSA_PHONE, YABA);
      // The second device is closed even when a check inside fails, so its session does not stay
      // open for the rest of the run.
      try {
        await tapTestId(musa.page, 'shell.tab.ride');
        await tap(musa.page, 'Drive and Earn');
        await see(musa.page, 'Go Online', LONG);
        await seeTestId(musa.page, 'map.zoom_in', LONG);
        await zoomClearOf(musa.page, await box(musa.page, 'mini_map.search'), '"Go Online"');
        await musa.page.screenshot({ path: `${OUT}-18-captain-home-zoom.png` });
      } finally {
        await musa.close();
      }
    },
  },
  {
    name: 'a destination from the saved places keeps its text and its point',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      const place = (await chooseSuggestion(page, 'Lekki')).split('\n')[0];
      // Back to the destination sheet: the place just chosen is the newest saved place.
      await tapTestId(page, 'book_ride.back');
      await seeTestId(page, 'enter_destination');
      // Saved places are numbered in their test ids, so the prefix finds all of them and the text
      // picks out the one just chosen. Places with the same name can repeat, and first() takes the
      // top one.
      const saved = page
        .locator('[data-testid^="enter_destination.saved_place."]')
        .filter({ hasText: place })
        .first();
      await saved.waitFor({ state: 'visible', timeout: LONG });
      await shot(page, '6-saved-places');
      await saved.click();
      assert.equal(await byTestId(page, 'enter_destination.destination').inputValue(), place);
      await tapTestId(page, 'enter_destination.continue');
      await see(page, 'Select Ride', LONG);
      await see(page, place);
      // The first estimate belongs to the suggestion and the second to the saved place. Equal
      // coordinates show that the saved place kept its point, which matching text alone would not
      // prove.
      const fares = await waitForRequests('/estimated-fare', (all) => all.length === 2);
      assert.deepEqual(
        [sent(fares[1]).destination_lat, sent(fares[1]).destination_long],
        [sent(fares[0]).destination_lat, sent(fares[0]).destination_long],
      );
      await shot(page, '7-saved-place-fare');
    },
  },
  {
    name: 'no Captain found, then "Search again" finds one',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await chooseSuggestion(page, 'Ikeja');
      await chooseRideAndPay(page, 'Cash');
      await tapTestId(page, 'select_payment_method.button');
      // No Captain has been placed in this scenario, so the first search comes back with nobody.
      await see(page, 'Sorry, we are unable to locate a Captain!', LONG);
      await see(page, 'Do you wish to search again?');
      await shot(page, '8-no-captain');
      // The Captain appears between the two searches, so the same booking can succeed on the
      // second try without being filled in again.
      await control.captain({ ...MUSA, token: 'musa-phone' });
      await tap(page, 'Search again');
      const searches = await waitForRequests(
        '/search-captain-update',
        (all) => all.length === 2,
        LONG,
      );
      assert.equal(sent(searches[1]).payment_mode, 'cash');
      await seeTestId(page, 'searching');
      // The newest ride is the last in the list. With no ride at all the optional chaining gives
      // undefined, which does not equal the id, so the check fails.
      const rides = await control.rides();
      assert.equal(rides.at(-1)?.captain, MUSA.zuvoid);
    },
  },
  {
    name: 'too little in the Vault: "Yes" searches again with cash and keeps the choice',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await control.captain({ ...MUSA, token: 'musa-phone' });
      // The refusal is set before the search is sent. It travels in the answer's body, with a
      // ride_amount of 1500 that the dialog shows as "NGN 1,500.00".
      await control.script('/search-captain-update', {
        kind: 'json',
        body: { statusCode: 202, errorMessage: 'Insufficient balance', ride_amount: 1500 },
      });
      await chooseSuggestion(page, 'Ikeja');
      await chooseRideAndPay(page, 'Zuvo Vault');
      await tapTestId(page, 'select_payment_method.button');
      await see(page, /Oops! Insufficient balance\./, LONG);
      // Finds the dialog's text by the amount and then reads the whole of it, so the Vault balance
      // is checked in the same message.
      const dialog = await text(page, /Estimated amount: NGN 1,500\.00/).innerText();
      assert.match(dialog, /Vault balance: NGN 0\.00/);
      await see(page, 'Do you wish to pay with cash?');
      await shot(page, '9-low-balance');
      await tap(page, 'Yes');
      const searches = await waitForRequests(
        '/search-captain-update',
        (all) => all.length === 2,
        LONG,
      );
      // The second search pays with cash although the Vault was chosen, so the answer in the
      // dialog replaced the first choice.
      assert.equal(sent(searches[1]).payment_mode, 'cash');
      const { prefs } = await deviceState(page);
      // Preferences hold JSON text, so the stored value is "cash" with its quotes.
      assert.equal(prefs.paymentMethod, JSON.stringify('cash'));
    },
  },
  {
    name: 'a scheduled ride is stored and shows under the bookings',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      const place = (await chooseSuggestion(page, 'Ikeja')).split('\n')[0];
      const dateText = await setPickupTime(page);
      await shot(page, '10-pickup-time');
      await tapTestId(page, 'set_pickup_time.schedule');
      await see(page, 'Booking Successful');
      await see(page, /your scheduled ride has been booked/);
      await shot(page, '11-booking-successful');
      await tapTestId(page, 'booking_successful.go');
      await see(page, 'My bookings', LONG);
      await see(page, place);
      // The backslash is doubled because the pattern is built from a string. The anchors require
      // the date and time to stand alone on one line, with the date exactly as the pickup page
      // showed it.
      await see(page, new RegExp(`^${dateText} (3:45\\s?PM|15:45)$`));
      await see(page, 'Grab Ride');
      await shot(page, '12-bookings');
    },
  },
  {
    name: 'a scheduled booking closed with Back is stored once',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      const place = (await chooseSuggestion(page, 'Ikeja')).split('\n')[0];
      const dateText = await setPickupTime(page);
      await tapTestId(page, 'set_pickup_time.schedule');
      await see(page, 'Booking Successful');
      // Read while the dialog is still open, so the booking does not depend on how the dialog is
      // closed. This count is what makes the later one meaningful.
      assert.equal((await storedBookings()).length, 1, 'stored before the dialog shows');
      // The app handles Back within the page and no new document loads, so the test waits just for
      // the navigation to be committed.
      await page.goBack({ waitUntil: 'commit' });
      await text(page, 'Booking Successful').waitFor({ state: 'hidden' });
      await seeTestId(page, 'set_pickup_time');
      await shot(page, '19-closed-with-back');
      // The same booking again: the dialog, and nothing stored twice.
      await tapTestId(page, 'set_pickup_time.schedule');
      await see(page, 'Booking Successful');
      await tapTestId(page, 'booking_successful.go');
      await see(page, 'My bookings', LONG);
      await see(page, place);
      // Keeps to cards on display, and counts them after the place has been seen, since count()
      // would also accept a list that had not loaded yet.
      const cards = page.locator('[data-testid^="bookings.card."]').filter({ visible: true });
      assert.equal(await cards.count(), 1, 'the list shows the booking once');
      await see(page, new RegExp(`^${dateText} (3:45\\s?PM|15:45)$`));
      const stored = await storedBookings();
      // The second tap on schedule showed the same success dialog, yet the store still holds one
      // booking. The fields below show that it is the one made here.
      assert.equal(stored.length, 1, 'the document store holds one booking');
      assert.equal(stored[0].data.Destination, place);
      assert.equal(stored[0].data.Date, dateText);
      await shot(page, '20-stored-once');
    },
  },
  {
    name: 'a reload while the Captain comes resumes at the same stage',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await control.captain({ ...MUSA, token: 'musa-phone' });
      await chooseSuggestion(page, 'Ikeja');
      await chooseRideAndPay(page, 'Cash');
      await tapTestId(page, 'select_payment_method.button');
      await seeTestId(page, 'searching');
      // The search must have reached the double and been answered before the Captain can accept
      // and the stage to be resumed exists.
      await waitForRequests('/search-captain-update', (all) => all.length === 1);
      await searchAnswered(page);
      await control.rideStep({ step: 'accept' });
      await seeTestId(page, 'ride.driver_details', LONG);
      // The reloaded page lost the in-memory PIN copy: the Patron types the PIN again.
      await page.reload();
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      // The accepted ride shows by itself, over the shell: nothing to tap.
      await seeTestId(page, 'book_ride', LONG);
      await seeTestId(page, 'ride.driver_details', LONG);
      // The longer wait is repeated after the reload, because the app has to load again and pick
      // the ride up before the Captain's name can show.
      await see(page, /Musa/, LONG);
      await shot(page, '13-resumed');
    },
  },
];
