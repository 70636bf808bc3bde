// The moves of a ride that several journeys share: the Ride tab, a destination from a
// suggestion, the ride type and the payment.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backend, MUSA } from './devices';
import {
  allowLocation,
  byTestId,
  control,
  LONG,
  openSignedInShell,
  see,
  seeTestId,
  SHORT,
  tapTestId,
  typeInto,
} from './steps';

/** Musa waiting near where the browser puts the Patron. */
export const MUSA_NEARBY = { zuvoid: 'ZV1002', latitude: 6.5095, longitude: 3.3711 };

/**
 * The Patron's phone has read the search's answer (it keeps the ride's code): a Captain's
 * step the double plays from now on finds the ride on it, however slow the machine.
 */
export async function searchAnswered(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('rideCode') !== null, undefined, {
    timeout: LONG,
  });
}

/** Signed in, on the Ride tab with its map found. */
export async function onRideTab(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  await page.getByRole('tab', { name: 'Ride', exact: true }).click();
  await seeTestId(page, 'mini_map', LONG);
}

/** From the map card to the ride types: a suggestion for the typed text as the destination. */
export async function chooseSuggestion(page: Page, typed: string): Promise<string> {
  await tapTestId(page, 'mini_map.search');
  await seeTestId(page, 'enter_destination', LONG);
  await typeInto(page, 'enter_destination.destination', typed);
  const first = byTestId(page, 'enter_destination.suggestion.0');
  await first.waitFor({ state: 'visible', timeout: SHORT });
  const description = (await first.innerText()).trim();
  await first.click();
  await seeTestId(page, 'enter_destination.continue');
  await tapTestId(page, 'enter_destination.continue');
  await see(page, 'Select Ride', LONG);
  return description;
}

/** Taps a payment row until it shows as chosen (the sheet clears its choice as it opens). */
export async function choosePayment(page: Page, label: string): Promise<void> {
  const row = page.getByRole('radio', { name: label }).filter({ visible: true }).first();
  for (let attempt = 0; attempt < 5; attempt++) {
    if ((await row.getAttribute('aria-checked')) !== 'true') await row.click();
    // The sheet's own clearing may still be due as it opens; the choice must outlast it.
    await page.waitForTimeout(300);
    if ((await row.getAttribute('aria-checked')) === 'true') return;
  }
  assert.fail(`${label} never showed as chosen`);
}

export async function chooseRideAndPay(page: Page, payment: string): Promise<void> {
  await tapTestId(page, 'ride_type_card.economy');
  await see(page, 'Select Payment Method');
  await choosePayment(page, payment);
}

/** The laid-out box of what carries a test id. */
export async function box(page: Page, testId: string) {
  const found = await byTestId(page, testId).boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/** The double refuses the next ride payment without taking the fare. */
export async function refuseNextPayment(errorMessage: string): Promise<void> {
  await control.script('/zuvo-pay-for-ride', { kind: 'status', statusCode: 201, errorMessage });
}

/** The ride's status as the backend holds it. */
export async function statusOf(code: string): Promise<string | undefined> {
  return (await backend<{ status_code?: string }>('/get-ride-status', { ride_code: code }))
    .status_code;
}

/** The statuses Musa's phone sent for the ride, in order. */
export async function statusesSent(code: string): Promise<number[]> {
  return (await control.requests('/update-ride-info'))
    .map((r) => r.body as { zuvoid?: string; ride_code?: string; ride_status?: number })
    .filter((body) => body.zuvoid === MUSA.zuvoid && body.ride_code === code)
    .map((body) => Number(body.ride_status));
}
