// The Captain's ride through what a phone does to it: reloads at each stage, the browser's
// Back on the request sheet, a long trip after the pickup, and steps whose answers are lost
// after the backend took them. Adaeze books on her own phone beside Musa's.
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
import { backend, mainBalance, MUSA, YABA } from './devices';
import type { E2ETest } from './harness';
import { statusesSent, statusOf } from './ride_steps';
import {
  byTestId,
  control,
  deviceState,
  LONG,
  painted,
  pressBack,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  until,
  waitForRequests,
} from './steps';

const WAITING_OVER = 'Rider has exhausted his waiting period';

/** The destination Adaeze's search sent, as the request sheet shows it. */
async function searchedDestination(): Promise<string> {
  const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
  return String((search.body as { destination?: string }).destination);
}

/** Musa's page is reloaded (the app stopped): he types his PIN again and lands in the app. */
async function reloadCaptain(page: Page): Promise<void> {
  await page.reload();
  await typeDigits(page, 'login2.pin.input', MUSA.pin);
  await seeTestId(page, 'shell', LONG);
}

/** Is Musa among the Captains the backend would send a ride to? */
async function isOnlineAtBackend(): Promise<boolean> {
  const around = await backend<{ statusCode: number }>('/get-captains-around', YABA);
  return around.statusCode === 200;
}

/** "END RIDE" takes a tap again: the step before it is over. */
async function endRideFree(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'END RIDE' }).filter({ visible: true }).first();
  await until(
    async () => (await button.getAttribute('aria-disabled')) !== 'true',
    'END RIDE takes a tap',
  );
}

async function switchIsOn(page: Page): Promise<boolean> {
  return byTestId(page, 'availability.switch').locator('input').isChecked();
}

/** Both phones end the ride: Adaeze rates on her trip-ended page, Musa on his summary. */
async function bothRate(page: Page, patron: Page, code: string, name: string): Promise<void> {
  await seeTestId(patron, 'trip_ended.page', LONG);
  await shot(patron, `${name}-patron-trip-ended`);
  await tapTestId(patron, 'trip_ended.rating.star.5');
  await tapTestId(patron, 'trip_ended.add_comment');
  await seeTestId(patron, 'invoice.page', LONG);
  await rate(page, code);
}

async function paidOnce(code: string, patronBefore: number, captainBefore: number) {
  const [ride] = await control.rides(code);
  assert.equal(ride.paid, 'wallet', 'the ride is paid from the vault');
  const total = Number(String(ride.total).replace(/,/g, ''));
  assert.equal(
    await mainBalance('ZV1001'),
    patronBefore - total,
    "the fare left Adaeze's vault once",
  );
  assert.equal(await mainBalance('ZV1002'), captainBefore + total, "it reached Musa's vault once");
}

async function reloadsAtEachStage(page: Page): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  const patronBefore = await mainBalance('ZV1001');
  const captainBefore = await mainBalance('ZV1002');
  const patron = await patronBooks(page, 'wallet');
  try {
    await requestSheet(page, await searchedDestination());
    const code = (await control.rides()).at(-1)!.code;
    // The browser's Back leaves the request up: only an answer retires it.
    await pressBack(page);
    await seeTestId(page, 'ride.request');
    await see(page, 'Accept');
    assert.equal(await statusOf(code), '0', 'the ride still waits for his answer');
    await seeTestId(patron.page, 'searching');
    await shot(page, 'resume-1-request-after-back');
    await tap(page, 'Accept');
    await see(page, 'ARRIVED', LONG);
    await seeTestId(patron.page, 'ride.driver_details', LONG);

    await reloadCaptain(page);
    await see(page, 'ARRIVED', LONG);
    await see(page, 'Adaeze Okafor');
    await see(page, /^Herbert Macaulay Way, Yaba/);
    await shot(page, 'resume-2-reloaded-at-4');
    assert.equal(await statusOf(code), '4');
    await swipeRight(page, 'to_pickup.swipe');
    await see(page, 'START TRIP', LONG);
    const pin = await pinOnPatronScreen(patron.page);

    // From this reload the app's timers run on a clock the test can move: no real minute waits.
    await page.clock.install();
    await page.clock.resume();
    await reloadCaptain(page);
    await see(page, 'START TRIP', LONG);
    await see(page, 'You have arrived at');
    await shot(page, 'resume-3-reloaded-at-7');
    assert.equal(await statusOf(code), '7');
    await swipeRight(page, 'arrived.swipe');
    await see(page, 'Enter trip PIN', LONG);
    await typeDigits(page, 'trip_pin.entry.input', pin);
    await see(page, 'END RIDE', LONG);
    await see(patron.page, 'Driving to destination', LONG);
    // A long trip: past the pickup's waiting period, and no waiting dialog opens on it.
    // The timers due run within the jump; what they open shows at the next frames.
    await page.clock.fastForward(70_000);
    await painted(page);
    assert.equal(await page.getByText(WAITING_OVER).count(), 0, 'no waiting dialog mid-trip');
    await shot(page, 'resume-4-trip-after-70s');

    await reloadCaptain(page);
    await see(page, 'END RIDE', LONG);
    await shot(page, 'resume-5-reloaded-at-8');
    assert.equal(await statusOf(code), '8');
    await tap(page, 'END RIDE');
    await see(page, 'Add a Tip?', LONG);
    await seeTestId(patron.page, 'trip_ended.page', LONG);

    await reloadCaptain(page);
    await see(page, 'Add a Tip?', LONG);
    await see(page, 'Please rate your patron');
    await shot(page, 'resume-6-reloaded-at-summary');
    await bothRate(page, patron.page, code, 'resume');
    await paidOnce(code, patronBefore, captainBefore);
    assert.deepEqual(await statusesSent(code), [4, 7, 8, 9, 5], 'each step went once');
    // Nothing of the ride comes back at the next start: the sign-in's notice follows the
    // start of the resume, which finds no ride kept to ask the backend about.
    await reloadCaptain(page);
    await see(page, /^You have been logged in/, LONG);
    assert.equal((await deviceState(page)).prefs.captainRide, undefined, 'no ride kept');
    await painted(page);
    assert.equal(await page.getByText('END RIDE').count(), 0);
    assert.equal(await page.getByText('Add a Tip?').count(), 0);
  } finally {
    await patron.close();
  }
}

