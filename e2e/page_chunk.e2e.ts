// The signed-in pages come as a script of their own, which a device that signs itself in asks
// for with the page and the rest fetch while the person signs in: a fetch that is lost once is
// asked again unseen; one that keeps failing says so on the page, with a way to try again.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  byTestId,
  control,
  LONG,
  see,
  seeTestId,
  seedDevice,
  tapTestId,
  typeDigits,
} from './steps';

const CHUNK = '**/_expo/static/js/web/signed_in_pages-*.js';
const FAILED = 'This page could not be loaded. Check your connection and try again.';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.out/page_chunk-${name}.png` });
}

/** Fails the chunk's fetches while `failing()` holds; gives back how many were asked. */
async function failChunk(page: Page, failing: (attempt: number) => boolean) {
  let attempts = 0;
  await page.route(CHUNK, (route) => {
    attempts++;
    return failing(attempts) ? route.abort('connectionfailed') : route.continue();
  });
  return () => attempts;
}

async function toPinPage(page: Page, baseUrl: string): Promise<void> {
  await control.reset();
  await seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname });
  await page.goto(baseUrl);
  await see(page, 'Welcome back Adaeze', LONG);
}

export const tests: E2ETest[] = [
  {
    name: 'a device that signs itself in fetches the signed-in pages once, beside the first bundle',
    async run({ page, baseUrl }) {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/(index|signed_in_pages)-/.test(request.url()))
          asked.push(new URL(request.url()).pathname.split('/').pop()!.split('-')[0]);
      });
      await control.reset();
      await seedDevice(page, {
        zuvoid: ADAEZE.zuvoid,
        firstname: ADAEZE.firstname,
        fingerprint: true,
        biometrics: 'pass',
        pin: ADAEZE.pin,
      });
      await page.goto(baseUrl);
      await seeTestId(page, 'shell', LONG);
      await see(page, 'Good day');
      // Asked for by the page itself, before the first bundle has run, and taken from there
      // when the app needs it: each script comes down once.
      assert.deepEqual(asked.sort(), ['index', 'signed_in_pages']);
      assert.equal(
        await page.locator('link[rel="preload"][as="script"][href*="signed_in_pages-"]').count(),
        1,
      );
    },
  },
  {
    name: 'the signed-in pages lost once are fetched again and the sign-in lands in the shell',
    async run({ page, baseUrl }) {
      const attempts = await failChunk(page, (attempt) => attempt === 1);
      await toPinPage(page, baseUrl);
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      await seeTestId(page, 'shell', LONG);
      await see(page, 'Good day');
      assert.equal(await byTestId(page, 'chunk.failed').count(), 0);
      assert.equal(attempts(), 2);
      await shot(page, 'shell-after-one-loss');
    },
  },
  {
    name: 'signed-in pages that keep failing say so, and "Try again" brings the shell',
    async run({ page, baseUrl }) {
      let isDown = true;
      const attempts = await failChunk(page, () => isDown);
      await toPinPage(page, baseUrl);
      await typeDigits(page, 'login2.pin.input', ADAEZE.pin);
      await see(page, FAILED, LONG);
      await see(page, 'Try again');
      await shot(page, 'failed');
      const failed = attempts();
      isDown = false;
      await tapTestId(page, 'chunk.failed.retry_button');
      await seeTestId(page, 'shell', LONG);
      await see(page, 'Good day');
      assert.equal(attempts(), failed + 1);
      await shot(page, 'shell-after-try-again');
    },
  },
];
