// Steps the journeys share: the double's control client, a device seeded as a person's phone
// would be, and the few moves a person makes (type a PIN, wait for a text).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { controlClient, type LoggedRequest } from '../dev/backend/control_client';

import { DOUBLE_URL } from './harness';

export const control = controlClient(DOUBLE_URL);

/** The seed's first Patron (dev/backend/README.md). */
export const ADAEZE = {
  zuvoid: 'ZV1001',
  firstname: 'Adaeze',
  fullName: 'Adaeze Okafor',
  phone: '08031234501',
  pin: '1234',
} as const;

export type BiometricAnswer = 'pass' | 'fail' | 'cancel';

/** What a phone holds from an earlier sign-in: preferences, the PIN copy, the sensor. */
export type DeviceSeed = {
  zuvoid?: string;
  firstname?: string;
  fingerprint?: boolean;
  pin?: string;
  biometrics?: BiometricAnswer;
};

/**
 * Seeds the browser before the app's first script runs, once per tab: a reload in the test
 * then sees what the app itself left behind.
 */
export async function seedDevice(page: Page, seed: DeviceSeed): Promise<void> {
  await page.addInitScript((device: DeviceSeed) => {
    // The phone is the app's page; a frame in it (the card checkout) holds none of this.
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    const prefs: Record<string, unknown> = {
      Origzuvoid: device.zuvoid,
      firstname: device.firstname,
      fingerprint: device.fingerprint,
    };
    for (const [key, value] of Object.entries(prefs)) {
      if (value !== undefined) localStorage.setItem(key, JSON.stringify(value));
    }
    if (device.biometrics) localStorage.setItem('zuvo.biometrics', device.biometrics);
    const store: Record<string, string> = {};
    if (device.pin !== undefined) store.mypin = device.pin;
    (window as unknown as { __zuvoSecureStore: Record<string, string> }).__zuvoSecureStore = store;
  }, seed);
}

/** Lets the page take the device's position (the PIN step sends it), somewhere in Lagos. */
export async function allowLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.5244, longitude: 3.3792, accuracy: 20 });
}

/** What the app left on the device: its preferences and the PIN copy. */
export async function deviceState(
  page: Page,
): Promise<{ prefs: Record<string, string>; secure: Record<string, string> }> {
  return page.evaluate(() => {
    const prefs: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith('zuvo.')) prefs[key] = localStorage.getItem(key)!;
    }
    const secure = {
      ...((window as unknown as { __zuvoSecureStore?: Record<string, string> }).__zuvoSecureStore ??
        {}),
    };
    return { prefs, secure };
  });
}

export const SHORT = 10_000;
export const LONG = 20_000;

// Pages under the top one stay in the document, hidden; only what shows counts.
/**
 * Puts away the in-page notices. They fold under the newest one, so the newest goes first; with
 * `waitFor`, waits until one shows (the push it follows may still be on its way).
 */
export async function dismissNotices(page: Page, waitFor = false): Promise<void> {
  const dismiss = page.locator('[data-testid^="notice.banner.card."][data-testid$=".dismiss"]');
  if (waitFor) await dismiss.last().waitFor({ state: 'visible', timeout: LONG });
  for (let count = await dismiss.count(); count > 0; count = await dismiss.count()) {
    await dismiss.last().click();
  }
}

export function text(page: Page, value: string | RegExp): Locator {
  return page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
}

export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export async function see(page: Page, value: string | RegExp, timeout = SHORT): Promise<void> {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

export async function seeTestId(page: Page, testId: string, timeout = SHORT): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout });
}

export async function tapTestId(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).click();
}

/** Types into a text field one key at a time. */
export async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  const field = byTestId(page, testId);
  await field.waitFor({ state: 'visible', timeout: SHORT });
  await field.click();
  await field.pressSequentially(value, { delay: 20 });
  // A field that loses the focus while typed into drops the rest of the keys.
  assert.equal(await field.inputValue(), value, `${testId} holds what was typed`);
}

export async function tap(page: Page, value: string | RegExp): Promise<void> {
  await text(page, value).click();
}

/** Types digits one key at a time into a PIN entry, as a person does. */
export async function typeDigits(page: Page, inputTestId: string, digits: string): Promise<void> {
  const input = byTestId(page, inputTestId);
  await input.waitFor({ state: 'visible', timeout: SHORT });
  await input.click({ force: true });
  await input.pressSequentially(digits, { delay: 40 });
}

/** The page has drawn twice since now: what its last state change asked for is on screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Polls `check` until it holds; fails, saying `what`, once `timeout` has passed. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeout = SHORT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`never so: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The page's own requests to these paths from now on, as the browser sends them: a request
 * the app makes shows here the moment it calls fetch, before the double has it.
 */
export function requestsFrom(page: Page, ...paths: string[]): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (paths.some((wanted) => path.endsWith(wanted))) sent.push(path);
  });
  return sent;
}

/**
 * Presses the browser's Back and waits until the app has answered it: its guard entry is back
 * on top of the history (it goes back up before the listeners run), and the page has drawn.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(
    () => (history.state as { zuvoBackGuard?: boolean } | null)?.zuvoBackGuard === true,
  );
  await painted(page);
}

export type Box = { x: number; y: number; width: number; height: number };

/** Waits until the element shows and has come to rest: the same box over five frames. */
export async function restingBox(page: Page, testId: string, timeout = SHORT): Promise<Box> {
  await seeTestId(page, testId, timeout);
  // No function is named inside: the runner's transform would wrap it in a helper the page
  // does not have.
  const box = await page.evaluate(
    async ({ id, limit }): Promise<Box | null> => {
      const deadline = performance.now() + limit;
      let last = '';
      let same = 0;
      while (performance.now() < deadline) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)]
          .map((element) => element.getBoundingClientRect())
          .find((rect) => rect.width > 0 && rect.height > 0);
        const now = shown
          ? JSON.stringify([shown.x, shown.y, shown.width, shown.height].map(Math.round))
          : '';
        same = now !== '' && now === last ? same + 1 : 0;
        last = now;
        if (shown && same >= 5) {
          return { x: shown.x, y: shown.y, width: shown.width, height: shown.height };
        }
      }
      return null;
    },
    { id: testId, limit: timeout },
  );
  assert.ok(box, `${testId} came to rest`);
  return box;
}

/** Polls the double's request log until `accept` holds for the requests to a path. */
export async function waitForRequests(
  path: string,
  accept: (requests: LoggedRequest[]) => boolean,
  timeout = SHORT,
): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const requests = await control.requests(path);
    if (accept(requests)) return requests;
    if (Date.now() > deadline) {
      assert.fail(`${path}: ${requests.length} request(s), not what was waited for`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Adaeze's phone as a returning user left it: biometric sign-in on, her PIN stored. */
export function returningPhone(biometrics: BiometricAnswer): DeviceSeed {
  return {
    zuvoid: ADAEZE.zuvoid,
    firstname: ADAEZE.firstname,
    fingerprint: true,
    pin: ADAEZE.pin,
    biometrics,
  };
}

/** Signs Adaeze in the quick way (fingerprint and stored PIN) and waits for the shell. */
export async function openSignedInShell(page: Page, baseUrl: string): Promise<void> {
  await control.reset();
  await seedDevice(page, returningPhone('pass'));
  await page.goto(baseUrl);
  await seeTestId(page, 'shell', LONG);
}
