// A returning user's sign-in with the PIN, measured in the browser: the time from the fourth
// digit to the shell, and the backend requests it makes against the ones a sign-in asks for.
import type { Browser, Page } from 'playwright-core';

import type { LoggedRequest } from '../dev/backend/control_client';
import { openApp } from '../e2e/harness';
import { ADAEZE, allowLocation, control, seedDevice } from '../e2e/steps';

import { slowLink, type Link } from './links';
import { whenVisible } from './web_bundle';

const BACKEND_PREFIX = '/api/v1/';
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 15_000;

/**
 * What a returning user's PIN sign-in asks the backend for, from the PIN page to the shell at
 * rest, each once: the sign-in, the registered details and the user type, then the shell's
 * start steps (the push token and the map key) and what the Home tab shows (the account
 * number, the KYC level, the vaults and the Captain's figures).
 */
export const SIGN_IN_REQUESTS = [
  'login_process',
  'view-user-details-verifyme',
  'get-user-type',
  'get-nuban-details',
  'get-kyc-level',
  'user-wallet-details',
  'set-device-token',
  'application-details',
  'get-captain-details',
] as const;

export type SignInRun = { toShellMs: number; requests: LoggedRequest[] };

/** Waits until the double has heard nothing new for a while: the shell's start steps are done. */
async function settledRequests(): Promise<LoggedRequest[]> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let last = await control.requests();
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await control.requests();
    if (now.length !== last.length) quietSince = Date.now();
    last = now;
  }
  return last;
}

async function signInOnce(page: Page, baseUrl: string, link: Link): Promise<SignInRun> {
  await control.reset();
  await allowLocation(page);
  await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname });
  if (link === 'slow') await slowLink(page);
  await page.goto(baseUrl);
  const input = page.getByTestId('login2.pin.input');
  await input.waitFor({ state: 'visible', timeout: 60_000 });
  // As a person would: the page has been up a moment before the PIN is typed.
  await page.waitForTimeout(1000);
  await input.click({ force: true });
  await page.keyboard.type(ADAEZE.pin.slice(0, -1), { delay: 40 });
  // The page's own clock, from the last key press to the first frame with the shell in it.
  await page.evaluate(() => {
    document.addEventListener(
      'keydown',
      () => {
        (window as unknown as { benchPressed: number }).benchPressed = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const shown = whenVisible(page, 'shell');
  await page.keyboard.press(ADAEZE.pin.slice(-1));
  const shellAt = await shown;
  const pressed = await page.evaluate(
    () => (window as unknown as { benchPressed: number }).benchPressed,
  );
  // From opening the page: the reset emptied the double's log.
  return { toShellMs: shellAt - pressed, requests: await settledRequests() };
}

export async function measureSignIn(browser: Browser, link: Link): Promise<SignInRun> {
  const app = await openApp(browser);
  try {
    return await signInOnce(app.page, app.baseUrl, link);
  } finally {
    await app.close();
  }
}

/** The backend requests against the fixed list: missing, extra, and asked more than once. */
export function checkRequests(requests: readonly LoggedRequest[]): {
  made: number;
  missing: string[];
  extra: string[];
  repeats: string[];
  paths: string[];
} {
  const paths = requests
    .filter((request) => request.path.startsWith(BACKEND_PREFIX))
    .map((request) => request.path.slice(BACKEND_PREFIX.length));
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  const expected: readonly string[] = SIGN_IN_REQUESTS;
  return {
    made: paths.length,
    missing: expected.filter((path) => !counts.has(path)),
    extra: [...counts.keys()].filter((path) => !expected.includes(path)),
    repeats: [...counts.entries()]
      .filter(([, count]) => count > 1)
      .map(([path, count]) => `${path} x${count}`),
    paths,
  };
}
