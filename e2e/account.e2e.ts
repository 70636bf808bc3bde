// The Account tab: the profile card, KYC level 2, the biometric switch, support, logout.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { E2ETest } from './harness';
import {
  ADAEZE,
  allowLocation,
  byTestId,
  control,
  deviceState,
  dismissNotices,
  LONG,
  openSignedInShell,
  painted,
  see,
  seeTestId,
  tap,
  tapTestId,
  text,
  typeDigits,
  typeInto,
  waitForRequests,
} from './steps';

/**
 * The path is relative to the directory the run starts from. The file chooser and readFileSync
 * both use it, so the picture sent and the picture expected come from the same bytes.
 */
const PHOTO = 'assets/images/onboarding.png';
const NIN = '12345678901';
const BVN = '22212345678';

/**
 * The name goes straight into the file name, so two calls with the same name would leave just the
 * later picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.out/account-${name}.png` });
}

/**
 * The notices go before the click, because Playwright waits until its target can receive the click
 * and a notice lying over the tab bar would hold it up. The wait at the end lets callers read the
 * tab at once.
 */
async function toAccountTab(page: Page, baseUrl: string): Promise<void> {
  await allowLocation(page);
  await openSignedInShell(page, baseUrl);
  await dismissNotices(page, true);
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await seeTestId(page, 'tabs.account');
}

/** Each address the page hands to the system's launcher (mail app, dialler). */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again on each load. It has to be
  // registered before the app is opened, and a reload would start the list empty again.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The replacement opens nothing and notes the address as text, so a URL object and a plain
    // string compare alike. It returns null, which is what a browser gives when no window was
    // opened.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list back out of the page. It depends on recordLaunches having run before the page was
 * loaded; without it there is no list to return.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

