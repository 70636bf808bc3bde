// Two phones in one ride: the Patron books on her Ride tab, Musa takes the request on his, and
// each keeps its own browser context (storage, push token, position) against the one double.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { MUSA, openSecondDevice, YABA } from './devices';
import { chooseRideAndPay, chooseSuggestion, onRideTab, searchAnswered } from './ride_steps';
import {
  control,
  dismissNotices,
  LONG,
  see,
  seeTestId,
  tap,
  tapTestId,
  waitForRequests,
} from './steps';

export type RidePair = { patron: Page; captain: Page; close: () => Promise<void> };

/** Musa's phone beside the test's own, online on his Ride tab. */
export async function captainOnline(
  from: Page,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const phone = await openSecondDevice(from, MUSA, YABA);
  try {
    await tapTestId(phone.page, 'shell.tab.ride');
    await tap(phone.page, 'Drive and Earn');
    await see(phone.page, 'Ride and Earn', LONG);
    await tapTestId(phone.page, 'availability.switch');
    await waitForRequests(
      '/captain-switch',
      (all) => all.some((r) => (r.body as { value?: number })?.value === 1),
      LONG,
    );
  } catch (error) {
    await phone.close();
    throw error;
  }
  return phone;
}

/**
 * Adaeze (the test's page) books a ride to Ikeja (cash unless told); Musa accepts it on his
 * request sheet. Both end on their pickup screens, each with the call and message buttons.
 */
export async function rideBetweenThem(
  patron: Page,
  baseUrl: string,
  payment = 'Cash',
): Promise<RidePair> {
  await onRideTab(patron, baseUrl);
  const captain = await captainOnline(patron);
  try {
    await chooseSuggestion(patron, 'Ikeja');
    await chooseRideAndPay(patron, payment);
    await tapTestId(patron, 'select_payment_method.button');
    await seeTestId(patron, 'searching');
    await searchAnswered(patron);
    await seeTestId(captain.page, 'ride.request', LONG);
    await see(captain.page, 'Adaeze Okafor');
    await tap(captain.page, 'Accept');
    await see(captain.page, 'ARRIVED', LONG);
    await seeTestId(patron, 'ride.driver_details', LONG);
    await see(patron, /Musa/);
    const [ride] = await control.rides();
    assert.equal(ride?.captain, 'ZV1002', 'Musa serves the ride');
  } catch (error) {
    await captain.close();
    throw error;
  }
  return { patron, captain: captain.page, close: captain.close };
}

/** A screenshot of what the person sees, the notices of earlier pushes put away unless kept. */
export async function shotOf(page: Page, name: string, keepNotices = false): Promise<void> {
  // Newest first: the older notices fold under it, where a tap cannot reach them.
  if (!keepNotices) await dismissNotices(page);
  await page.screenshot({ path: `e2e/.out/ride_chat-${name}.png` });
}

/** Lays the element out and gives its box on the screen. */
export async function boxOf(target: Locator, what: string) {
  await target.waitFor({ state: 'visible', timeout: LONG });
  const found = await target.boundingBox();
  assert.ok(found, `${what} is laid out`);
  return found;
}
