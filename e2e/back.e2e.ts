// The browser's Back does what the phone's back button does, and the app stays on its page:
// it pops a pushed page, closes a dialog first, leaves the terms page, keeps a page that
// refuses to go back, and on the first page stays where it is.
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
} from './steps';

/** Presses the browser's Back and checks the app is still the page the browser shows. */
async function pressBack(page: Page, baseUrl: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin, 'still in the app');
}

async function toSignUp(page: Page, baseUrl: string): Promise<void> {
  await control.reset();
  await page.goto(baseUrl);
  await seeTestId(page, 'onboarding', LONG);
  await tap(page, 'Get Started');
  await see(page, 'Let’s Get Started');
}

export const tests: E2ETest[] = [
  {
    name: 'Back pops a pushed page, and on the first page the app stays',
    async run({ page, baseUrl }) {
      await toSignUp(page, baseUrl);
      await page.screenshot({ path: 'e2e/.out/back-pushed.png' });
      await pressBack(page, baseUrl);
      await seeTestId(page, 'onboarding');
      await byTestId(page, 'signup.accept').waitFor({ state: 'hidden' });
      // The first page refuses to go back: the app stays on it, and Back works again later.
      for (let i = 0; i < 2; i++) {
        await pressBack(page, baseUrl);
        await see(page, 'Get Started');
      }
      await page.screenshot({ path: 'e2e/.out/back-first-page.png' });
      await tap(page, 'Get Started');
      await see(page, 'Let’s Get Started');
      await pressBack(page, baseUrl);
      await seeTestId(page, 'onboarding');
    },
  },
  {
    name: 'Back closes a dialog and leaves the page under it',
    async run({ page, baseUrl }) {
      await toSignUp(page, baseUrl);
      await tapTestId(page, 'signup.phone.country_button');
      await seeTestId(page, 'phone.country_picker');
      await page.screenshot({ path: 'e2e/.out/back-dialog-open.png' });
      await pressBack(page, baseUrl);
      await byTestId(page, 'phone.country_picker').waitFor({ state: 'hidden' });
      await see(page, 'Let’s Get Started');
      await page.screenshot({ path: 'e2e/.out/back-dialog-closed.png' });
    },
  },
  {
    name: 'Back leaves the terms page, which has no bar, for the sign-up page',
    async run({ page, baseUrl }) {
      await toSignUp(page, baseUrl);
      await tapTestId(page, 'signup.terms');
      await seeTestId(page, 'terms');
      await byTestId(page, 'terms.progress').waitFor({ state: 'hidden', timeout: LONG });
      await page.screenshot({ path: 'e2e/.out/back-terms.png' });
      await pressBack(page, baseUrl);
      await see(page, 'Let’s Get Started');
      await byTestId(page, 'terms').waitFor({ state: 'hidden' });
    },
  },
  {
    name: "Back on another tab shows the Home tab, the shell's own rule",
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await page.getByRole('tab', { name: 'Vault', exact: true }).click();
      await seeTestId(page, 'tabs.vault');
      await pressBack(page, baseUrl);
      await seeTestId(page, 'tabs.home');
      await pressBack(page, baseUrl);
      await seeTestId(page, 'shell');
      await seeTestId(page, 'tabs.home');
    },
  },
];
