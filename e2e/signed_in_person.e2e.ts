// One phone, two people: what one person's ride leaves on the phone is never shown to the next
// person who signs in on it, whether by the phone number after a reload or after a logout.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  captainTab,
  goOnline,
  patronBooks,
  requestSheet,
  shot,
  swipeRight,
} from './captain_ride.e2e';
import { CHIDI, MUSA } from './devices';
import type { E2ETest } from './harness';
import {
  byTestId,
  control,
  dismissNotices,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';

const CHIDI_PHONE = '08031234503';

/** Chidi signs in on the sign-in page with his phone number and PIN, and the start steps run. */
async function chidiSignsIn(page: Page): Promise<void> {
  await seeTestId(page, 'login', LONG);
  await typeInto(page, 'login.phone.input', CHIDI_PHONE);
  await typeDigits(page, 'login.pin.input', CHIDI.pin);
  await seeTestId(page, 'shell', LONG);
  // The start steps end with the sign-in notice: any ride resume has started by then.
  await see(page, `You have been logged in ${CHIDI.firstname}`, LONG);
  await page.waitForTimeout(1500);
}

/** The destination the Patron's search sent, as the request sheet shows it. */
async function acceptTheRequest(page: Page): Promise<void> {
  const [search] = await waitForRequests('/search-captain-update', (all) => all.length === 1);
  await requestSheet(page, String((search.body as { destination?: string }).destination));
  await tap(page, 'Accept');
}

async function countOf(page: Page, text: string | RegExp): Promise<number> {
  return page.getByText(text).filter({ visible: true }).count();
}

async function captainRideThenChidi(page: Page): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  const patron = await patronBooks(page, 'wallet');
  try {
    await acceptTheRequest(page);
    await see(page, 'ARRIVED', LONG);
    await swipeRight(page, 'to_pickup.swipe');
    await see(page, 'START TRIP', LONG);
    await shot(page, 'person-1-musa-at-pickup');

    // The app stops; on its PIN page another person chooses the phone-number sign-in.
    await page.reload();
    await see(page, `Welcome back ${MUSA.firstname}`, LONG);
    await tapTestId(page, 'login2.with_phone');
    await chidiSignsIn(page);
    await dismissNotices(page);
    await shot(page, 'person-2-chidi-signed-in');
    assert.equal(await countOf(page, 'START TRIP'), 0, "Musa's trip page does not open");
    assert.equal(await countOf(page, 'Adaeze Okafor'), 0, "nor does his Patron's name show");
    assert.equal(await countOf(page, 'Herbert Macaulay Way, Yaba'), 0, 'nor her pickup');
    // Musa's ride stays his: back on his phone later, it is still there to finish.
    assert.equal((await control.rides()).at(-1)!.status, '7');
  } finally {
    await patron.close();
  }
}

async function patronLogsOutThenChidi(page: Page): Promise<void> {
  await captainTab(page);
  await goOnline(page);
  const patron = await patronBooks(page, 'wallet');
  try {
    await acceptTheRequest(page);
    await seeTestId(patron.page, 'ride.driver_details', LONG);
    const her = patron.page;
    // From her ride's map back to the shell, the ride going on underneath.
    await tapTestId(her, 'book_ride.back');
    await her.getByRole('tab', { name: 'Account', exact: true }).click();
    await seeTestId(her, 'tabs.account', LONG);
    await tap(her, 'LOGOUT');
    await tap(her, 'Yes, logout');
    await chidiSignsIn(her);
    await dismissNotices(her);
    await shot(her, 'person-3-chidi-after-her-logout');
    await her.getByRole('tab', { name: 'Ride', exact: true }).click();
    await seeTestId(her, 'mini_map', LONG);
    assert.equal(await byTestId(her, 'ride.driver_details').count(), 0, 'no Captain of hers');
    assert.equal(await countOf(her, 'Musa'), 0, "her Captain's name does not show");
    await her.getByRole('tab', { name: 'Vault', exact: true }).click();
    await tapTestId(her, 'vault_balance.eye');
    await see(her, 'NGN 15,000.00', LONG);
    assert.equal(await countOf(her, 'NGN 50,000.00'), 0, 'her balance does not show');
    await shot(her, 'person-4-chidi-vault');
  } finally {
    await patron.close();
  }
}

export const tests: E2ETest[] = [
  {
    name: "a Captain's ride is not reopened for another person signing in with the phone number",
    run: ({ page }) => captainRideThenChidi(page),
  },
  {
    name: 'after a Patron logs out mid-ride, the next person sees nothing of her ride or vault',
    run: ({ page }) => patronLogsOutThenChidi(page),
  },
];
