// Several rides on one Captain's page in one run: a wallet ride reloaded at its summary, a cash
// ride reloaded at its cash question, a request he rejects, and a ride after them. Each starts at
// its first stage, each is paid once, and after each the switch shows what the backend holds.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  captainTab,
  goOnline,
  patronBooks,
  pinOnPatronScreen,
  requestSheet,
  shot,
  swipeRight,
} from './captain_ride.e2e';
import { backend, mainBalance, MUSA, YABA } from './devices';
import type { E2ETest } from './harness';
import { statusOf } from './ride_steps';
import {
  byTestId,
  control,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';

type Phone = { page: Page; close: () => Promise<void> };

/** Musa's page is reloaded (the app stopped): he types his PIN again and lands in the app. */
async function reloadCaptain(page: Page): Promise<void> {
  await page.reload();
  await typeDigits(page, 'login2.pin.input', MUSA.pin);
  await seeTestId(page, 'shell', LONG);
}

async function isOnlineAtBackend(): Promise<boolean> {
  const around = await backend<{ statusCode: number }>('/get-captains-around', YABA);
  return around.statusCode === 200;
}

/** On his Ride tab the switch shows what the backend holds. */
async function switchAgrees(page: Page, name: string): Promise<void> {
  await tapTestId(page, 'shell.tab.ride');
  await see(page, 'Ride and Earn', LONG);
  const input = byTestId(page, 'availability.switch').locator('input');
  const online = await isOnlineAtBackend();
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)
        ?.checked === want,
    ['availability.switch', online] as const,
    { timeout: LONG },
  );
  assert.equal(await input.isChecked(), online, `${name}: the switch agrees with the backend`);
  await shot(page, `run-${name}-switch`);
}

/** Online once more: one more report of value 1, then the switch shows it. */
async function goOnlineAgain(page: Page): Promise<void> {
  const onlineReports = (all: { body: unknown }[]) =>
    all.filter((r) => (r.body as { value?: number })?.value === 1).length;
  const before = onlineReports(await control.requests('/captain-switch'));
  await tapTestId(page, 'availability.switch');
  await waitForRequests('/captain-switch', (all) => onlineReports(all) > before, LONG);
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="availability.switch"] input') as HTMLInputElement)
        ?.checked === true,
    undefined,
    { timeout: LONG },
  );
  assert.equal(await isOnlineAtBackend(), true, 'the backend has him online again');
}

/** The request of the newest search reaches Musa, who accepts: the ride opens at its start. */
async function acceptNext(page: Page, searches: number): Promise<string> {
  const all = await waitForRequests('/search-captain-update', (list) => list.length >= searches);
  const sent = all.at(-1)!.body as { destination?: string };
  await requestSheet(page, sent.destination);
  const code = (await control.rides()).at(-1)!.code;
  await tap(page, 'Accept');
  await see(page, 'ARRIVED', LONG);
  await see(page, 'Swipe right to continue');
  assert.equal(await page.getByText('START TRIP').count(), 0, 'not at the arrival of an old ride');
  assert.equal(await statusOf(code), '4');
  return code;
}

/** From the way to the pickup to the end of the trip. */
async function driveTo(page: Page, patron: Phone, code: string): Promise<void> {
  await swipeRight(page, 'to_pickup.swipe');
  await see(page, 'START TRIP', LONG);
  const pin = await pinOnPatronScreen(patron.page);
  await swipeRight(page, 'arrived.swipe');
  await see(page, 'Enter trip PIN', LONG);
  await typeDigits(page, 'trip_pin.entry.input', pin);
  await see(page, 'END RIDE', LONG);
  assert.equal(await statusOf(code), '8');
  await tap(page, 'END RIDE');
}

/** His summary: four stars and a comment for this ride, then back in the shell. */
async function rate(page: Page, code: string): Promise<void> {
  await see(page, 'Please rate your patron');
  await tapTestId(page, 'trip_summary.stars.star.4');
  await typeInto(page, 'trip_summary.comment', 'Pleasant trip');
  await tapTestId(page, 'trip_summary.add_comment');
  await seeTestId(page, 'shell', LONG);
  const ofThisRide = (all: { body: unknown }[]) =>
    all.filter((r) => {
      const body = r.body as { ride_code?: string; zuvo_id?: string };
      return body.ride_code === code && body.zuvo_id === MUSA.zuvoid;
    });
  const rated = await waitForRequests('/rating', (all) => ofThisRide(all).length > 0, LONG);
  assert.equal(ofThisRide(rated).length, 1, `${code} is rated once`);
}

