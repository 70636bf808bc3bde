// The Patron books a ride from the Ride tab: destination, fare, ride type, payment, search.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  allowLocation,
  byTestId,
  control,
  LONG,
  openSignedInShell,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeInto,
  waitForRequests,
} from './steps';

const OUT = 'e2e/.out/booking';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${OUT}-${name}.png` });
}

/** Signed in with the position in Yaba, on the Ride tab with its map found. */
async function onRideTab(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  await page.getByRole('tab', { name: 'Ride', exact: true }).click();
  await seeTestId(page, 'mini_map', LONG);
}

/** From the map card to the fare: a suggestion for "Ikeja" as the destination. */
async function chooseIkeja(page: Page): Promise<void> {
  await tapTestId(page, 'mini_map.search');
  await seeTestId(page, 'enter_destination', LONG);
  await typeInto(page, 'enter_destination.destination', 'Ikeja');
  await seeTestId(page, 'enter_destination.suggestion.0');
  await tapTestId(page, 'enter_destination.suggestion.0');
  await seeTestId(page, 'enter_destination.continue');
  await tapTestId(page, 'enter_destination.continue');
  await see(page, 'Select Ride', LONG);
}

export const tests: E2ETest[] = [
  {
    name: 'a destination from a suggestion shows the fare, the ride types and the route',
    async run({ page, baseUrl }) {
      await onRideTab(page, baseUrl);
      await shot(page, '1-ride-tab');
      await chooseIkeja(page);
      await seeTestId(page, 'map.route.overview_polyline', LONG);
      await shot(page, '2-select-ride');
      const fares = await waitForRequests('/estimated-fare', (all) => all.length === 1);
      assert.equal(fares.length, 1);
      const price = await byTestId(page, 'ride_type_card.economy.price').innerText();
      assert.match(price, /₦ \d/);
      await tapTestId(page, 'ride_type_card.economy');
      await see(page, 'Select Payment Method');
      await tap(page, 'Zuvo Vault');
      await shot(page, '3-payment');
      await tapTestId(page, 'select_payment_method.button');
      await seeTestId(page, 'searching');
      await shot(page, '4-searching');
      void control;
    },
  },
];
