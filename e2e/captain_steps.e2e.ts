// Musa's ride steps whose answer is lost after the backend took them, and whose status check
// goes unanswered too: his next try finds where the ride stands and goes on, with nothing
// done twice. Adaeze books on her own phone beside his.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  captainTab,
  goOnline,
  patronBooks,
  pinOnPatronScreen,
  rate,
  requestSheet,
  shot,
  swipeRight,
} from './captain_ride.e2e';
import { ADAEZE_PHONE, backend, mainBalance, MUSA, YABA } from './devices';
import type { E2ETest } from './harness';
import { statusesSent, statusOf } from './ride_steps';
import {
  byTestId,
  control,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  waitForRequests,
} from './steps';

const FAILED = 'There was an error, please try again';
const CASH_NOT_RECORDED = 'The cash payment was not recorded';
const UNCONFIRMED = 'We could not confirm whether you are online, please try again';

async function waitForStatus(code: string, status: string): Promise<void> {
  const until = Date.now() + LONG;
  while ((await statusOf(code)) !== status) {
    assert.ok(Date.now() < until, `the ride reaches "${status}"`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Is Musa among the Captains the backend would send a ride to? */
async function isOnlineAtBackend(): Promise<boolean> {
  const around = await backend<{ statusCode: number }>('/get-captains-around', YABA);
  return around.statusCode === 200;
}

async function switchIsOn(page: Page): Promise<boolean> {
  return byTestId(page, 'availability.switch').locator('input').isChecked();
}

/**
 * The answer of Musa's next "/update-ride-info" is lost after the double took it, and so is
 * his status check after it; Adaeze's pushes wait meanwhile, so her phone's own status checks
 * do not meet the fault meant for his.
 */
async function loseStepAndCheck(): Promise<void> {
  await control.pushHold(ADAEZE_PHONE.zuvoid, 'hold');
  await control.fault('/update-ride-info', 'truncated', { after: true });
  await control.fault('/get-ride-status', 'html');
}

async function fromRequestToPin(page: Page, patron: Page): Promise<string> {
  const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
  await requestSheet(page, String((search.body as { destination?: string }).destination));
  const code = (await control.rides()).at(-1)!.code;
  await tap(page, 'Accept');
  await see(page, 'ARRIVED', LONG);
  await swipeRight(page, 'to_pickup.swipe');
  await see(page, 'START TRIP', LONG);
  return code;
}

async function bothRate(page: Page, patron: Page, code: string, name: string): Promise<void> {
  await seeTestId(patron, 'trip_ended.page', LONG);
  await shot(patron, `${name}-patron-trip-ended`);
  await tapTestId(patron, 'trip_ended.rating.star.5');
  await tapTestId(patron, 'trip_ended.add_comment');
  await seeTestId(patron, 'invoice.page', LONG);
  await rate(page, code);
}

async function pinAgainAndEndAgain(page: Page): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  const patronBefore = await mainBalance(ADAEZE_PHONE.zuvoid);
  const captainBefore = await mainBalance(MUSA.zuvoid);
  const patron = await patronBooks(page, 'wallet');
  try {
    const code = await fromRequestToPin(page, patron.page);
    const pin = await pinOnPatronScreen(patron.page);
    await swipeRight(page, 'arrived.swipe');
    await see(page, 'Enter trip PIN', LONG);
    await loseStepAndCheck();
    await typeDigits(page, 'trip_pin.entry.input', pin);
    await see(page, FAILED, LONG);
    await see(page, 'Enter trip PIN');
    assert.equal(await statusOf(code), '8', 'the double started the trip');
    await shot(page, 'steps-1-trip-start-unconfirmed');
    // The double no longer checks a PIN for a started trip: the ride's status decides.
    await typeDigits(page, 'trip_pin.entry.input', pin);
    await see(page, 'END RIDE', LONG);
    await see(page, 'Driving to destination');
    await shot(page, 'steps-2-trip-after-pin-again');
    await control.pushHold(ADAEZE_PHONE.zuvoid, 'deliver');
    await see(patron.page, 'Driving to destination', LONG);
    assert.deepEqual(await statusesSent(code), [4, 7, 8], '8 went once');

    await loseStepAndCheck();
    await tap(page, 'END RIDE');
    await see(page, FAILED, LONG);
    await see(page, 'END RIDE');
    assert.equal(await statusOf(code), '9', 'the double ended the trip');
    await shot(page, 'steps-3-end-unconfirmed');
    // Adaeze's phone hears of "9" and pays; the ride is then paid and over.
    await control.pushHold(ADAEZE_PHONE.zuvoid, 'deliver');
    await waitForStatus(code, '1');
    await tap(page, 'END RIDE');
    await see(page, 'Add a Tip?', LONG);
    await shot(page, 'steps-4-summary-after-end-again');
    await bothRate(page, patron.page, code, 'steps');
    const [ride] = await control.rides(code);
    assert.equal(ride.paid, 'wallet', 'the ride is paid from the vault');
    const total = Number(String(ride.total).replace(/,/g, ''));
    assert.equal(await mainBalance(ADAEZE_PHONE.zuvoid), patronBefore - total, 'fare out once');
    assert.equal(await mainBalance(MUSA.zuvoid), captainBefore + total, 'fare in once');
    // The second 9 met a ride already paid: the double refused it and nothing moved.
    assert.deepEqual(await statusesSent(code), [4, 7, 8, 9, 9, 5]);
  } finally {
    await patron.close();
  }
}

async function cashWithLostAnswers(page: Page): Promise<void> {
  await captainTab(page);
  // Both tries of going online lose their answer after the double took them.
  await control.fault('/captain-switch', 'truncated', { after: true, count: 2 });
  await tapTestId(page, 'availability.switch');
  await see(page, UNCONFIRMED, LONG);
  assert.equal(await switchIsOn(page), true, 'the switch shows online');
  assert.equal(await isOnlineAtBackend(), true, 'as the backend has him');
  await shot(page, 'steps-5-online-unconfirmed');
  await tap(page, 'Dismiss');
  await see(page, 'Go Online');
  await shot(page, 'steps-5b-switch-on');
  const patron = await patronBooks(page, 'cash');
  try {
    const code = await fromRequestToPin(page, patron.page);
    const pin = await pinOnPatronScreen(patron.page);
    await swipeRight(page, 'arrived.swipe');
    await see(page, 'Enter trip PIN', LONG);
    await typeDigits(page, 'trip_pin.entry.input', pin);
    await see(page, 'END RIDE', LONG);
    // Her phone hears of the trip's end only once Musa is done: the ride stays at "9".
    await control.pushHold(ADAEZE_PHONE.zuvoid, 'hold');
    await control.fault('/update-ride-info', 'html', { after: true });
    await tap(page, 'END RIDE');
    const [ride] = await control.rides(code);
    const fare = Number(String(ride.total).replace(/,/g, '')).toLocaleString('en-NG', {
      minimumFractionDigits: 2,
    });
    // 9 was taken, its answer lost: the cash is asked for at the request's fare.
    await see(page, `Please Confirm Ride Payment: NGN ${fare}`, LONG);
    await shot(page, 'steps-6-cash-after-lost-end');
    // Her phone pays cash and reports the ride paid ("1") before he confirms: that status
    // does not say that his confirmation was recorded.
    await control.pushHold(ADAEZE_PHONE.zuvoid, 'deliver');
    await seeTestId(patron.page, 'trip_ended.page', LONG);
    await waitForRequests('/update-ride-info', (all) =>
      all.some((r) => (r.body as { ride_status?: number }).ride_status === 1),
    );
    await control.fault('/captain-confirm-cash', '500');
    await tap(page, 'Yes');
    await see(page, CASH_NOT_RECORDED, LONG);
    await waitForRequests('/captain-confirm-cash', (all) => all.length === 1);
    assert.equal(await page.getByText('Add a Tip?').count(), 0, 'no summary on a server error');
    await shot(page, 'steps-7-cash-not-recorded');
    await tap(page, 'Cancel');
    await see(page, 'END RIDE');
    await control.fault('/captain-confirm-cash', 'truncated', { after: true });
    await tap(page, 'END RIDE');
    await see(page, `Please Confirm Ride Payment: NGN ${fare}`, LONG);
    await tap(page, 'Yes');
    await see(page, CASH_NOT_RECORDED, LONG);
    await tap(page, 'Send again');
    await see(page, 'Add a Tip?', LONG);
    await shot(page, 'steps-8-cash-summary');
    await bothRate(page, patron.page, code, 'steps-cash');
    assert.deepEqual(await statusesSent(code), [4, 7, 8, 9, 5], '9 went once');
    assert.equal((await control.requests('/captain-confirm-cash')).length, 3);
  } finally {
    await patron.close();
  }
}

export const tests: E2ETest[] = [
  {
    name: "a Captain's trip start and END RIDE whose answer and status check are lost: the PIN again opens the trip, END RIDE again the summary, paid once",
    run: ({ page }) => pinAgainAndEndAgain(page),
  },
  {
    name: 'a cash ride whose END RIDE and cash confirmation answers are lost, and going online unconfirmed',
    run: ({ page }) => cashWithLostAnswers(page),
  },
];