export const tests: E2ETest[] = [
  {
    name: 'the profile card shows the user, the level and one "+" before the phone number',
    async run({ page, baseUrl }) {
      await toAccountTab(page, baseUrl);
      await see(page, ADAEZE.fullName);
      await see(page, 'Silver');
      await see(page, 'Phone number');
      await see(page, '+2348031234501');
      await see(page, 'Complete KYC Verification');
      await see(page, 'Upgrade to level 2');
      for (const row of [
        'Biometrics',
        'Update PIN',
        'Contact Support',
        'LOGOUT',
        'Delete account',
      ]) {
        await see(page, row);
      }
      await shot(page, 'tab');
    },
  },
  {
    name: 'level 2 with a passport photo from the file chooser removes the KYC banner',
    async run({ page, baseUrl }) {
      await allowLocation(page);
      await openSignedInShell(page, baseUrl);
      await dismissNotices(page, true);
      await tap(page, 'Complete your KYC to unlock more features');
      await see(page, 'KYC Registration');
      await tapTestId(page, 'kyc.level2');
      await see(page, 'Provide the required means of identification');
      const save = byTestId(page, 'level2.save');
      // Read while the numbers and the photo are all still missing. The same button is read again
      // once all three are in, so the pair of checks shows the change.
      assert.equal(await save.isDisabled(), true, 'Save waits for a photo');
      await typeInto(page, 'level2.nin', NIN);
      await typeInto(page, 'level2.bvn', BVN);
      await tapTestId(page, 'level2.photo.box');
      // The wait starts before the tap and is awaited after it. The chooser opens during the tap,
      // and a listener added later could miss the event and hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Upload Photo');
      await (await chooser).setFiles(PHOTO);
      // The preview has to show before the button is read, since isDisabled answers for that
      // moment and does not retry.
      await seeTestId(page, 'level2.photo.image');
      assert.equal(await save.isDisabled(), false);
      await shot(page, 'level2-filled');
      await save.click();
      await see(page, 'Identification details saved successfully');
      const [sent] = await waitForRequests('/kyc-level-2', (all) => all.length === 1);
      // The strict comparison also fails on an extra field. The picture is expected as bare
      // base64, with no "data:" prefix in front.
      assert.deepEqual(sent.body, {
        bvn: BVN,
        nin: NIN,
        picture: readFileSync(PHOTO).toString('base64'),
        zuvoid: ADAEZE.zuvoid,
      });
      await tap(page, 'Okay');
      await see(page, 'KYC Registration');
      await seeTestId(page, 'kyc.level2.status');
      assert.equal(await byTestId(page, 'kyc.level2.status').innerText(), 'Completed');
      // Level 3 is read as well, to show that saving level 2 completes that level alone.
      assert.equal(await byTestId(page, 'kyc.level3.status').innerText(), 'Tap to complete');
      await shot(page, 'kyc-gold');
      // More than one Back button can be in the document when pages are stacked. The filter keeps
      // to those on display, and first() avoids Playwright's error for a locator that matches
      // several elements.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await seeTestId(page, 'tabs.home');
      await see(page, 'Good day');
      // Waits for the banner to leave the document, which is stricter than waiting for it to be
      // hidden.
      await byTestId(page, 'home.kyc_banner').waitFor({ state: 'detached' });
      await shot(page, 'home-without-banner');
    },
  },
  {
    name: 'the biometric switch turns sign-in off behind the prompt, and on again',
    async run({ page, baseUrl }) {
      await toAccountTab(page, baseUrl);
      const toggle = page.getByRole('switch', { name: 'Biometrics' });
      assert.equal(await toggle.isChecked(), true);
      await toggle.click();
      // The stored value is the text 'false', not a boolean. Waiting for it first matters because
      // isChecked on the next line reads the switch once, without retrying.
      await page.waitForFunction(() => localStorage.getItem('fingerprint') === 'false');
      assert.equal(await toggle.isChecked(), false);
      await shot(page, 'biometrics-off');
      await toggle.click();
      await see(page, 'Biometrics set successfully');
      // The success message is awaited first, so the preference is read after the change has been
      // reported. Seeing both proves that the message and the stored value agree.
      assert.equal((await deviceState(page)).prefs.fingerprint, 'true');
      await tap(page, 'Okay');
      assert.equal(await toggle.isChecked(), true);
    },
  },
  {
    name: 'logout asks first, then only the sign-in is left and the next start opens onboarding',
    async run({ page, baseUrl }) {
      await toAccountTab(page, baseUrl);
      await tap(page, 'LOGOUT');
      await see(page, 'Are you sure you want to logout?');
      await tap(page, 'No, stay');
      await seeTestId(page, 'tabs.account');
      // Preferences hold JSON text, so an id such as ZV1003 is stored with its quotes, as
      // "ZV1003". Finding it here shows that "No, stay" left the sign-in alone.
      assert.equal((await deviceState(page)).prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      await tap(page, 'LOGOUT');
      await shot(page, 'logout-confirm');
      await tap(page, 'Yes, logout');
      await seeTestId(page, 'login');
      await see(page, 'Enter your phone number.');
      const { prefs, secure } = await deviceState(page);
      // Any preference left behind fails this comparison. For the secure store the test asks just
      // that the PIN is gone, so other entries there would not fail it.
      assert.deepEqual(prefs, {});
      assert.equal(secure.mypin, undefined);
      // count() does not wait, so this follows the checks that the sign-in page is showing.
      assert.equal(await page.getByTestId('shell').count(), 0, 'the shell has gone');
      await shot(page, 'logout-sign-in');
      // The reload starts the app from what is left on the device. With the preferences empty it
      // opens onboarding, not the sign-in page that logout itself led to.
      await page.reload();
      await seeTestId(page, 'onboarding');
      await shot(page, 'logout-next-start');
    },
  },
  {
    name: 'the next user signed in after a logout sees nothing of the one before',
    async run({ page, baseUrl }) {
      await toAccountTab(page, baseUrl);
      await tap(page, 'LOGOUT');
      await tap(page, 'Yes, logout');
      await seeTestId(page, 'login');
      // The number is typed in its local form with a leading 0; the Account tab later shows the
      // same number as +2348031234503.
      await typeInto(page, 'login.phone.input', '08031234503');
      await typeDigits(page, 'login.pin.input', '1357');
      await seeTestId(page, 'tabs.home', LONG);
      await see(page, 'Chidi');
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await see(page, 'Chidi Nwosu');
      // The new user's name is awaited before these counts. On a page that had not drawn yet, a
      // count of zero would prove nothing.
      assert.equal(await text(page, ADAEZE.fullName).count(), 0);
      assert.equal(await text(page, '+2348031234501').count(), 0);
      await see(page, '+2348031234503');
      // The device's token follows it to the new user.
      await waitForRequests('/set-device-token', (all) =>
        all.some((request) => (request.body as { zuvoid?: string }).zuvoid === 'ZV1003'),
      );
      await shot(page, 'next-user');
    },
  },
  {
    name: 'the support page hands its e-mail address and number to the phone',
    async run({ page, baseUrl }) {
      // This comes before toAccountTab because that call loads the app, and the replacement must
      // be in place by then.
      await recordLaunches(page);
      await toAccountTab(page, baseUrl);
      await tap(page, 'Contact Support');
      await see(page, 'E-mail Us at');
      await see(page, 'support@zuvo.ng');
      await see(page, 'Call Us at');
      await see(page, '+234 800 000 0000');
      await shot(page, 'support');
      await tapTestId(page, 'support.email.link');
      await page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length === 1,
      );
      assert.deepEqual(await launched(page), ['mailto:support@zuvo.ng']);
      // The web hands "tel:" to the browser's own handler, out of the page's reach: what a
      // person sees is that the page stays, with no error.
      await tapTestId(page, 'support.phone.link');
      await painted(page);
      await see(page, 'Call Us at');
      // The count is taken once, which is why the page is given time to draw after the tap before
      // the error is looked for.
      assert.equal(await text(page, 'There was an error').count(), 0);
    },
  },
  {
    name: '"Delete account" sends the user to support and keeps everything',
    async run({ page, baseUrl }) {
      await toAccountTab(page, baseUrl);
      await tap(page, 'Delete account');
      await see(page, 'Are you sure you want to delete your account?');
      await tap(page, 'Yes, delete');
      await see(page, 'Contact Support');
      await seeTestId(page, 'support.note');
      const { prefs, secure } = await deviceState(page);
      // The stored id and the PIN are both still there after "Yes, delete", so the user stays
      // signed in on this device.
      assert.equal(prefs.Origzuvoid, JSON.stringify(ADAEZE.zuvoid));
      assert.equal(secure.mypin, ADAEZE.pin);
      // Looks through the whole request log, not one path, so a call to any address with "delete"
      // in it would fail the test.
      assert.equal(
        (await control.requests()).some((r) => r.path.includes('delete')),
        false,
      );
      assert.equal(await text(page, 'LOGOUT').count(), 0);
    },
  },
];
