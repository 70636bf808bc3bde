// A push that arrives while the app is open: a notice in the banner, then its one action.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { httpRequest } from '../dev/backend/http_client';

import { DOUBLE_URL, type E2ETest } from './harness';
import { ADAEZE, control, LONG, openSignedInShell, see, until, waitForRequests } from './steps';

/**
 * Requests taken as the sign of a global refresh. Their order matters: the counts from
 * `requestCounts` are matched to these paths by index.
 */
const REFRESH_PATHS = ['/get-kyc-level', '/user-wallet-details', '/get-captain-details'];

/** Signs Adaeze in the quick way (fingerprint and stored PIN) and waits for the shell. */
async function signedInShell(page: Page, baseUrl: string): Promise<string> {
  await openSignedInShell(page, baseUrl);
  // The web build's push token, made and registered when the splash wired the pushes.
  const token = await page.waitForFunction(() => localStorage.getItem('zuvo.push.token'));
  // `waitForFunction` polls until the stored value is no longer null and gives back a handle, from
  // which the string itself still has to be read.
  return (await token.jsonValue()) as string;
}

async function sendPush(token: string, data: Record<string, string>): Promise<void> {
  const answer = await httpRequest(`${DOUBLE_URL}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, data }),
  });
  assert.equal(answer.status, 200, answer.text);
}

/**
 * The shell's own start is over before anything is counted: its last step's notice shows, and
 * the sign-in's refresh has asked each of its paths.
 */
async function startOver(page: Page): Promise<void> {
  await see(page, /^You have been logged in/, LONG);
  for (const path of REFRESH_PATHS) await waitForRequests(path, (all) => all.length > 0, LONG);
}

async function requestCounts(): Promise<number[]> {
  // `Promise.all` keeps the order of the paths whichever answer comes first, so the count at index
  // 1 belongs to the second path.
  return Promise.all(REFRESH_PATHS.map(async (path) => (await control.requests(path)).length));
}

async function pushCard(page: Page, title: string) {
  // The prefix also matches a card's frame and its dismiss button, whose ids only add a suffix.
  // Excluding both leaves the card itself, whose id the tests read.
  const card = page
    .locator(
      '[data-testid^="notice.banner.card."]:not([data-testid$=".frame"]):not([data-testid$=".dismiss"])',
      { hasText: title },
    )
    .first();
  await card.waitFor({ state: 'visible', timeout: LONG });
  return card;
}

export const tests: E2ETest[] = [
  {
    name: 'a foreground push shows its notice and runs the global refresh',
    async run({ page, baseUrl }) {
      const token = await signedInShell(page, baseUrl);
      await startOver(page);
      const before = await requestCounts();
      await sendPush(token, { title: 'Wallet credited', message: 'NGN 2,000.00 from Chidi' });
      const card = await pushCard(page, 'Wallet credited');
      assert.match(await card.innerText(), /NGN 2,000\.00 from Chidi/);
      const id = (await card.getAttribute('data-testid'))!.replace('notice.banner.card.', '');
      assert.notEqual(id, '3');
      assert.notEqual(id, '12345');
      for (const [index, path] of REFRESH_PATHS.entries()) {
        const requests = await waitForRequests(path, (all) => all.length > before[index], LONG);
        assert.deepEqual(requests.at(-1)!.body, { zuvoid: ADAEZE.zuvoid }, path);
      }
    },
  },
  {
    name: 'two pushes show two notices, neither replacing the other',
    async run({ page, baseUrl }) {
      const token = await signedInShell(page, baseUrl);
      await sendPush(token, { title: 'First push', message: 'one' });
      await sendPush(token, { title: 'Second push', message: 'two' });
      const first = await pushCard(page, 'First push');
      const second = await pushCard(page, 'Second push');
      assert.notEqual(
        await first.getAttribute('data-testid'),
        await second.getAttribute('data-testid'),
      );
      // Folded as a phone's heads-up notices: together they cover about one notice's height,
      // once the newest has slid in (measured mid-slide on a busy machine, they still stack).
      await until(
        async () => {
          const banner = await page.getByTestId('notice.banner').boundingBox();
          const newest = await page
            .getByTestId(/^notice\.banner\.card\.\d+\.frame$/)
            .last()
            .boundingBox();
          return !!banner && !!newest && banner.height < newest.height * 1.5;
        },
        'the notices do not pile up',
        LONG,
      );
      await page.screenshot({ path: 'e2e/.out/push-two-notices.png' });
    },
  },
  {
    name: 'a push with "subtitle" "1" fetches the Captain\'s notification instead of refreshing',
    async run({ page, baseUrl }) {
      const token = await signedInShell(page, baseUrl);
      await startOver(page);
      const walletsBefore = (await control.requests('/user-wallet-details')).length;
      const notifsBefore = (await control.requests('/get-notification')).length;
      // A push runs one action: had it been the refresh, it would have gone out in its place.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/get-notification'),
      );
      await sendPush(token, {
        title: 'Ride update',
        message: 'Your captain is here',
        subtitle: '1',
      });
      await pushCard(page, 'Ride update');
      await waitForRequests('/get-notification', (all) => all.length > notifsBefore, LONG);
      await answered;
      assert.equal((await control.requests('/user-wallet-details')).length, walletsBefore);
    },
  },
];
