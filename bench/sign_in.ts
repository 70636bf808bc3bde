// A returning user's sign-in with the PIN, measured in the browser: the time from the fourth
// digit to the shell, and the backend requests it makes against the least it needs.
import type { Browser, Page } from 'playwright-core';

import type { LoggedRequest } from '../dev/backend/control_client';
import { openApp } from '../e2e/harness';
import { ADAEZE, allowLocation, control, seedDevice } from '../e2e/steps';

const BACKEND_PREFIX = '/api/v1/';
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 10_000;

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

async function signInOnce(page: Page, baseUrl: string): Promise<SignInRun> {
  await control.reset();
  await allowLocation(page);
  await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname });
  await page.goto(baseUrl);
  const input = page.getByTestId('login2.pin.input');
  await input.waitFor({ state: 'visible', timeout: 30_000 });
  await input.click({ force: true });
  await page.keyboard.type(ADAEZE.pin.slice(0, -1), { delay: 40 });
  const pressed = performance.now();
  await page.keyboard.press(ADAEZE.pin.slice(-1));
  await page.getByTestId('shell').waitFor({ state: 'visible', timeout: 30_000 });
  const toShellMs = performance.now() - pressed;
  // From opening the page: the reset emptied the double's log.
  return { toShellMs, requests: await settledRequests() };
}

export async function measureSignIn(browser: Browser, runs: number): Promise<SignInRun[]> {
  const results: SignInRun[] = [];
  for (let i = 0; i < runs; i++) {
    const app = await openApp(browser);
    try {
      results.push(await signInOnce(app.page, app.baseUrl));
    } finally {
      await app.close();
    }
  }
  return results;
}

/** Counts the backend requests, and how many the sign-in needs: each different one once. */
export function countRequests(requests: readonly LoggedRequest[]): {
  made: number;
  least: number;
  repeats: string[];
  paths: string[];
} {
  const backend = requests.filter((request) => request.path.startsWith(BACKEND_PREFIX));
  const seen = new Map<string, number>();
  for (const request of backend) {
    const key = `${request.method} ${request.path} ${JSON.stringify(request.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const repeats = [...seen.entries()]
    .filter(([, count]) => count > 1)
    .map(([key, count]) => `${key.split(' ').slice(0, 2).join(' ')} x${count}`);
  const paths = [...new Set(backend.map((request) => request.path.slice(BACKEND_PREFIX.length)))];
  return { made: backend.length, least: seen.size, repeats, paths };
}
