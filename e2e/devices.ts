// A second phone beside the test's own: each browser context keeps its own storage, push token
// and position, so a Patron and a Captain can play one ride against the one double.
import type { Page } from 'playwright-core';

import { httpRequest } from '../dev/backend/http_client';

import { DOUBLE_URL, VIEWPORT } from './harness';
import { LONG, seedDevice, seeTestId, type DeviceSeed } from './steps';

export type Person = { zuvoid: string; firstname: string; pin: string };

export const MUSA: Person = { zuvoid: 'ZV1002', firstname: 'Musa', pin: '2468' };
export const ADAEZE_PHONE: Person = { zuvoid: 'ZV1001', firstname: 'Adaeze', pin: '1234' };
export const CHIDI: Person = { zuvoid: 'ZV1003', firstname: 'Chidi', pin: '1357' };

export type Point = { latitude: number; longitude: number };
/** Yaba, where the seed puts Musa, and a pickup a few streets away. */
export const YABA: Point = { latitude: 6.5095, longitude: 3.3711 };
export const NEAR_YABA: Point = { latitude: 6.5158, longitude: 3.3782 };

function returning(person: Person): DeviceSeed {
  return {
    zuvoid: person.zuvoid,
    firstname: person.firstname,
    fingerprint: true,
    pin: person.pin,
    biometrics: 'pass',
  };
}

/** Puts a person's phone at a position, allowed to read it. */
export async function placeDevice(page: Page, at: Point): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ ...at, accuracy: 10 });
}

/** Signs a seeded person in the quick way on this page and waits for the shell. */
export async function signInOn(page: Page, person: Person, at: Point): Promise<void> {
  await placeDevice(page, at);
  await seedDevice(page, returning(person));
  await page.goto(DOUBLE_URL);
  await seeTestId(page, 'shell', LONG);
}

/** A second phone in its own browser context, signed in as the person, placed at `at`. */
export async function openSecondDevice(
  from: Page,
  person: Person,
  at: Point,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = from.context().browser();
  if (!browser) throw new Error('The test page has no browser to open a second phone in');
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await signInOn(page, person, at);
  return { page, close: () => context.close() };
}

/** The push token the web build made for this page (it goes to the double at sign-in). */
export async function pushTokenOf(page: Page): Promise<string> {
  const token = await page.waitForFunction(() => localStorage.getItem('zuvo.push.token'));
  return JSON.parse((await token.jsonValue()) as string) as string;
}

/** A call to the app's backend on the double, as a person's app would make it. */
export async function backend<T>(path: string, body: unknown): Promise<T> {
  const answer = await httpRequest(`${DOUBLE_URL}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(answer.text) as T;
}

/** The main vault's balance of a user, as the backend holds it. */
export async function mainBalance(zuvoid: string): Promise<number> {
  const answer = await backend<{ message?: { actualBalance?: string }[] }>('/user-wallet-details', {
    zuvoid,
  });
  return Number(String(answer.message?.[0]?.actualBalance ?? 'NaN').replace(/,/g, ''));
}