/** Adaeze rates on her trip-ended page; the ride is paid then. */
async function patronEnds(patron: Phone): Promise<void> {
  await seeTestId(patron.page, 'trip_ended.page', LONG);
  await tapTestId(patron.page, 'trip_ended.rating.star.5');
  await tapTestId(patron.page, 'trip_ended.add_comment');
  await seeTestId(patron.page, 'invoice.page', LONG);
}

async function paidOnce(code: string, mode: string, before: [number, number]): Promise<void> {
  const [ride] = await control.rides(code);
  assert.equal(ride.paid, mode, `${code} is paid by ${mode}`);
  const moved = mode === 'wallet' ? Number(String(ride.total).replace(/,/g, '')) : 0;
  assert.equal(await mainBalance('ZV1001'), before[0] - moved, "Adaeze's vault moved once");
  assert.equal(await mainBalance('ZV1002'), before[1] + moved, "Musa's vault moved once");
}

const balances = async (): Promise<[number, number]> => [
  await mainBalance('ZV1001'),
  await mainBalance('ZV1002'),
];

async function ridesInOneRun(page: Page): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  let searches = 0;

  // 1. A wallet ride, his page reloaded at the summary.
  let before = await balances();
  let patron = await patronBooks(page, 'wallet');
  try {
    const code = await acceptNext(page, ++searches);
    await driveTo(page, patron, code);
    await see(page, 'Add a Tip?', LONG);
    await patronEnds(patron);
    await reloadCaptain(page);
    await see(page, 'Add a Tip?', LONG);
    await shot(page, 'run-1-summary-after-reload');
    await rate(page, code);
    await paidOnce(code, 'wallet', before);
  } finally {
    await patron.close();
  }
  await switchAgrees(page, '1-wallet');

  // 2. A cash ride, his page reloaded while the cash question shows.
  if (!(await isOnlineAtBackend())) await goOnlineAgain(page);
  before = await balances();
  patron = await patronBooks(page, 'cash');
  try {
    const code = await acceptNext(page, ++searches);
    await shot(page, 'run-2-next-ride-at-its-start');
    await driveTo(page, patron, code);
    await see(page, /^Please Confirm Ride Payment: NGN /, LONG);
    await see(page, 'Patron has paid?');
    await reloadCaptain(page);
    // Back on the trip, whose END RIDE now only asks for the cash.
    await see(page, 'END RIDE', LONG);
    await shot(page, 'run-2-trip-after-reload');
    await tap(page, 'END RIDE');
    await see(page, /^Please Confirm Ride Payment: NGN /, LONG);
    await see(page, 'Patron has paid?');
    await shot(page, 'run-2-cash-question-after-reload');
    await tap(page, 'Yes');
    await see(page, 'Add a Tip?', LONG);
    await patronEnds(patron);
    await rate(page, code);
    await paidOnce(code, 'cash', before);
    const confirms = await control.requests('/captain-confirm-cash');
    assert.equal(confirms.length, 1, 'the cash is confirmed once');
  } finally {
    await patron.close();
  }
  await switchAgrees(page, '2-cash');

  // 3. A request he rejects: he is offline, and the switch says so.
  if (!(await isOnlineAtBackend())) await goOnlineAgain(page);
  patron = await patronBooks(page, 'wallet');
  try {
    const all = await waitForRequests('/search-captain-update', (l) => l.length >= searches + 1);
    searches += 1;
    await requestSheet(page, String((all.at(-1)!.body as { destination?: string }).destination));
    const code = (await control.rides()).at(-1)!.code;
    await tap(page, 'Reject');
    await byTestId(page, 'ride.request').waitFor({ state: 'hidden', timeout: LONG });
    assert.equal(await statusOf(code), '3');
  } finally {
    await patron.close();
  }
  await switchAgrees(page, '3-rejected');

  // 4. Online again: the next ride opens at its start and is paid once.
  await byTestId(page, 'snack_bar').waitFor({ state: 'hidden', timeout: LONG });
  if (!(await isOnlineAtBackend())) await goOnlineAgain(page);
  before = await balances();
  patron = await patronBooks(page, 'wallet');
  try {
    const code = await acceptNext(page, ++searches);
    await driveTo(page, patron, code);
    await see(page, 'Add a Tip?', LONG);
    await patronEnds(patron);
    await rate(page, code);
    await paidOnce(code, 'wallet', before);
  } finally {
    await patron.close();
  }
  await switchAgrees(page, '4-wallet');
}

export const tests: E2ETest[] = [
  {
    name: 'a Captain serves several rides in one run, reloaded at a summary and a cash question',
    run: ({ page }) => ridesInOneRun(page),
  },
];