/** The whole ride with one fault on each of the trip's two steps (and on going online). */
async function lostAnswers(page: Page, after: boolean): Promise<void> {
  const name = after ? 'lost-after' : 'lost-before';
  await captainTab(page);
  await control.fault('/captain-switch', 'truncated', { after });
  await goOnline(page);
  // The lost answer is asked again.
  await waitForRequests('/captain-switch', (all) => all.length >= 2, LONG);
  await until(() => switchIsOn(page), 'the switch shows online');
  assert.equal(await isOnlineAtBackend(), true, 'and the backend has him online');
  await shot(page, `${name}-1-online`);
  const patronBefore = await mainBalance('ZV1001');
  const captainBefore = await mainBalance('ZV1002');
  const patron = await patronBooks(page, 'wallet');
  try {
    await requestSheet(page, await searchedDestination());
    const code = (await control.rides()).at(-1)!.code;
    await tap(page, 'Accept');
    await see(page, 'ARRIVED', LONG);
    await swipeRight(page, 'to_pickup.swipe');
    await see(page, 'START TRIP', LONG);
    const pin = await pinOnPatronScreen(patron.page);
    await swipeRight(page, 'arrived.swipe');
    await see(page, 'Enter trip PIN', LONG);
    await control.fault('/update-ride-info', 'truncated', { after });
    await typeDigits(page, 'trip_pin.entry.input', pin);
    if (!after) {
      // Not taken: he is told so, and the PIN goes again.
      await see(page, 'There was an error, please try again', LONG);
      await shot(page, `${name}-2-trip-not-started`);
      assert.equal(await statusOf(code), '7');
      await typeDigits(page, 'trip_pin.entry.input', pin);
    }
    await see(page, 'END RIDE', LONG);
    await see(patron.page, 'Driving to destination', LONG);
    assert.equal(await statusOf(code), '8');
    await shot(page, `${name}-3-trip`);
    await control.fault('/update-ride-info', 'html', { after });
    await tap(page, 'END RIDE');
    if (!after) {
      await see(page, 'There was an error, please try again', LONG);
      assert.equal(await statusOf(code), '8');
      await endRideFree(page);
      await tap(page, 'END RIDE');
    }
    await see(page, 'Add a Tip?', LONG);
    await shot(page, `${name}-4-summary`);
    await bothRate(page, patron.page, code, name);
    await paidOnce(code, patronBefore, captainBefore);
    const sent = await statusesSent(code);
    assert.deepEqual(sent, after ? [4, 7, 8, 9, 5] : [4, 7, 8, 8, 9, 9, 5]);
    const faulted = (await control.requests('/update-ride-info')).filter((r) => r.fault);
    assert.equal(faulted.length, 2, 'both faults were met');
    assert.ok(faulted.every((r) => r.fault?.acted === after));
    // Offline with a lost answer: the switch and the backend agree.
    await tapTestId(page, 'shell.tab.ride');
    await see(page, 'Ride and Earn', LONG);
    await control.fault('/captain-switch', 'empty', { after });
    await tapTestId(page, 'availability.switch');
    await waitForRequests(
      '/captain-switch',
      (all) => all.filter((r) => (r.body as { value?: number })?.value === 0).length >= 2,
      LONG,
    );
    await until(async () => !(await switchIsOn(page)), 'the switch shows offline');
    assert.equal(await isOnlineAtBackend(), false, 'and the backend has him offline');
    await shot(page, `${name}-5-offline`);
  } finally {
    await patron.close();
  }
}

export const tests: E2ETest[] = [
  {
    name: 'a Captain reloaded at 4, 7, 8 and the summary resumes each time; Back keeps the request; no waiting dialog mid-trip',
    run: ({ page }) => reloadsAtEachStage(page),
  },
  {
    name: "a Captain's trip start, END RIDE and switch whose answers are lost after the backend took them",
    run: ({ page }) => lostAnswers(page, true),
  },
  {
    name: "a Captain's trip start, END RIDE and switch that fail before the backend acted",
    run: ({ page }) => lostAnswers(page, false),
  },
];
